/**
 * The house rules of eslint.config.js, each proven alone: a small file that breaks one rule is
 * refused by that rule and no other, and the same kind of file where the rule allows it passes.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

/**
 * Two folders up from this one. Fixture paths are joined to it, and ESLint matches the
 * configuration's file patterns from it.
 */
const ROOT = path.resolve(__dirname, '../..');
// The configuration as an object: jest cannot run the dynamic import ESLint loads its file with.
// The cycle rule reads every module from disk, which a fixture is not on.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [...require('../../eslint.config.js'), { rules: { 'import/no-cycle': 'off' } }],
});

/** The rules a fixture breaks, as the lint run names them (errors only). */
async function refusedBy(file: string, code: string) {
  // The code is linted from memory, so the fixture need not exist on disk; its path decides which
  // parts of the configuration apply to it. One text gives one result, hence the first entry.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages
    .filter((message) => message.severity === 2)
    .map((message) => message.ruleId);
}

/**
 * One text used in three rows: refused as src/member/fixture.ts, allowed as
 * src/platform/fixture.ts and src/ui/Fixture.tsx. The path alone makes the difference.
 */
const PLATFORM =
  "import { Platform } from 'react-native';\n\nexport const onWeb = Platform.OS === 'web';\n";

describe('each house rule refuses its fault on its own', () => {
  // A row holds a title, the path the code pretends to have, the code and the one rule that must
  // refuse it.
  it.each([
    [
      'a screen that calls a service',
      'src/member/cases/FixtureScreen.tsx',
      "import { caseService } from './CaseService';\n\nexport const load = () => caseService;\n",
      'brevik/screen-imports',
    ],
    [
      'a service that reaches the store',
      'src/member/cases/FixtureService.ts',
      "import { store } from '../../state/store';\n\nexport const read = () => store.getState();\n",
      'brevik/service-imports',
    ],
    [
      'a service that shows a dialog',
      'src/account/services/FixtureService.ts',
      "import { dialogs } from '../../platform/dialogs';\n\nexport const tell = () => dialogs;\n",
      'brevik/service-imports',
    ],
    [
      'a feature import the table does not declare',
      'src/payments/fixture.ts',
      "import { casesDestination } from '../member/caseSummary';\n\nexport const next = casesDestination;\n",
      'brevik/feature-imports',
    ],
    ['a platform branch in a feature', 'src/member/fixture.ts', PLATFORM, 'brevik/platform-branch'],
    [
      'a platform branch in a screen of src/ui',
      'src/ui/FixtureScreen.tsx',
      "import { Platform } from 'react-native';\n\nexport const font = Platform.select({ default: 'mono' });\n",
      'brevik/platform-branch',
    ],
    [
      'a colour written out',
      'src/member/fixture.ts',
      "export const style = { color: '#212121' };\n",
      'brevik/literal-colour',
    ],
    [
      'a named colour',
      'src/member/fixture.ts',
      "export const style = { backgroundColor: 'white' };\n",
      'brevik/literal-colour',
    ],
    [
      'a colour in a page style sheet',
      'src/member/fixture.ts',
      'export const css = `h1 { color: rgba(0, 0, 0, 0.5); }`;\n',
      'brevik/literal-colour',
    ],
    [
      'a padding written out',
      'src/member/fixture.ts',
      'export const style = { paddingHorizontal: 12 };\n',
      'brevik/literal-spacing',
    ],
    [
      'a negative margin written out',
      'src/ui/fixture.ts',
      'export const style = { marginTop: -4 };\n',
      'brevik/literal-spacing',
    ],
  ])('%s', async (_fault, file, code, rule) => {
    // Compares the whole list, so a second rule that fires, or the same rule firing twice, fails
    // the row too. A fixture therefore has to satisfy the other error rules, for instance by using
    // what it imports. One that does not parse yields a null rule id and fails as well.
    expect(await refusedBy(file, code)).toEqual([rule]);
  });
});

describe('what the rules allow', () => {
  // Counterparts to the refused rows, often one step away from them: the service import becomes
  // `import type`, and the written-out padding of 12 becomes a margin of 0 or a value taken from
  // the theme. A rule made too broad shows up here, one made too narrow in the table above.
  it.each([
    [
      'a screen that takes a type from a service',
      'src/account/contacts/FixtureScreen.tsx',
      "import type { PhoneVerificationOptions } from '../services/ContactService';\n\nexport type Options = PhoneVerificationOptions;\n",
    ],
    [
      'a service that takes the store state as a type',
      'src/member/cases/FixtureService.ts',
      "import type { RootState } from '../../state/store';\n\nexport type State = RootState;\n",
    ],
    [
      'a feature import the table declares',
      'src/signin/fixture.ts',
      "import { getAccountService } from '../account/services/AccountService';\n\nexport const service = getAccountService;\n",
    ],
    ['a platform branch in src/platform', 'src/platform/fixture.ts', PLATFORM],
    ['a platform branch inside a control', 'src/ui/Fixture.tsx', PLATFORM],
    ['a colour in the theme', 'src/theme/fixture.ts', "export const MAIN = '#1565c0';\n"],
    ['no spacing at all', 'src/member/fixture.ts', 'export const style = { margin: 0 };\n'],
    [
      'spacing from the theme',
      'src/member/fixture.ts',
      "import { THEME_OPTIONS } from '../theme/theme';\n\nexport const style = { padding: THEME_OPTIONS.MAIN_COLOR.length };\n",
    ],
  ])('%s', async (_case, file, code) => {
    // Empty means no error from any rule, house rule or not. Warnings do not count, because
    // refusedBy drops them.
    expect(await refusedBy(file, code)).toEqual([]);
  });
});
