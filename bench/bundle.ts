/**
 * Builds the web and Android exports of the app, of its library floor (an empty app importing
 * exactly the package modules the app imports) and of a plain empty Expo app, then reports their
 * sizes, the glyph entries shipped and the app's largest modules.
 *
 *   node --import tsx bench/bundle.ts                   # build all six exports, then measure
 *   node --import tsx bench/bundle.ts --no-build        # measure the exports of an earlier run
 *   node --import tsx bench/bundle.ts --update-budgets  # also write the app's sizes to bench/budgets.json
 *
 * The exports go to $BENCH_OUT (default: brevik-bench in the system's temp folder), never to dist/;
 * bench/startup.ts reads the app's and the empty app's web exports from there. The figures go to
 * reports/bench/bundle.json.
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { buildEnvironment } from '../scripts/expoExport';
import { addPrefetch } from '../scripts/webPrefetch';

import { BENCH_OUT, EMPTY_APP_TEXT, exportDir, type Build, type Platform } from './benchExports';
import {
  allWebScripts,
  countGlyphEntries,
  firstLoadScripts,
  GZIP_LEVEL,
  hasExport,
  measureAndroid,
  measureWeb,
  shippedCode,
} from './exportSizes.mjs';
import { bareImports } from './importScan';
import { bytesPerSource, displayName, packageOf, readSourceMap, UNMAPPED } from './sourceMap';

const ROOT = process.cwd();
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const REPORT = path.join(ROOT, 'reports', 'bench', 'bundle.json');
const BUDGETS = path.join(ROOT, 'bench', 'budgets.json');
const PLATFORMS: Platform[] = ['web', 'android'];
const BUILDS: Build[] = ['app', 'floor', 'first-floor', 'empty'];
/** The platforms each build is made for: a first bundle exists on web only. */
const TARGETS: Record<Build, Platform[]> = {
  app: PLATFORMS,
  floor: PLATFORMS,
  'first-floor': ['web'],
  empty: PLATFORMS,
};

const projectDir = (build: Exclude<Build, 'app'>) => path.join(BENCH_OUT, build, 'project');

function expoExport(
  cwd: string,
  platform: Platform,
  outputDir: string,
  environment: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' },
) {
  rmSync(outputDir, { recursive: true, force: true });
  const started = Date.now();
  const args = [EXPO_CLI, 'export', '-p', platform, '--output-dir', outputDir, '--source-maps'];
  // Never --clear: the bundler's cache is shared with whoever else builds on this machine.
  const run = spawnSync(process.execPath, args, {
    cwd,
    env: environment,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) {
    console.error(`${run.stdout}\n${run.stderr}`.trim().split('\n').slice(-40).join('\n'));
    throw new Error(`expo export -p ${platform} in ${cwd} failed (exit ${run.status})`);
  }
  console.log(`  ${path.relative(BENCH_OUT, outputDir)}: ${Date.now() - started} ms`);
}

/** The source maps of an export: every web chunk's (or the first bundle's), or the Android bundle's. */
function sourceMaps(dir: string, platform: Platform, firstOnly = false) {
  if (platform === 'web') {
    return (firstOnly ? firstLoadScripts(dir) : allWebScripts(dir)).map((file) => `${file}.map`);
  }
  const folder = path.join(dir, '_expo', 'static', 'js', 'android');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.map'))
    .map((name) => path.join(folder, name));
}

/**
 * The app's own files that went into an export (so a platform's variants are the right ones),
 * with their text as the map holds it: what was bundled, even if the file has changed since.
 */
function appFilesIn(dir: string, platform: Platform, firstOnly: boolean): Map<string, string> {
  const files = new Map<string, string>();
  for (const file of sourceMaps(dir, platform, firstOnly)) {
    const { sources, sourcesContent = [] } = readSourceMap(file);
    sources.forEach((source, index) => {
      if (!source.startsWith('/src/') && source !== '/index.ts') return;
      const name = source.slice(1);
      files.set(name, sourcesContent[index] ?? readFileSync(path.join(ROOT, name), 'utf8'));
    });
  }
  if (files.size === 0) throw new Error(`No file of the app is named in the maps of ${dir}`);
  return files;
}

/**
 * What the app's export for a platform imports from packages, deduplicated and sorted; with
 * `firstOnly`, what the files of its web first bundle import.
 */
function packageImports(platform: Platform, firstOnly = false) {
  const files = appFilesIn(exportDir('app', platform), platform, firstOnly);
  const specifiers = new Set<string>();
  for (const [file, text] of files) {
    for (const specifier of bareImports(file, text)) specifiers.add(specifier);
  }
  return { files: files.size, specifiers: [...specifiers].sort() };
}

const appPackage = () =>
  JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };

