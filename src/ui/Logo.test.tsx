/*
 * Checks the logo's size against the window's width and its colour against the `white` prop. The
 * window is changed through Dimensions, which is shared by all cases, so its first width is put
 * back after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, processColor } from 'react-native';

import { Logo } from './Logo';

const initialWindow = Dimensions.get('window');

const setWindowWidth = (width: number) =>
  act(() => Dimensions.set({ window: { ...initialWindow, width } }));

afterEach(() => setWindowWidth(initialWindow.width));

describe('Logo', () => {
  // A 360 window gives 360 - 30 = 330, and the height is 330 * 335.8 / 732, about 151.4. From 400
  // on the width stays 370.
  it.each([
    [360, 330],
    [400, 370],
    [750, 370],
  ])('in a window %i wide is %i wide, in proportion', async (windowWidth, width) => {
    await setWindowWidth(windowWidth);
    await render(<Logo />);
    const drawing = screen.getByLabelText('Alderra');
    expect(drawing.props.width).toBe(width);
    expect(drawing.props.height).toBeCloseTo((width * 335.8) / 732);
  });

  it.each([
    [true, '#fff'],
    [false, '#585858'],
  ])('white %s fills every path with %s', async (white, color) => {
    await render(<Logo white={white} />);
    const fills = screen
      .getByLabelText('Alderra')
      .queryAll((node) => node.props.propList?.includes('fill'))
      .map((node) => node.props.fill);
    // One entry is expected because only the group sets a fill.
    expect(fills).toEqual([{ type: 0, payload: processColor(color) }]);
  });
});
