// Rewrites src/ui/icons/glyphMaps.ts from the names in src/ui/icons/iconNames.ts, taking each
// code point from the icon library's own glyph map, so that only the glyphs the app draws ship.
//
//   node scripts/icon-glyphs.mjs
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const NAMES_FILE = join(root, 'src/ui/icons/iconNames.ts');
const OUTPUT_FILE = join(root, 'src/ui/icons/glyphMaps.ts');
const LIBRARY_MAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';

// The library's map of each family, and the face a family's glyphs must exist in.
const SOURCES = {
  FontAwesome: { map: 'FontAwesome.json' },
  FontAwesome5: { map: 'FontAwesome5Free.json', face: ['FontAwesome5Free_meta.json', 'solid'] },
  MaterialCommunityIcons: { map: 'MaterialCommunityIcons.json' },
};

async function loadNames() {
  // The names file is plain data, so a transpile is enough to read it without a TypeScript loader.
  const { outputText } = ts.transpileModule(readFileSync(NAMES_FILE, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const url = `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`;
  return (await import(url)).ICON_NAMES;
}

function glyphMap(family, names) {
  const source = SOURCES[family];
  if (!source) throw new Error(`No glyph map is known for the family ${family}`);
  const library = require(`${LIBRARY_MAPS}/${source.map}`);
  const face = source.face ? require(`${LIBRARY_MAPS}/${source.face[0]}`)[source.face[1]] : null;
  const problems = [];
  const map = {};
  for (const name of [...names].sort()) {
    if (name in map) problems.push(`${name} is listed twice`);
    else if (!Object.hasOwn(library, name)) problems.push(`${name} is not in ${source.map}`);
    else if (face && !face.includes(name)) problems.push(`${name} has no ${source.face[1]} face`);
    else map[name] = library[name];
  }
  if (problems.length > 0) throw new Error(`${family}: ${problems.join('; ')}`);
  return map;
}

const names = await loadNames();
const maps = Object.fromEntries(
  Object.entries(names).map(([family, list]) => [family, glyphMap(family, list)]),
);
const source = [
  '// Written by scripts/icon-glyphs.mjs from iconNames.ts: edit the names there and run it again.',
  `export const GLYPH_MAPS = ${JSON.stringify(maps, null, 2)} as const;`,
  '',
].join('\n');
const options = { ...(await resolveConfig(OUTPUT_FILE)), filepath: OUTPUT_FILE };
writeFileSync(OUTPUT_FILE, await format(source, options));
const total = Object.values(maps).reduce((sum, map) => sum + Object.keys(map).length, 0);
console.log(`${OUTPUT_FILE}: ${total} glyphs`);
