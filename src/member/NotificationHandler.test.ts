/*
 * Hands made-up notification taps to the handler and compares the addresses that reached the
 * linking fake; an empty list means nothing was opened. The rows vary the kind of tap, the shape
 * of the actions and the address, which is checked against the app's default domains.
 */
import { linkingFake } from '../../jest/fakes/linking';
import type { NotificationOpen } from '../platform/push';

import { NotificationHandler } from './NotificationHandler';

// The app's link domains by default: "localhost:4443" and "127.0.0.1:4443".
const LINK = 'https://localhost:4443/news';
const link = (value: unknown) => ({ type: 'link', value });

const tap = (data: Record<string, unknown>, isDefaultAction = true): NotificationOpen => ({
  id: 'n1',
  isDefaultAction,
  data,
});

describe('opening a tapped notification', () => {
  // Only the first action counts: a good link in second place opens nothing, whether a call or
  // null stands before it.
  it.each<[string, NotificationOpen, string[]]>([
    ['a link to an allowed domain', tap({ actions: [link(LINK)] }), [LINK]],
    [
      'a link to its "www." host',
      tap({ actions: [link('https://www.localhost:4443/')] }),
      ['https://www.localhost:4443/'],
    ],
    [
      'the parsed address, not the text sent',
      tap({ actions: [link('HTTPS://LOCALHOST:4443')] }),
      ['https://localhost:4443/'],
    ],
    ['a tap on one of its buttons', tap({ actions: [link(LINK)] }, false), []],
    ['a link elsewhere', tap({ actions: [link('https://example.com/')] }), []],
    [
      'a host that only begins with the domain',
      tap({ actions: [link('https://localhost.evil.com:4443/')] }),
      [],
    ],
    [
      'a link in the second action only',
      tap({ actions: [{ type: 'call', value: LINK }, link(LINK)] }),
      [],
    ],
    ['an action of another type', tap({ actions: [{ type: 'url', value: LINK }] }), []],
    ['a link that is no text', tap({ actions: [link(['https://localhost:4443/'])] }), []],
    ['an empty action list', tap({ actions: [] }), []],
    ['actions that are no list', tap({ actions: link(LINK) }), []],
    ['an empty first action', tap({ actions: [null, link(LINK)] }), []],
    ['no actions', tap({}), []],
  ])('%s', (_, response, opened) => {
    // The handler returns nothing to await, so the address has to reach the fake before the call
    // returns.
    NotificationHandler(response);
    expect(linkingFake.opened).toEqual(opened);
  });
});
