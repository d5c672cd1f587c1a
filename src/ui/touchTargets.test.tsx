/*
 * Renders pressable controls and measures each by its styles, because the test renderer does no
 * layout and so has no real sizes to offer. Each table row gives a way to draw a control, a way to
 * find its pressed element by role, and which sides must reach `MIN_TOUCH_TARGET`; `pressArea`
 * turns the found element's style into numbers. Two cases stand apart: an inline link, which must
 * not carry the least height, and the tab bar, whose height is read from its options without
 * drawing it.
 */
import { render, screen } from '@testing-library/react-native';
import { Field } from 'formik';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { ButtonGroup } from './ButtonGroup';
import { Checkbox } from './Checkbox';
import { CheckboxField } from './fields/CheckboxField';
import { DateField } from './fields/DateField';
import { renderForm } from './fields/form.testing';
import { closeBar } from './headerBar.testing';
import { Link } from './Link';
import { tabBarOptions } from './tabBar';
import { MIN_TOUCH_TARGET } from './touchableProps';

const noop = () => {};

type Host = ReturnType<typeof screen.getByRole>;

/** The least size a press lands in: the pressed element's own least (or fixed) width and height. */
function pressArea(host: Host) {
  // A style may be an array or missing: flattening gives one object, and the empty fallback
  // measures 0 by 0, which fails the size check instead of throwing.
  const style: ViewStyle = StyleSheet.flatten(host.props.style) ?? {};
  // Only numbers count: a height of 40 with a `minHeight` of 48 gives 48, while a width of '100%'
  // with no `minWidth` gives 0. Padding and content add nothing, so a control has to state its
  // size outright.
  const least = (size: unknown, min: unknown) =>
    Math.max(typeof size === 'number' ? size : 0, typeof min === 'number' ? min : 0);
  return {
    height: least(style.height, style.minHeight),
    width: least(style.width, style.minWidth),
  };
}

// Where the row or the text sets a control's width (a button stretched by its group, a link as
// wide as its words), only the height is the control's own.
type Sides = 'height' | 'both';

describe('every pressable control is at least a fingertip in size', () => {
  it.each<[string, () => Promise<unknown>, () => Host, Sides]>([
    [
      'button',
      () => render(<Button text="Pay" onPress={noop} />),
      () => screen.getByRole('button', { name: 'PAY' }),
      'height',
    ],
    [
      'disabled button',
      () => render(<Button text="Pay" disabled />),
      () => screen.getByRole('button', { name: 'PAY' }),
      'height',
    ],
    [
      'small group entry',
      () => render(<ButtonGroup small buttons={[{ text: 'Cards', onPress: noop }]} />),
      () => screen.getByRole('button', { name: 'CARDS' }),
      'height',
    ],
    [
      'small group entry read as disabled',
      () => render(<ButtonGroup small buttons={[{ text: 'Cards', disabled: true }]} />),
      () => screen.getByRole('button', { name: 'CARDS' }),
      'height',
    ],
    ['box', () => render(<Checkbox onPress={noop} />), () => screen.getByRole('checkbox'), 'both'],
    [
      'disabled box',
      () => render(<Checkbox disabled onPress={noop} />),
      () => screen.getByRole('checkbox'),
      'both',
    ],
    [
      'round box',
      () => render(<Checkbox radio onPress={noop} />),
      () => screen.getByRole('radio'),
      'both',
    ],
    [
      'stand-alone link',
      () => render(<Link text="Forgot PIN?" onPress={noop} />),
      () => screen.getByRole('link', { name: 'Forgot PIN?' }),
      'height',
    ],
    [
      'box field',
      () =>
        renderForm(<Field name="agree" component={CheckboxField} label="I agree" />, {
          initialValues: { agree: false },
        }),
      () => screen.getByRole('checkbox', { name: 'I agree' }),
      'height',
    ],
    [
      'date field',
      () =>
        renderForm(<Field name="due" component={DateField} label="Due date" />, {
          initialValues: { due: undefined },
        }),
      () => screen.getByRole('button', { name: 'Due date' }),
      'height',
    ],
    [
      'close button',
      () => render(closeBar),
      () => screen.getByRole('button', { name: 'Close' }),
      'both',
    ],
  ])('%s', async (_, draw, find, sides) => {
    // Drawing comes first: `find` queries `screen`, which has nothing to search until a render is
    // done.
    await draw();
    const area = pressArea(find());
    expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    // For 'height' rows the style may hold no numeric width, which would measure 0, so the width
    // is left unchecked.
    if (sides === 'both') expect(area.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });

  it('a link inside a sentence keeps its line: no least height pulls the lines apart', async () => {
    await render(
      <Text>
        Go to <Link inline text="Manage" onPress={noop} /> first.
      </Text>,
    );
    expect(screen.getByRole('link', { name: 'Manage' })).not.toHaveStyle({
      minHeight: MIN_TOUCH_TARGET,
    });
  });

  it('the bottom tab bar is tall enough for its tabs', () => {
    // `tabBarStyle` is typed more loosely than a plain view style, hence the flattening and the
    // cast; the height compared is `TAB_BAR_HEIGHT`, 69 against 48.
    const bar = StyleSheet.flatten(tabBarOptions.tabBarStyle) as ViewStyle;
    expect(bar.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });
});