/** A sibling project that borrows the app's node_modules and babel setup. */
function writeProject(
  build: Exclude<Build, 'app'>,
  dependencies: Record<string, string>,
  files: Record<string, string>,
) {
  const dir = projectDir(build);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const name = `bench-${build}`;
  const project = { name, version: '1.0.0', private: true, main: 'index.js', dependencies };
  const config = { expo: { name, slug: name, platforms: ['android', 'web'] } };
  writeFileSync(path.join(dir, 'package.json'), `${JSON.stringify(project, null, 2)}\n`);
  writeFileSync(path.join(dir, 'app.json'), `${JSON.stringify(config, null, 2)}\n`);
  // Required, not copied: the app's config loads its plugins from the repository's scripts/.
  writeFileSync(
    path.join(dir, 'babel.config.js'),
    `module.exports = require(${JSON.stringify(path.join(ROOT, 'babel.config.js'))});\n`,
  );
  for (const [file, text] of Object.entries(files)) writeFileSync(path.join(dir, file), text);
  return dir;
}

const entry = (root: string) =>
  [
    "import { registerRootComponent } from 'expo';",
    "import { createElement } from 'react';",
    "import { Text } from 'react-native';",
    root,
    '',
  ].join('\n');

/**
 * The library floor: the app's own package imports, each required (so none is dropped) from a
 * module per platform, and a root that draws one text.
 */
function writeFloor(build: 'floor' | 'first-floor', imports: Partial<Record<Platform, string[]>>) {
  const modules = Object.entries(imports).map(([platform, specifiers]) => [
    `floorModules.${platform}.js`,
    [
      `// The package modules the app's ${platform} ${build === 'floor' ? 'export' : 'first bundle'} imports, found by bench/bundle.ts.`,
      'export const modules = [',
      ...specifiers.map((specifier) => `  require(${JSON.stringify(specifier)}),`),
      '];',
      '',
    ].join('\n'),
  ]);
  return writeProject(build, appPackage().dependencies, {
    'index.js': entry(
      [
        "import { modules } from './floorModules';",
        '',
        'registerRootComponent(() => createElement(Text, null, `Library floor: ${modules.length} modules`));',
      ].join('\n'),
    ),
    ...Object.fromEntries(modules),
  });
}

function writeEmptyApp() {
  const { dependencies } = appPackage();
  const plain = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web'];
  return writeProject(
    'empty',
    Object.fromEntries(plain.map((name) => [name, dependencies[name]])),
    {
      'index.js': entry(
        `registerRootComponent(() => createElement(Text, null, ${JSON.stringify(EMPTY_APP_TEXT)}));`,
      ),
    },
  );
}

function buildAll() {
  console.log(`Building into ${BENCH_OUT}`);
  // The app is built as `npm test` builds it, with the sandbox's values.
  for (const platform of PLATFORMS) {
    expoExport(ROOT, platform, exportDir('app', platform), buildEnvironment());
    if (platform === 'web') addPrefetch(exportDir('app', platform));
  }
  const projects: Record<Exclude<Build, 'app'>, string> = {
    floor: writeFloor('floor', {
      web: packageImports('web').specifiers,
      android: packageImports('android').specifiers,
    }),
    'first-floor': writeFloor('first-floor', { web: packageImports('web', true).specifiers }),
    empty: writeEmptyApp(),
  };
  for (const [build, project] of Object.entries(projects) as [Exclude<Build, 'app'>, string][]) {
    for (const platform of TARGETS[build])
      expoExport(project, platform, exportDir(build, platform));
  }
}

