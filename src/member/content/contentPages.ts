import { textSize } from '../../theme/fontFactor';
import { PAGE_COLORS, THEME_OPTIONS } from '../../theme/theme';

import { LINK_BRIDGE_SCRIPT } from './linkBridge';

// The system font, the device's width and no zoom: the page reads as part of the app.
const head = (extraStyle = '') => `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
body { margin: 0; padding: 16px; font-family: system-ui, -apple-system, Roboto, "Segoe UI", sans-serif; font-size: ${textSize(16)}px; line-height: 1.45; color: ${PAGE_COLORS.TEXT}; overflow-wrap: break-word; }
a { color: ${THEME_OPTIONS.MAIN_COLOR}; }
img { max-width: 100%; height: auto; }
${extraStyle}</style></head><body><div id="content">`;

export const MORE_INFO_HEAD = head();
export const MORE_INFO_TAIL = `</div><script>${LINK_BRIDGE_SCRIPT}</script></body></html>`;

// Release-note headings: upper case, then a rule in their colour to the line's end; a heading
// too long for the line (large text) wraps rather than running off the page.
const RELEASE_NOTES_STYLE = `<style>
h1, h2, h3 { display: flex; align-items: center; gap: 10px; text-transform: uppercase; font-size: 1.1em; margin: 1.2em 0 0.5em; }
h1::after, h2::after, h3::after { content: ""; flex: 1; border-bottom: 2px solid currentColor; }
h1 { color: ${PAGE_COLORS.HEADING_1}; }
h2 { color: ${PAGE_COLORS.HEADING_2}; }
h3 { color: ${PAGE_COLORS.HEADING_3}; }
</style>`;

// The notes are a Tab stop of their own (the view's `focusable`): the app's focus ring, drawn
// inside the frame's edge.
const FOCUS_RING_STYLE = `:root:focus-visible { outline: 3px solid ${THEME_OPTIONS.MAIN_COLOR}; outline-offset: -3px; }`;

export const WHATS_NEW_HEAD = head(FOCUS_RING_STYLE);
export const WHATS_NEW_TAIL = `</div>${RELEASE_NOTES_STYLE}</body></html>`;

export const moreInfoPage = (fragment: string) => MORE_INFO_HEAD + fragment + MORE_INFO_TAIL;
export const whatsNewPage = (converted: string) => WHATS_NEW_HEAD + converted + WHATS_NEW_TAIL;
