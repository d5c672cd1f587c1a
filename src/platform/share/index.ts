/*
 * Hands a text to the system's share sheet and turns every outcome, a thrown error included, into
 * a resolved ShareResult.
 */
import { Share } from 'react-native';

import type { ShareAdapter } from './types';

export type { ShareAdapter, ShareResult } from './types';

export const share: ShareAdapter = {
  shareText: async (title, message) => {
    try {
      const result = await Share.share({ title, message }, { dialogTitle: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
