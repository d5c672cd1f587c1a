/** The device's preferred locales as language tags ("es-US"), most preferred first. */
export type GetDeviceLocales = () => string[];

/** Tells the surrounding page which language the app's texts are in (a screen reader's voice). */
export type SetDocumentLanguage = (languageTag: string) => void;
