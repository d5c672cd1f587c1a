/*
 * Holds the shipped glyph maps against three things: the names the app's source uses, the name
 * lists, and the icon library's own tables. The source is scanned as text once, while the module
 * loads, and the resulting uses feed the first tests in both directions: nothing used may be
 * missing, nothing shipped may be unused. The later tests compare code points, font families and
 * the drawn character with the library.
 */
import LibraryFontAwesome from '@expo/vector-icons/FontAwesome';
import LibraryFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import LibraryMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { ComponentProps } from 'react';

import { FontAwesome, FontAwesome5, MaterialCommunityIcons } from './';
import { GLYPH_MAPS } from './glyphMaps';
import { ICON_NAMES, type IconFamily } from './iconNames';

/**
 * A ceiling for the three maps together, well above the 45 names now listed, so that a whole
 * family's table cannot slip in.
 */
const MAX_GLYPHS = 300;
const FAMILIES = Object.keys(GLYPH_MAPS) as IconFamily[];
const LIBRARY_MAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const LIBRARY_GLYPHS: Record<IconFamily, Record<string, number>> = {
  FontAwesome: require(`${LIBRARY_MAPS}/FontAwesome.json`),
  FontAwesome5: require(`${LIBRARY_MAPS}/FontAwesome5Free.json`),
  MaterialCommunityIcons: require(`${LIBRARY_MAPS}/MaterialCommunityIcons.json`),
};
const SOLID_FACE: string[] = require(`${LIBRARY_MAPS}/FontAwesome5Free_meta.json`).solid;

/**
 * Two levels up from src/ui/icons is src, the root of the scan; HERE is this folder relative to
 * it.
 */
const SRC = join(__dirname, '../..');
const HERE = relative(SRC, __dirname);

/**
 * Walks the tree for .ts and .tsx files, tests included. This folder is left out because its lists
 * name every glyph: scanning them would make each one count as used.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return relative(SRC, path) === HERE ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Takes every quoted string in an argument, so a conditional such as `{ok ? 'check' : 'times'}`
 * yields both names. Only one of the two groups is set per match, hence the fallback.
 */
const quoted = (text: string) =>
  [...text.matchAll(/'([^']+)'|"([^"]+)"/g)].map((match) => match[1] ?? match[2]);

// How the app names a glyph, and the family each way draws from. An `icon:` field of a data table
// belongs to whichever family its type says (the type checker holds it to that one).
const CALL_PATTERNS: [string, RegExp, IconFamily | 'tag' | 'any'][] = [
  [
    'icon elements',
    /<(FontAwesome5|FontAwesome|MaterialCommunityIcons)\b[^>]*?\bname=(\{[^}]*\}|"[^"]*")/g,
    'tag',
  ],
  ['tabIcon(...)', /\btabIcon\(([^)]*)\)/g, 'FontAwesome'],
  ['fa5(...)', /\bfa5\(([^)]*)\)/g, 'FontAwesome5'],
  ['material(...)', /\bmaterial\(([^)]*)\)/g, 'MaterialCommunityIcons'],
  // Braces without a call: fa5(...) and material(...) are matched above.
  ['button icon props', /\bicon=(\{[^}(]*\}|"[^"]*")/g, 'FontAwesome'],
  ['test glyph(...)', /\bglyph\(([^)]*)\)/g, 'FontAwesome'],
  ['icon fields', /\bicon:\s*('[^']*'|"[^"]*")/g, 'any'],
];

/**
 * One name found in the source. `pattern` lets a test prove that each pattern still matches
 * something, and `file` serves the failure message.
 */
interface Use {
  pattern: string;
  family: IconFamily | 'any';
  name: string;
  file: string;
}

const USES: Use[] = sourceFiles(SRC).flatMap((path) => {
  const text = readFileSync(path, 'utf8');
  const file = relative(SRC, path);
  // The patterns need their `g` flag, as matchAll throws without it. It works on a copy of the
  // regex, so no position carries over from one file to the next.
  return CALL_PATTERNS.flatMap(([pattern, regex, family]) =>
    [...text.matchAll(regex)].flatMap((match) => {
      // The last group holds the names in every pattern. The element pattern has an earlier group,
      // the tag itself, which gives the family.
      const argument = match[match.length - 1];
      const resolved = family === 'tag' ? (match[1] as IconFamily) : family;
      return quoted(argument).map((name) => ({ pattern, family: resolved, name, file }));
    }),
  );
});

/**
 * A use of family `any` passes when at least one map has the name. Own keys alone count, so an
 * inherited name like `constructor` does not.
 */
