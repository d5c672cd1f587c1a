import { screen, userEvent } from '@testing-library/react-native';

import { FontAwesome } from './icons';

type PressTarget = Parameters<ReturnType<typeof userEvent.setup>['press']>[0];

const NO_HOTSPOT = 'Touchable: Unable to find HostComponent instance';

/**
 * A press through the host element's responder, as a finger would. fireEvent.press would climb to
 * the nearest `onPress` prop, including the control's own, and so pass where the control ignores it.
 */
export async function press(element: PressTarget) {
  // The test renderer has no native view to place the ripple's hotspot on.
  const warn = console.warn;
  const spy = jest.spyOn(console, 'warn').mockImplementation((message, ...rest) => {
    if (!String(message).startsWith(NO_HOTSPOT)) warn(message, ...rest);
  });
  try {
    await userEvent.setup().press(element);
  } finally {
    spy.mockRestore();
  }
}

/** The character a Font Awesome icon draws, to find the icon by its text. */
export const glyph = (name: keyof ReturnType<typeof FontAwesome.getRawGlyphMap>) =>
  String.fromCodePoint(Number(FontAwesome.getRawGlyphMap()[name]));

const CONTROL_ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'combobox']);

/** Controls drawn inside a radio: a reader cannot reach them, and web forbids the nesting. */
export const controlsInsideRadios = () =>
  screen
    .getAllByRole('radio')
    .flatMap((radio) =>
      radio.queryAll(
        (node) =>
          node !== radio && CONTROL_ROLES.has(node.props.accessibilityRole ?? node.props.role),
      ),
    );
