/*
 * Loads the styles module once with no factor setting and once with '2', then compares font sizes
 * between the two copies. Two copies are needed because the sizes are computed while the module
 * loads and stay fixed afterwards.
 */
import { StyleSheet, type TextStyle } from 'react-native';

/** The text styles as they are built when the factor setting reads `setting`. */
function fontStylesAt(setting: string | null) {
  let styles: typeof import('./styles') | undefined;
  // The isolated registry makes the styles and the theme modules below them run afresh. The mock
  // has to be in place before the require, and doMock, unlike jest.mock, is not hoisted, so it can
  // use `setting`.
  jest.isolateModules(() => {
    jest.doMock('../theme/fontFactorSetting', () => ({ readFontFactorSetting: () => setting }));
    styles = jest.requireActual<typeof import('./styles')>('./styles');
  });
  return styles!;
}

const sizeOf = (style: TextStyle) => StyleSheet.flatten(style).fontSize;

describe('text sizes follow the font factor', () => {
  const plain = fontStylesAt(null);
  const doubled = fontStylesAt('2');

  it.each([
    ['h1', 32],
    ['h4', 18],
    ['h6', 14],
    ['invertedH4', 18],
    ['body', 16],
    ['button', 16],
    ['label', 14],
    ['inputErrorLabel', 12],
    ['inputField', 16],
  ] as const)('FontStyles.%s is %p at 1 and twice that at 2', (name, size) => {
    expect(sizeOf(plain.FontStyles[name])).toBe(size);
    expect(sizeOf(doubled.FontStyles[name])).toBe(size * 2);
  });

  it.each([
    ['InputStyles.text', (s: typeof plain) => s.InputStyles.text, 20],
    ['TableStyles.cellData', (s: typeof plain) => s.TableStyles.cellData, 14],
    ['TableStyles.tableHeadText', (s: typeof plain) => s.TableStyles.tableHeadText, 14],
  ] as const)('%s is its size at 1 and twice that at 2', (_name, pick, size) => {
    expect(sizeOf(pick(plain))).toBe(size);
    expect(sizeOf(pick(doubled))).toBe(size * 2);
  });
});
