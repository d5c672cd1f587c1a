import type { ShareAdapter } from './types';

export type { ShareAdapter, ShareResult } from './types';

// The browser's share sheet where it has one (phones); else the text goes to the clipboard.
export const share: ShareAdapter = {
  shareText: async (title, message) => {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text: message });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture, not allowed): the clipboard still serves.
      }
    }
    try {
      await navigator.clipboard.writeText(message);
      return 'copied';
    } catch {
      return 'failed';
    }
  },
};
