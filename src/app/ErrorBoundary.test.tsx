/*
 * Renders children that throw inside the error boundary and checks what the member sees and what
 * gets logged. The first test ties the log record to the screen through a shared error id; the
 * second swaps a healthy child for a broken one and back, then leaves through the restart button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { updatesFake } from '../../jest/fakes/updates';
import { newRelic } from '../services/newRelic';

import { ErrorBoundary } from './ErrorBoundary';

function Exploding(): never {
  throw new Error('Cannot read the case list');
}

function Switchable({ broken }: { broken: boolean }) {
  return broken ? <Exploding /> : <Text>All fine</Text>;
}

describe('the error boundary', () => {
  // React reports a render error through console.error even when a boundary catches it, so the
  // expected noise is muted here and the real function restored after each test.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the error screen and logs "AppError" with the id it shows', async () => {
    await render(
      <ErrorBoundary>
        <Exploding />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Cannot read the case list')).toBeTruthy();
    expect(screen.getByText(/Something went wrong\./)).toBeTruthy();
    const [record, level] = (newRelic.log as jest.Mock).mock.calls[0];
    expect(level).toBe('error');
    expect(record).toMatchObject({ event: 'AppError', message: 'Cannot read the case list' });
    expect(record.trace).toContain('Exploding');
    expect(record.errorId).toMatch(/^[0-9a-f-]{36}$/);
    expect(screen.getByText(new RegExp(record.errorId))).toBeTruthy();
  });

  it('stays on the error screen, and its button restarts the app', async () => {
    const view = await render(
      <ErrorBoundary>
        <Switchable broken={false} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('All fine')).toBeTruthy();
    await view.rerender(
      <ErrorBoundary>
        <Switchable broken />
      </ErrorBoundary>,
    );
    // The child could draw again by now, so the missing text shows that the boundary keeps its
    // failed state across a redraw.
    await view.rerender(
      <ErrorBoundary>
        <Switchable broken={false} />
      </ErrorBoundary>,
    );
    expect(screen.queryByText('All fine')).toBeNull();
    await fireEvent.press(screen.getByText('RESTART APP'));
    expect(updatesFake.reloads).toBe(1);
  });
});