const shipped = (family: IconFamily | 'any', name: string) =>
  (family === 'any' ? FAMILIES : [family]).some((each) => Object.hasOwn(GLYPH_MAPS[each], name));

describe('the icon subsets', () => {
  it.each(CALL_PATTERNS.map(([pattern]) => pattern))(
    'the source scan finds names in %s',
    (pattern) => {
      // Guards the tests below: a pattern that no longer matched anything would leave its glyphs
      // unchecked without a failure.
      expect(USES.filter((use) => use.pattern === pattern).length).toBeGreaterThan(0);
    },
  );

  it('ship every glyph the source names', () => {
    const missing = USES.filter((use) => !shipped(use.family, use.name)).map(
      (use) => `${use.file}: ${use.family} ${use.name} (${use.pattern})`,
    );
    expect(missing).toEqual([]);
  });

  it('ship no glyph the source does not name, so a glyph no longer drawn leaves the bundle', () => {
    // Names are pooled without their family, since a use found in an `icon:` field has none to
    // compare.
    const named = new Set(USES.map((use) => use.name));
    const unused = FAMILIES.flatMap((family) =>
      Object.keys(GLYPH_MAPS[family])
        .filter((name) => !named.has(name))
        .map((name) => `${family} ${name}`),
    );
    expect(unused).toEqual([]);
  });

  it(`ship at most ${MAX_GLYPHS} glyphs in all`, () => {
    const total = FAMILIES.reduce((sum, family) => sum + Object.keys(GLYPH_MAPS[family]).length, 0);
    expect(total).toBeLessThanOrEqual(MAX_GLYPHS);
  });

  it.each(FAMILIES)('%s holds the listed names with the code points of the library', (family) => {
    // Sorting makes the order irrelevant, while a name listed twice still fails, because a map
    // holds each key once.
    expect(Object.keys(GLYPH_MAPS[family]).sort()).toEqual([...ICON_NAMES[family]].sort());
    // The name is compared along with its code so that a failure says which glyph is wrong.
    Object.entries(GLYPH_MAPS[family]).forEach(([name, code]) =>
      expect([name, code]).toEqual([name, LIBRARY_GLYPHS[family][name]]),
    );
  });

  it('draw Font Awesome 5 glyphs that exist in its solid face, the only face shipped', () => {
    expect(
      Object.keys(GLYPH_MAPS.FontAwesome5).filter((name) => !SOLID_FACE.includes(name)),
    ).toEqual([]);
  });

  it.each<[string, { font: Record<string, unknown> }, { font: Record<string, unknown> }]>([
    ['FontAwesome', FontAwesome, LibraryFontAwesome],
    ['FontAwesome5', FontAwesome5, LibraryFontAwesome5],
    ['MaterialCommunityIcons', MaterialCommunityIcons, LibraryMaterialCommunityIcons],
  ])('%s registers one font, under a family name the library registers', (_, set, library) => {
    // Jest stands every asset in with the same id, so only the names are compared here; the
    // export's asset list shows the files.
    const families = Object.keys(set.font);
    expect(families).toHaveLength(1);
    expect(Object.keys(library.font)).toContain(families[0]);
  });

  it.each([
    ['FontAwesome', <FontAwesome key="fa" name="clock-o" size={14} />, 'clock-o', 'FontAwesome'],
    [
      'FontAwesome5',
      <FontAwesome5 key="fa5" name="fingerprint" solid size={14} />,
      'fingerprint',
      'FontAwesome5Free-Solid',
    ],
    [
      'MaterialCommunityIcons',
      <MaterialCommunityIcons key="mci" name="information" size={14} />,
      'information',
      'material-community',
    ],
  ] as const)('%s draws the glyph in its font', async (family, element, name, fontFamily) => {
    await render(element);
    // An icon is a text holding one character, so it is found by the character of its code point.
    const text = screen.getByText(String.fromCodePoint(LIBRARY_GLYPHS[family][name]));
    expect(text).toHaveStyle({ fontFamily, fontSize: 14 });
    // The face is chosen by the set, not handed on to the text.
    expect(text.props.solid).toBeUndefined();
  });

  it('leave a glyph that is not shipped to the type checker to refuse', () => {
    // @ts-expect-error 'glass' is a Font Awesome 4 glyph the app does not draw.
    const unshipped: ComponentProps<typeof FontAwesome>['name'] = 'glass';
    // The check above happens at type checking: the directive itself becomes an error once 'glass'
    // is accepted. This line confirms the same at run time.
    expect(GLYPH_MAPS.FontAwesome).not.toHaveProperty(unshipped);
  });
});
