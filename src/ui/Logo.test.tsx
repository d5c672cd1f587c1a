/*
 * Checks the logo's drawn size against the window's width, and its tint against the `white` prop.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Logo } from './Logo';

const initialWindow = Dimensions.get('window');

const setWindowWidth = (width: number) =>
  act(() => Dimensions.set({ window: { ...initialWindow, width } }));

// The window size is global to the module, so a width left behind would carry over into the next
// case.
afterEach(() => setWindowWidth(initialWindow.width));

describe('Logo', () => {
  // The width is the window's less 30, up to 370: 360 gives 330, 400 gives 370, and 750 stays at
  // 370.
  it.each([
    [360, 330],
    [400, 370],
    [750, 370],
  ])('in a window %i wide is %i wide, in proportion', async (windowWidth, width) => {
    await setWindowWidth(windowWidth);
    await render(<Logo />);
    const { style } = screen.getByLabelText('Alderra').props as { style: object };
    const drawn = StyleSheet.flatten(style) as { width: number; height: number };
    expect(drawn.width).toBe(width);
    expect(drawn.height).toBeCloseTo((width * 335.8) / 732);
  });

  it.each([
    [true, '#fff'],
    [false, '#585858'],
  ])('white %s is tinted %s', async (white, color) => {
    await render(<Logo white={white} />);
    const { style } = screen.getByLabelText('Alderra').props as { style: object };
    expect(StyleSheet.flatten(style)).toMatchObject({ tintColor: color });
  });
});
