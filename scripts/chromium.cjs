// Where the end-to-end journeys find Chromium: shared by playwright.config.ts and by npm test's
// set-up, which runs before node_modules exists (hence plain CommonJS, no dependencies).
const { accessSync, constants, statSync } = require('node:fs');
const path = require('node:path');

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, otherwise the first of CHROMIUM_NAMES on PATH; undefined when neither. */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  // An empty PATH entry would mean the working directory: never pick a browser from there.
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

module.exports = { CHROMIUM_NAMES, findChromium, isExecutable };
