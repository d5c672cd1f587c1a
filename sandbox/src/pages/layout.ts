/**
 * Builds the HTML documents for the portal and the public pages. `page` escapes the title and the
 * site name itself but inserts `content` and both scripts as they come, so a caller must run
 * variable text through `escapeHtml` before placing it in `content`.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Replaces in a single pass, so the ampersands of the entities it writes are not escaped again:
 * a<b becomes a&lt;b. Both quote marks are covered, which lets the result stand inside a quoted
 * attribute value.
 */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

const STYLE = `
body { margin: 0; font-family: system-ui, sans-serif; color: #1d2b3a; background: #f4f6f8; }
.container { background: #37597f; color: #fff; padding: 12px 16px; }
.container a { color: #fff; margin-right: 12px; }
main { max-width: 720px; margin: 0 auto; padding: 16px; background: #fff; }
label { display: block; margin-top: 12px; font-weight: 600; }
input, select, textarea { width: 100%; padding: 8px; box-sizing: border-box; font-size: 16px; }
button { margin-top: 16px; padding: 10px 16px; font-size: 16px; background: #37597f; color: #fff; border: 0; }
.error { color: #b00020; } .note { color: #555; font-size: 14px; }
table { border-collapse: collapse; width: 100%; } td, th { border-bottom: 1px solid #ddd; padding: 6px; text-align: left; }
`;

/**
 * A page of the agency's sites; the header is the first ".container" block, as on the real sites.
 * `headScript` runs before anything else on the page, `script` after the content.
 */
export function page(
  title: string,
  content: string,
  options: { site: string; script?: string; headScript?: string },
): string {
  // An absent or empty script leaves no script element in the page.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${options.headScript ? `<script>${options.headScript}</script>\n` : ''}<style>${STYLE}</style>
</head>
<body>
<header class="container"><strong>${escapeHtml(options.site)}</strong></header>
<main>
<h1>${escapeHtml(title)}</h1>
${content}
</main>
${options.script ? `<script>${options.script}</script>` : ''}
</body>
</html>`;
}
