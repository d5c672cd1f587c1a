/**
 * The web page asks the browser to fetch the areas behind sign-in while the member reads the
 * login form. A prefetch fills the cache without running anything; the app evaluates the chunk
 * later (src/app/lazyLoad.tsx), when the browser is idle or a sign-in begins.
 */
import fs from 'node:fs';
import path from 'node:path';

/** The chunks prefetched, by the name of the module the bundler names them after. */
export const PREFETCHED_CHUNKS = ['signedInAreas'];

const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

/** The page with a prefetch hint for each script, just before its head ends. */
export function withPrefetch(html: string, scripts: string[]): string {
  const links = scripts
    .map((script) => `<link rel="prefetch" as="script" href="${script}" />`)
    .join('');
  if (!links) return html;
  if (!html.includes('</head>')) throw new Error('The web page has no </head> to put hints in');
  return html.replace('</head>', `${links}</head>`);
}

/** Writes the hints into a web export's index.html; the chunks' names carry their hashes. */
export function addPrefetch(outputDir: string): void {
  const page = path.join(outputDir, 'index.html');
  const chunks = fs
    .readdirSync(path.join(outputDir, SCRIPTS))
    .filter((file) => file.endsWith('.js'))
    .filter((file) => PREFETCHED_CHUNKS.some((name) => file.startsWith(`${name}-`)));
  const scripts = chunks.map((file) => `/${SCRIPTS.split(path.sep).join('/')}/${file}`);
  fs.writeFileSync(page, withPrefetch(fs.readFileSync(page, 'utf8'), scripts));
}
