import { keyValueStoreFake } from '../../jest/fakes/keyValueStore';
import { localeFake } from '../../jest/fakes/locale';

// Loaded once here, so that the fresh copies below share this file's device fakes.
import './index';

import {
  languageOf,
  localeFor,
  LOCAL_STORE_LANGUAGE,
  parseLanguageChoice,
  type LanguageChoice,
} from './languageChoice';

/** The texts module as a fresh start of the app finds it, on a device with these locales. */
function freshTexts(locales: string[]) {
  localeFake.locales = locales;
  let texts!: typeof import('./index');
  jest.isolateModules(() => {
    texts = jest.requireActual<typeof import('./index')>('./index');
  });
  return texts;
}

describe('the locale of a choice', () => {
  it.each<[LanguageChoice, string[], string]>([
    ['device', ['es-MX', 'en-US'], 'es-MX'],
    ['device', ['fr-FR'], 'fr-FR'],
    ['device', [], 'en'],
    ['en', ['es-MX'], 'en'],
    ['es', ['en-US'], 'es'],
  ])('%p on a device in %p reads in %p', (choice, locales, locale) => {
    expect(localeFor(choice, locales)).toBe(locale);
  });

  it.each<[string | null, LanguageChoice]>([
    ['es', 'es'],
    ['en', 'en'],
    [null, 'device'],
    ['fr', 'device'],
    ['ES', 'device'],
    ['constructor', 'device'],
  ])('a stored %p is the choice %p', (stored, choice) => {
    expect(parseLanguageChoice(stored)).toBe(choice);
  });

  it.each([
    ['es-MX', 'es'],
    ['ES', 'es'],
    ['en-US', 'en'],
    ['ru-RU', 'en'],
  ])('%p reads in the full table of %p', (locale, language) => {
    expect(languageOf(locale)).toBe(language);
  });
});

describe('the chosen language across a restart', () => {
  it.each<[LanguageChoice, string[], string, string]>([
    ['es', ['en-US'], 'Iniciar', 'es'],
    ['en', ['es-MX'], 'Log in', 'en'],
    ['device', ['es-MX'], 'Iniciar', 'es'],
  ])(
    '%p chosen on a device in %p reads %p after the restart',
    async (choice, locales, text, lang) => {
      await freshTexts(locales).chooseLanguage(choice);

      const restarted = freshTexts(locales);
      await restarted.languageLoaded();
      expect(restarted.languageChoice()).toBe(choice);
      expect(restarted.t('login.login')).toBe(text);
      expect(localeFake.documentLanguage).toBe(lang);
    },
  );

  it('keeps only a choice, and following the device again removes it', async () => {
    const texts = freshTexts(['en-US']);
    await texts.chooseLanguage('es');
    expect(keyValueStoreFake.items.get(LOCAL_STORE_LANGUAGE)).toBe('es');
    await texts.chooseLanguage('device');
    expect(keyValueStoreFake.items.has(LOCAL_STORE_LANGUAGE)).toBe(false);
  });

  it('a store that cannot be read leaves the device language', async () => {
    keyValueStoreFake.items.set(LOCAL_STORE_LANGUAGE, 'es');
    keyValueStoreFake.failReads = true;
    const texts = freshTexts(['en-US']);
    await texts.languageLoaded();
    expect(texts.t('login.login')).toBe('Log in');
  });

  it('a choice not saved still applies for this run', async () => {
    keyValueStoreFake.failWrites = true;
    const texts = freshTexts(['en-US']);
    await texts.chooseLanguage('es');
    expect(texts.t('login.login')).toBe('Iniciar');
    expect(keyValueStoreFake.items.size).toBe(0);
  });
});

describe('choosing a language', () => {
  it('switches the texts and tells the views once its table is at hand', async () => {
    const texts = freshTexts(['en-US']);
    await texts.languageLoaded();
    const heard: string[] = [];
    const unsubscribe = texts.subscribeLanguage(() => heard.push(texts.t('login.login')));

    const chosen = texts.chooseLanguage('es');
    expect(texts.t('login.login')).toBe('Log in');
    await chosen;
    expect([texts.t('login.login'), texts.activeLocale(), localeFake.documentLanguage]).toEqual([
      'Iniciar',
      'es',
      'es',
    ]);
    unsubscribe();
    await texts.chooseLanguage('en');
    expect(heard).toEqual(['Iniciar']);
  });

  it('the newest of two quick choices is the one that stays', async () => {
    const texts = freshTexts(['en-US']);
    await texts.languageLoaded();
    // Spanish waits for its table; English, at hand already, is chosen after it and settles first.
    await Promise.all([texts.chooseLanguage('es'), texts.chooseLanguage('en')]);
    expect(texts.t('login.login')).toBe('Log in');
    expect(texts.languageChoice()).toBe('en');
  });
});
