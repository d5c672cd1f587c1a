import { ES } from './es';
import { whatsNewContent } from './whatsNewContent';
import { whatsNewContent as spanish, whatsNewHtml as spanishHtml } from './whatsNewContent.es';

// The outline of release notes: each heading's level and each item, as markers in order.
const outline = (markdown: string) =>
  markdown
    .split('\n')
    .map((line) => /^(#+|-)/.exec(line.trim())?.[1])
    .filter(Boolean);

describe('the Spanish release notes', () => {
  it('follow the English notes of this release, heading for heading and item for item', () => {
    // A release that changes the notes without their Spanish fails here.
    expect(outline(spanish)).toEqual(outline(whatsNewContent));
    expect(spanish.trim() === '').toBe(whatsNewContent.trim() === '');
  });

  it('reach the Spanish table as HTML made with the build', () => {
    expect(spanishHtml).toContain('<h1>Actualización de la plataforma</h1>');
    expect(ES.whats_new?.notes_html).toBe(spanishHtml);
  });
});
