/*
 * Renders Button with one set of props per case and checks what is drawn, what a screen reader is
 * told and whether a press gets through. Buttons are found by role, often with the upper-case name
 * that the label makes of its text. Expected colours come from the theme constants, so a change of
 * palette needs no edit here. Each render is awaited before the shared `screen` is queried.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SIGNAL_COLORS, THEME_OPTIONS } from '../theme/theme';

import { Button, type ButtonProps } from './Button';
import { glyph, press } from './controls.testing';

// The icon is hidden from screen readers, so queries must be told to look at hidden elements.
const HIDDEN_TOO = { includeHiddenElements: true };

// The jest preset draws the spinner as a host element of its own name.
const spinners = () => screen.container.queryAll((node) => node.type === 'ActivityIndicator');

describe('Button', () => {
  // Button looks at `disabled` before `primary`, so both disabled rows expect the same grey. The
  // empty props stand for the secondary kind because `primary` defaults to false.
  it.each<[string, ButtonProps, string]>([
    ['primary', { primary: true }, THEME_OPTIONS.MAIN_COLOR],
    ['secondary', {}, SIGNAL_COLORS.SECONDARY_BG],
    ['disabled primary', { primary: true, disabled: true }, SIGNAL_COLORS.DISABLED],
    ['disabled secondary', { disabled: true }, SIGNAL_COLORS.DISABLED],
  ])('draws a %s box', async (_, props, backgroundColor) => {
    await render(<Button text="Go" {...props} />);
    expect(screen.getByRole('button', { name: 'GO' })).toHaveStyle({ backgroundColor });
  });

  it.each([
    [true, SIGNAL_COLORS.WHITE],
    [false, THEME_OPTIONS.MAIN_COLOR],
  ])('keeps the text colour of its kind when disabled (primary %s)', async (primary, color) => {
    // The box is the same grey for both kinds here, so the text colour is all that still tells
    // them apart.
    await render(<Button text="Go" primary={primary} disabled />);
    expect(screen.getByText('GO')).toHaveStyle({ color });
  });

  it('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    // A disabled button is drawn as a plain View that is not given `onPress`, so the press has no
    // handler to reach.
    await render(<Button text="Pay now" primary disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'PAY NOW' });
    expect(button).toBeDisabled();
    await press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('applies buttonStyle and textStyle over its own styles', async () => {
    await render(
      <Button
        text="Go"
        primary
        buttonStyle={{ backgroundColor: THEME_OPTIONS.TRIM_COLOR }}
        textStyle={{ color: THEME_OPTIONS.FONT_COLOR }}
      />,
    );
    // The caller's styles come last in the style arrays, so TRIM_COLOR wins over the MAIN_COLOR
    // box of a primary button.
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: THEME_OPTIONS.TRIM_COLOR });
    expect(screen.getByText('GO')).toHaveStyle({ color: THEME_OPTIONS.FONT_COLOR });
  });

  // The rows step down the order of precedence: each drops the winner of the row before, and the
  // next source shows.
  it.each<[string, ButtonProps, string]>([
    [
      'child content over content and text',
      { text: 'text', content: <Text>content</Text>, children: <Text>child</Text> },
      'child',
    ],
    ['content over text', { text: 'text', content: <Text>content</Text> }, 'content'],
    ['the text in upper case', { text: 'Make a payment' }, 'MAKE A PAYMENT'],
  ])('shows %s', async (_, props, shown) => {
    await render(<Button {...props} />);
    expect(screen.getByRole('button')).toHaveTextContent(shown);
  });

  describe('busy', () => {
    it('shows a spinner in the text colour and still calls onPress', async () => {
      const onPress = jest.fn();
      // Being busy does not make the button inert, unlike `disabled`: a caller that must not
      // submit twice has to guard against it in `onPress`.
      await render(<Button text="Submit" primary isLoading onPress={onPress} />);
      expect(spinners()).toHaveLength(1);
      expect(spinners()[0].props.color).toBe(SIGNAL_COLORS.WHITE);
      const button = screen.getByRole('button', { name: 'SUBMIT' });
      expect(button).toBeBusy();
      await press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it.each([
      [false, 'the icon', 1, 0],
      [true, 'the spinner instead', 0, 1],
    ])('isLoading %s shows %s', async (isLoading, _, icons, spinnerCount) => {
      // Icon and spinner share one slot after the text, so the two counts always add up to one.
      await render(<Button text="Next" icon="arrow-right" isLoading={isLoading} />);
      expect(screen.queryAllByText(glyph('arrow-right'), HIDDEN_TOO)).toHaveLength(icons);
      expect(spinners()).toHaveLength(spinnerCount);
    });

    it('gives the icon the colour and size of the styled text', async () => {
      await render(
        <Button
          text="Next"
          icon="arrow-right"
          textStyle={{ color: THEME_OPTIONS.TRIM_COLOR, fontSize: 20 }}
        />,
      );
      // The label flattens its own style with `textStyle` and hands the result to the icon:
      // fontSize 20 becomes its size. The margin of 5 is SPACING.xs.
      expect(screen.getByText(glyph('arrow-right'), HIDDEN_TOO)).toHaveStyle({
        color: THEME_OPTIONS.TRIM_COLOR,
        fontSize: 20,
        marginLeft: 5,
      });
    });

    it('follows isLoading when it changes', async () => {
      const { rerender } = await render(<Button text="Next" icon="arrow-right" />);
      await rerender(<Button text="Next" icon="arrow-right" isLoading />);
      expect(spinners()).toHaveLength(1);
      // Button copies `isLoading` into no state, so going back to false must bring the icon back.
      await rerender(<Button text="Next" icon="arrow-right" isLoading={false} />);
      expect(spinners()).toHaveLength(0);
      expect(screen.getByText(glyph('arrow-right'), HIDDEN_TOO)).toBeOnTheScreen();
    });
  });

  it('hides the glyph of its icon from screen readers, which read the text alone', async () => {
    await render(<Button primary text="Submit Payment" icon="lock" />);
    expect(screen.getByText('SUBMIT PAYMENT')).toBeOnTheScreen();
    // Default queries skip hidden elements. Null alone would also pass if no icon were drawn, so
    // the next query finds it with hidden ones included.
    expect(screen.queryByText(glyph('lock'))).toBeNull();
    expect(screen.getByText(glyph('lock'), HIDDEN_TOO)).toBeOnTheScreen();
  });
});
