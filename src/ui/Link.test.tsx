/*
 * Presses a link under each combination of url and handler, then checks what reached the system's
 * URL opener and how often the handler ran.
 */
import { render, screen } from '@testing-library/react-native';

import { linkingFake } from '../../jest/fakes/linking';

import { press } from './controls.testing';
import { Link } from './Link';

const SITE = 'https://childsupport.example/Privacy-Policy';

describe('Link', () => {
  // The columns are the case's name, the url, whether a handler is passed, the addresses expected
  // to open and the expected number of handler calls.
  it.each<[string, string | undefined, boolean, string[], number]>([
    ['opens its url', SITE, false, [SITE], 0],
    ['opens its url rather than calling onPress', SITE, true, [SITE], 0],
    ['calls onPress without a url', undefined, true, [], 1],
    ['does nothing with neither', undefined, false, [], 0],
  ])('%s', async (_, url, withHandler, opened, calls) => {
    const onPress = jest.fn();
    await render(
      <Link text="Privacy policy" url={url} onPress={withHandler ? onPress : undefined} />,
    );
    await press(screen.getByRole('link', { name: 'Privacy policy' }));
    expect(linkingFake.opened).toEqual(opened);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
