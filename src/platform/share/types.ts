/** How a text was handed on: to the system's share sheet, or to the clipboard where there is none. */
export type ShareResult = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareAdapter {
  shareText(title: string, message: string): Promise<ShareResult>;
}
