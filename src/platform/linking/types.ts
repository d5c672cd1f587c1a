/**
 * Contract for opening a URL, with a promise that carries no value.
 */
export interface LinkingAdapter {
  openURL(url: string): Promise<void>;
}
