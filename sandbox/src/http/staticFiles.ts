/*
 * Maps a URL path to a file under root and answers with its bytes, read from disk on each call.
 * The path is decoded, then resolved, then checked against root before the disk is touched; that
 * order must hold. A directory stands for its own index.html.
 */
import fs from 'node:fs';
import path from 'node:path';

import { html, type Reply } from './reply';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const MISSING = `<!doctype html><title>Web export missing</title>
<p>The app's web export is not there yet. Run <code>EXPO_OFFLINE=1 npx expo export -p web</code>
(or <code>npm start</code>, which does it for you) and reload.</p>`;

/** Serves the web export; paths without a file fall back to index.html for the app's routing. */
export function serveStatic(root: string, urlPath: string): Reply {
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return html(400, 'Bad path');
  }
  // The leading dot makes '/a.js' relative; without it path.resolve would discard root.
  const file = path.resolve(root, `.${relative}`);
  // The separator keeps '/srv/web-old' from matching a root of '/srv/web'.
  if (file !== root && !file.startsWith(root + path.sep)) return html(404, 'Not found');
  const candidate =
    fs.existsSync(file) && fs.statSync(file).isDirectory() ? path.join(file, 'index.html') : file;
  const index = path.join(root, 'index.html');
  // '/cases/12' has no extension and gets index.html; a missing '/app.js' gets a 404, not a page
  // in place of a script.
  const chosen = fs.existsSync(candidate) ? candidate : path.extname(relative) ? undefined : index;
  if (!chosen || !fs.existsSync(chosen)) {
    return fs.existsSync(index) ? html(404, 'Not found') : html(404, MISSING);
  }
  const type = TYPES[path.extname(chosen).toLowerCase()] ?? 'application/octet-stream';
  return { status: 200, headers: { 'Content-Type': type }, body: fs.readFileSync(chosen) };
}