/** Glyph entries in the Android bundle, counted in the sources its map says it holds. */
function androidGlyphEntries(dir: string) {
  return sourceMaps(dir, 'android').reduce((count, file) => {
    const { sourcesContent = [] } = readSourceMap(file);
    return count + sourcesContent.reduce((sum, text) => sum + countGlyphEntries(text ?? ''), 0);
  }, 0);
}

function measureBuild(build: Build) {
  const web = measureWeb(exportDir(build, 'web'));
  if (!TARGETS[build].includes('android')) return { web, android: null };
  const android = measureAndroid(exportDir(build, 'android'));
  return {
    web,
    android: {
      raw: android.raw,
      gzip: android.gzip,
      bytecode: android.bytecode,
      glyphEntries: androidGlyphEntries(exportDir(build, 'android')),
    },
  };
}
type BuildSizes = ReturnType<typeof measureBuild>;

interface ModuleSize {
  name: string;
  bytes: number;
  firstBundleBytes: number;
}

/** The app's web code per source file and per package, largest first, over every chunk. */
function largestModules(count: number) {
  const dir = exportDir('app', 'web');
  const first = new Set(firstLoadScripts(dir));
  const files = new Map<string, ModuleSize>();
  const packages = new Map<string, ModuleSize>();
  const add = (into: Map<string, ModuleSize>, name: string, bytes: number, inFirst: boolean) => {
    const entry = into.get(name) ?? { name, bytes: 0, firstBundleBytes: 0 };
    entry.bytes += bytes;
    if (inFirst) entry.firstBundleBytes += bytes;
    into.set(name, entry);
  };
  for (const script of allWebScripts(dir)) {
    const sizes = bytesPerSource(shippedCode(script), readSourceMap(`${script}.map`));
    for (const [source, bytes] of sizes) {
      const inFirst = first.has(script);
      const group =
        source === UNMAPPED
          ? UNMAPPED
          : (packageOf(source) ??
            (source.startsWith('/src/') || source === '/index.ts'
              ? 'the app (src/)'
              : '(runtime)'));
      add(files, source === UNMAPPED ? UNMAPPED : displayName(source), bytes, inFirst);
      add(packages, group, bytes, inFirst);
    }
  }
  const top = (sizes: Map<string, ModuleSize>) =>
    [...sizes.values()].sort((a, b) => b.bytes - a.bytes).slice(0, count);
  return { files: top(files), packages: top(packages) };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;

function report() {
  const sizes = Object.fromEntries(BUILDS.map((build) => [build, measureBuild(build)])) as Record<
    Build,
    BuildSizes
  >;
  const imports = {
    web: packageImports('web'),
    android: packageImports('android'),
    webFirstBundle: packageImports('web', true),
  };
  const largest = largestModules(10);
  const { app, floor, empty } = sizes;
  const firstFloor = sizes['first-floor'];
  const ratios = {
    webFirstBundleGzipAppToFloor: ratio(app.web.firstBundle.gzip, floor.web.firstBundle.gzip),
    webTotalGzipAppToFloor: ratio(app.web.total.gzip, floor.web.total.gzip),
    webFirstBundleGzipAppToFirstFloor: ratio(
      app.web.firstBundle.gzip,
      firstFloor.web.firstBundle.gzip,
    ),
    androidAppToFloor: ratio(app.android!.raw, floor.android!.raw),
    webFirstBundleGzipAppToEmpty: ratio(app.web.firstBundle.gzip, empty.web.firstBundle.gzip),
  };

  console.log(
    `\nExport sizes (gzip level ${GZIP_LEVEL}; web first bundle = the scripts index.html loads)`,
  );
  console.table(
    Object.fromEntries(
      BUILDS.map((build) => {
        const { web, android } = sizes[build];
        return [
          build,
          {
            'web first bundle': kb(web.firstBundle.raw),
            'web first, gzip': kb(web.firstBundle.gzip),
            'web all chunks': `${kb(web.total.raw)} (${web.total.files})`,
            'web all, gzip': kb(web.total.gzip),
            'Android bundle': android ? kb(android.raw) : '—',
            'glyph entries (web / Android)': `${web.glyphEntries} / ${android?.glyphEntries ?? '—'}`,
          },
        ];
      }),
    ),
  );
  console.log(
    `App to floor (gzip): first bundle ${ratios.webFirstBundleGzipAppToFloor}, all chunks ` +
      `${ratios.webTotalGzipAppToFloor}; first bundle to its own floor ` +
      `${ratios.webFirstBundleGzipAppToFirstFloor}; Android ${ratios.androidAppToFloor} ` +
      `(${app.android!.bytecode ? 'Hermes bytecode' : 'JavaScript'}). App to empty app ` +
      `(first bundle, gzip): ${ratios.webFirstBundleGzipAppToEmpty}.`,
  );
  console.log(
    `Floor: ${imports.web.specifiers.length} package modules imported by ${imports.web.files} app files on web, ` +
      `${imports.android.specifiers.length} by ${imports.android.files} on Android; first-bundle floor: ` +
      `${imports.webFirstBundle.specifiers.length} by the ${imports.webFirstBundle.files} app files of the web first bundle.`,
  );
  const rows = (list: ModuleSize[]) =>
    list.map((m) => ({
      module: m.name,
      size: kb(m.bytes),
      'in first bundle': kb(m.firstBundleBytes),
    }));
  console.log(
    "\nLargest modules of the app's web export (shipped bytes per source, from its maps)",
  );
  console.table(rows(largest.files));
  console.log("Largest packages of the app's web export");
  console.table(rows(largest.packages));

  const figures = {
    date: new Date().toISOString(),
    gzipLevel: GZIP_LEVEL,
    exports: BENCH_OUT,
    sizes,
    ratios,
    floorImports: {
      web: imports.web.specifiers,
      android: imports.android.specifiers,
      webFirstBundle: imports.webFirstBundle.specifiers,
    },
    largestModules: largest.files,
    largestPackages: largest.packages,
  };
  mkdirSync(path.dirname(REPORT), { recursive: true });
  writeFileSync(REPORT, `${JSON.stringify(figures, null, 2)}\n`);
  console.log(`\nWrote ${path.relative(ROOT, REPORT)}`);
  return figures;
}

/**
 * The Android budget is the bundle of a plain `npm run export:android` (the one npm test checks),
 * which keeps Hermes' debug information that the bench's build with maps leaves out: it is taken
 * from dist-android/, so export it first.
 */
function plainAndroidBundle(): number | undefined {
  const plain = path.join(ROOT, 'dist-android');
  if (!existsSync(plain) || !hasExport(plain, 'android')) {
    console.warn('No dist-android/ (npm run export:android): the Android budget is kept.');
    return undefined;
  }
  return measureAndroid(plain).raw;
}

function updateBudgets(app: BuildSizes) {
  const budgets = JSON.parse(readFileSync(BUDGETS, 'utf8')) as Record<string, unknown>;
  const next = {
    ...budgets,
    measured: new Date().toISOString().slice(0, 10),
    webFirstBundleGzip: app.web.firstBundle.gzip,
    webTotalGzip: app.web.total.gzip,
    androidBundle: plainAndroidBundle() ?? budgets.androidBundle,
    glyphEntries: app.web.glyphEntries,
  };
  writeFileSync(BUDGETS, `${JSON.stringify(next, null, 2)}\n`);
  console.log(`Wrote the app's sizes to ${path.relative(ROOT, BUDGETS)}`);
}

function main() {
  const args = process.argv.slice(2);
  const unknown = args.filter((arg) => !['--no-build', '--update-budgets'].includes(arg));
  if (unknown.length) {
    console.error('usage: node --import tsx bench/bundle.ts [--no-build] [--update-budgets]');
    process.exit(2);
  }
  if (args.includes('--no-build')) {
    const missing = BUILDS.flatMap((build) =>
      TARGETS[build].map((p) => exportDir(build, p)),
    ).filter((dir) => !existsSync(dir));
    if (missing.length) {
      console.error(`No earlier export in ${missing.join(', ')}: run without --no-build first.`);
      process.exit(2);
    }
  } else {
    buildAll();
  }
  const figures = report();
  if (args.includes('--update-budgets')) updateBudgets(figures.sizes.app);
}

main();
