import { ES } from './es';
import { whatsNewContent } from './whatsNewContent';

// The outline of release notes: each heading's level and each item, as markers in order.
const outline = (markdown: string) =>
  markdown
    .split('\n')
    .map((line) => /^(#+|-)/.exec(line.trim())?.[1])
    .filter(Boolean);

describe('the Spanish release notes', () => {
  it('follow the English notes of this release, heading for heading and item for item', () => {
    // A release that changes the notes without their Spanish fails here.
    const spanish = ES.whats_new?.notes ?? '';
    expect(outline(spanish)).toEqual(outline(whatsNewContent));
    expect(spanish.trim() === '').toBe(whatsNewContent.trim() === '');
  });
});
