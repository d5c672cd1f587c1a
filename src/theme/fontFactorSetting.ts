/** On Android the system font scale applies by itself: there is no setting to read. */
export const readFontFactorSetting = (): string | null => null;
