/**
 * Names the language of a control's own words where they differ from the page's ("Español" on
 * an English screen), so that a browser's screen reader speaks them in it. The phones' readers
 * take the language from the words themselves, and ignore the prop.
 */
export const languageProps = (lang: string | undefined): object => (lang ? { lang } : {});
