/*
 * Records each title and message in call order and answers with the preset result, so no share
 * sheet opens.
 */
import type { ShareAdapter, ShareResult } from '../../src/platform/share/types';

export const shareFake = {
  shared: [] as { title: string; message: string }[],
  result: 'shared' as ShareResult,
  reset() {
    this.shared = [];
    this.result = 'shared';
  },
};

export const share: ShareAdapter = {
  shareText: async (title, message) => {
    shareFake.shared.push({ title, message });
    return shareFake.result;
  },
};
