import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '../../state/store';
import { glyph } from '../../ui/controls.testing';
import { addCases, registerScheduled, setAML } from '../paymentSlice';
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

describe('ConnectedSelectableCase', () => {
  it.each([
    ['without a schedule', false, 'Case C1'],
    ['with a schedule', true, 'Case C1, recurring payment scheduled'],
  ])('%s is named for a screen reader and marked on screen', async (_name, scheduled, name) => {
    const store = storeWithCase();
    if (scheduled) store.dispatch(registerScheduled([schedule('C1')]));
    await renderRow(store);
    expect(screen.getByRole('checkbox', { name, checked: false })).toBeOnTheScreen();
    expect(screen.queryAllByText(glyph('clock-o'), { includeHiddenElements: true })).toHaveLength(
      scheduled ? 1 : 0,
    );
  });

  it('keeps "Must be minimum $1" back until its field was left, and forgets that with the row', async () => {
    const store = storeWithCase();
    const { unmount } = await renderRow(store);
    expect(store.getState().payment.cases[0].minNotMet).toBe(true);
    expect(screen.queryByText('Must be minimum $1')).toBeNull();
    await fireEvent(field(), 'blur');
    expect(screen.getByText('Must be minimum $1')).toBeOnTheScreen();

    await unmount();
    await renderRow(store);
    expect(screen.queryByText('Must be minimum $1')).toBeNull();
  });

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
