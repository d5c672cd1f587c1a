/*
 * Passes the platform in as an argument, so one run covers web and Android; an empty object means
 * that the list gets no extra props.
 */
import { readingRegion } from './readingRegion';

describe('a list that scrolls', () => {
  it.each([
    [
      'on web, with nothing to focus',
      'web',
      false,
      { focusable: true, role: 'region', 'aria-label': 'Notices' },
    ],
    ['on web, with controls inside', 'web', true, {}],
    ['on Android, where it would hide its texts', 'android', false, {}],
  ] as const)('%s', (_, os, holdsControls, props) => {
    expect(readingRegion('Notices', holdsControls, os)).toEqual(props);
  });
});
