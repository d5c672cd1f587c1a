/*
 * Tests a card that shows an HTML fragment in a web view and learns its height and tapped links
 * from messages the page posts. A fake web view takes the place of the page: `post` calls its
 * message handler directly, and the tests then read the card's height or the links opened.
 */
import { act, render, screen } from '@testing-library/react-native';

import { linkingFake } from '../../../jest/fakes/linking';
import { webViewFake } from '../../../jest/fakes/webView';

import { WebCard } from './WebCard';

/**
 * The height is `unknown` so that a test can also post null.
 */
const resize = (contentHeight: unknown) =>
  JSON.stringify({ action: 'resize', data: { contentHeight, contentWidth: 330 } });

async function post(data: string) {
  await act(async () => webViewFake.view('card').props.onMessage?.({ data, url: 'about:blank' }));
}

const renderCard = () =>
  render(
    <WebCard title="Payment received" html="<p>We received <b>$350.00</b>.</p>" testID="card" />,
  );

describe('a web card', () => {
  it('shows the title as a heading over a fixed, unscrolled page of the fragment', async () => {
    await renderCard();
    expect(screen.getByRole('heading', { name: 'Payment received' })).toBeTruthy();
    const { props } = webViewFake.view('card');
    expect(props).toMatchObject({
      scrollEnabled: false,
      softwareRendering: true,
      accessibilityLabel: 'Payment received',
    });
    expect(props.source).toEqual({
      html: expect.stringContaining('<p>We received <b>$350.00</b>.</p>'),
    });
  });

  // 100 is the height before any usable report. After 240, a 0, junk or null changes nothing,
  // while a real 180 does, so a card can also shrink.
  it.each([
    ['nothing posted', 100, []],
    ['a taller page', 240, [resize(240)]],
    ['a shorter page', 60, [resize(60)]],
    ['a page measured as 0', 100, [resize(0)]],
    ['text that is not JSON', 100, ['{"action":"resize"']],
    ['another action', 100, [JSON.stringify({ action: 'scroll', data: { contentHeight: 300 } })]],
    ['a later 0 or junk after a report', 240, [resize(240), resize(0), 'junk', resize(null)]],
    ['a second report', 180, [resize(240), resize(180)]],
  ])('%s: %d high', async (_, height, messages) => {
    await renderCard();
    // Messages go in one at a time, so each is handled before the next arrives.
    for (const data of messages) await post(data);
    expect(screen.getByTestId('card')).toHaveStyle({ height });
  });

  it('hands a tapped link to the browser instead of opening it inside the card', async () => {
    await renderCard();
    const { source } = webViewFake.view('card').props;
    expect('html' in source && source.html).toContain("closest('a[href]')");
    await post(JSON.stringify({ action: 'link', data: 'https://agency.example/office' }));
    // A resize after the link shows that only the link message opens something.
    await post(resize(240));
    expect(linkingFake.opened).toEqual(['https://agency.example/office']);
  });
});
