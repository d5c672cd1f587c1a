/*
 * Renders a message for each severity and checks the tab's background, the icon's glyph, colour
 * and size, and that the content is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { glyph } from './controls.testing';
import { Message, MessageSeverity } from './Message';

describe('Message', () => {
  // The columns are the case's name, the severity, the tab's colour, the glyph's name and the
  // glyph's colour. The cast 9 is a number outside the enum; it has to end in the same fallback
  // tab as a missing severity.
  it.each<[string, MessageSeverity | undefined, string, Parameters<typeof glyph>[0], string]>([
    ['Info', MessageSeverity.Info, 'hsl(204, 86%, 53%)', 'info', '#ffffff'],
    ['Success', MessageSeverity.Success, '#17873e', 'check', '#ffffff'],
    ['Error', MessageSeverity.Error, '#ed002f', 'times', '#ffffff'],
    ['Warning', MessageSeverity.Warning, 'hsl(48, 100%, 67%)', 'exclamation', 'rgba(0,0,0,.7)'],
    ['an unknown severity', 9 as MessageSeverity, '#ffffff', 'bookmark-o', '#ffffff'],
    ['no severity', undefined, '#ffffff', 'bookmark-o', '#ffffff'],
  ])('%s has its tab colour and icon', async (_, severity, backgroundColor, icon, color) => {
    await render(
      <Message severity={severity}>
        <Text>Your payment was received.</Text>
      </Message>,
    );
    expect(screen.getByTestId('message-tab')).toHaveStyle({ backgroundColor });
    // Hidden from the reader: the message itself says what the tab shows.
    expect(screen.getByText(glyph(icon), { includeHiddenElements: true })).toHaveStyle({
      color,
      fontSize: 24,
    });
    expect(screen.getByText('Your payment was received.')).toBeOnTheScreen();
  });
});
