/** The device's preferred locales as language tags ("es-US"), most preferred first. */
export type GetDeviceLocales = () => string[];
