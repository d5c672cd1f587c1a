/*
 * Draws one case row over a real store and checks what it says on screen and to a screen reader.
 * State reaches the row through actions dispatched before the render, or inside act once it is
 * mounted; whether the amount field was left is kept by the row itself. The case owes $0.50, which
 * puts it under the $1 minimum from the start.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '../../state/store';
import { glyph } from '../../ui/controls.testing';
import { addCases, registerScheduled, setAML, updateCaseValue } from '../paymentSlice';
import { AMLStatus } from '../processorStatus';

import { ConnectedSelectableCase } from './ConnectedSelectableCase';

const schedule = (caseNumber: string) => ({
  id: 1,
  caseNumber,
  amount: 10,
  isCancelled: false,
  cancellationDate: null,
  nextScheduledPayment: '2025-07-01T00:00:00Z',
  cardNumber: '1111',
});

function storeWithCase() {
  const store = makeStore();
  store.dispatch(addCases([{ caseNumber: 'C1', arrears: 0.5, mso: 0 }]));
  return store;
}

const renderRow = (store: AppStore) =>
  render(
    <Provider store={store}>
      <ConnectedSelectableCase index={0} />
    </Provider>,
  );

const field = () => screen.getByLabelText('Amount Due, Case C1');

type Shown = ReturnType<typeof screen.getByText>;

/** Whether a message sits in the amount field's cell: their nearest common part holds no case number. */
function sharesCellWithField(message: string) {
  // Holds the message and its ancestors up to the root, so the first of them met when climbing
  // from the field is their nearest common part.
  const ancestors = new Set<Shown>();
  for (let node: Shown | null = screen.getByText(message); node; node = node.parent) {
    ancestors.add(node);
  }
  let common: Shown | null = field();
  while (common && !ancestors.has(common)) common = common.parent;
  return common !== null && within(common).queryByText('C1') === null;
}

describe('ConnectedSelectableCase', () => {
  it.each([
    ['without a schedule', false, 'Case C1'],
    ['with a schedule', true, 'Case C1, recurring payment scheduled'],
  ])('%s is named for a screen reader and marked on screen', async (_name, scheduled, name) => {
    const store = storeWithCase();
    if (scheduled) store.dispatch(registerScheduled([schedule('C1')]));
    await renderRow(store);
    expect(screen.getByRole('checkbox', { name, checked: false })).toBeOnTheScreen();
    // The clock lies in a part hidden from screen readers, so without includeHiddenElements the
    // query would miss it even for a scheduled case.
    expect(screen.queryAllByText(glyph('clock-o'), { includeHiddenElements: true })).toHaveLength(
      scheduled ? 1 : 0,
    );
  });

  it('keeps "Must be minimum $1" back until its field was left, and forgets that with the row', async () => {
    const store = storeWithCase();
    const { unmount } = await renderRow(store);
    // The field reports its starting amount on mount: 0.5 + 0 gives 50 cents, stored as 0.5. The
    // flag is therefore set at once, and the row's own touched state is what holds the message
    // back.
    expect(store.getState().payment.cases[0].minNotMet).toBe(true);
    expect(screen.queryByText('Must be minimum $1')).toBeNull();
    await fireEvent(field(), 'blur');
    expect(screen.getByText('Must be minimum $1')).toBeOnTheScreen();
    expect(sharesCellWithField('Must be minimum $1')).toBe(true);

    // The store is kept, so the case is still under the minimum at the second render; touched
    // starts again at false with the new row.
    await unmount();
    await renderRow(store);
    expect(screen.queryByText('Must be minimum $1')).toBeNull();
  });

  // The limit itself is allowed and one cent more is not. No blur is sent, since this message does
  // not wait for one.
  it.each([
    [1_000_000, null],
    [1_000_000.01, 'Must be at most $1,000,000.00'],
    [123_456_789_012.34, 'Must be at most $1,000,000.00'],
  ])('an amount of %p says %p under its field at once', async (value, message) => {
    const store = storeWithCase();
    await renderRow(store);
    await act(async () => store.dispatch(updateCaseValue({ index: 0, value })));
    const shown = screen.queryByText('Must be at most $1,000,000.00');
    expect(shown?.props.children ?? null).toBe(message);
    if (shown) expect(sharesCellWithField(shown.props.children)).toBe(true);
  });

  // The row draws the line for a verdict other than Normal, so AML and Big read the same.
  it.each([
    [AMLStatus.Normal, 0],
    [AMLStatus.AML, 1],
    [AMLStatus.Big, 1],
  ])('with the verdict %p shows the daily maximum line %p times', async (result, lines) => {
    const store = storeWithCase();
    store.dispatch(setAML([{ caseId: 'C1', result }]));
    await renderRow(store);
    expect(screen.queryAllByText('Daily maximum payment exceeded')).toHaveLength(lines);
  });
});
