import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The member's words come from the text tables, so that every one of them has its Spanish: the
// lint rule refusing a word written straight into a view is held to its cases and to the tree.

const SCRIPT = path.resolve(__dirname, '../../scripts/literal-texts.mjs');
const SCREEN = 'src/member/home/SampleScreen.tsx';

const run = (args: string[], input?: string): unknown =>
  JSON.parse(execFileSync(process.execPath, [SCRIPT, ...args], { input, encoding: 'utf8' }));

const REFUSED: [string, string][] = [
  ['a text child', `const A = () => <Text>Make a Payment</Text>;`],
  ['a text in braces', `const A = () => <Text>{'Oops!'}</Text>;`],
  ['words in a template child', 'const A = () => <Text>{`Case: ${id}`}</Text>;'],
  ['a label', `const A = () => <Field label="City" />;`],
  ['a reader label', `const A = () => <View accessibilityLabel="Loading" />;`],
  ['a conditional label', `const A = () => <Button text={busy ? 'Wait' : 'Send'} />;`],
  ['a dialog', `dialogs.show({ title: 'Error', message: 'It failed.', buttons: [] });`],
  ['a screen title', `const options = { title: 'Case List' };`],
  ['a Spanish word', `const A = () => <Text>Sí</Text>;`],
];
const ALLOWED: [string, string, string?][] = [
  ['a looked-up text', `const A = () => <Text>{t('payment.make')}</Text>;`],
  ['a field name', `const A = () => <Field name="address1" label={t('address.line1')} />;`],
  ['digits and signs', `const A = () => <Text>{' - '}{12}%</Text>;`],
  ['a telemetry record', `newRelic.log({ event: 'AppStart', message: 'Started app' });`],
  ['a text table', `const A = <Text>Yes</Text>;`, 'src/texts/sample.tsx'],
  ['a test', `const A = <Text>Yes</Text>;`, 'src/ui/Sample.test.tsx'],
];

describe('the literal-text rule', () => {
  const samples = [...REFUSED, ...ALLOWED].map(([, code, file]) => ({
    code,
    file: file ?? SCREEN,
  }));
  let counts: number[];
  beforeAll(() => {
    counts = run([], JSON.stringify(samples)) as number[];
  }, 60_000);

  it.each(REFUSED.map(([name], index) => [name, index] as const))('refuses %s', (_name, index) => {
    expect(counts[index]).toBeGreaterThan(0);
  });

  it.each(ALLOWED.map(([name], index) => [name, REFUSED.length + index] as const))(
    'lets %s through',
    (_name, index) => {
      expect(counts[index]).toBe(0);
    },
  );
});

describe('the app', () => {
  it('draws no word that is not looked up', () => {
    expect(run(['--tree'])).toEqual([]);
  }, 120_000);
});
