import type { GetDeviceLocales, SetDocumentLanguage } from '../../src/platform/locale/types';

// The texts read the locale once, on first use: to try another locale, set it and load the
// texts module again inside jest.isolateModules.
export const localeFake = {
  locales: ['en-US'],
  /** The language last named to the page. */
  documentLanguage: '',
  reset() {
    this.locales = ['en-US'];
    this.documentLanguage = '';
  },
};

export const getDeviceLocales: GetDeviceLocales = () => [...localeFake.locales];

export const setDocumentLanguage: SetDocumentLanguage = (languageTag) => {
  localeFake.documentLanguage = languageTag;
};
