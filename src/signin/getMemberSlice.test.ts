/*
 * Runs the registration slice inside a whole store, so that the root reducer's handling of
 * sign-out is exercised too. A helper dispatches the identification reply and then the validation
 * reply, and the tests compare the resulting state, sign out, reset it and select from it.
 */
import { LOGOUT_ACTION } from '../state/actions';
import { makeStore } from '../state/store';

import {
  clearGetMemberState,
  getMemberInitialState,
  SelectCaseId,
  SelectGetMemberState,
  SelectQuestions,
  setInitiateResponse,
  setValidationResponse,
  type SecurityQuestion,
} from './getMemberSlice';

const question: SecurityQuestion = {
  questionId: 3,
  questionText: 'What is your mailing ZIP code?',
  type: 'Number',
  regexValidation: '^\\d{5}$',
};

function registeredStore() {
  const store = makeStore();
  // The clock must be fixed before the dispatch, because setInitiateResponse reads it while the
  // action is being made. The window then ends at 600 * 1000 + 1,000,000 = 1,600,000 ms.
  jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
  store.dispatch(
    setInitiateResponse({
      caseId: 'CS10140001A',
      lifeTimeInSeconds: 600,
      validationQuestions: [question],
    }),
  );
  store.dispatch(setValidationResponse({ memberId: '10000014', signature: 'sig' }));
  return store;
}

afterEach(() => jest.restoreAllMocks());

describe('the registration slice', () => {
  it('keeps the case, the window end, the questions, the Member ID and the signature', () => {
    expect(registeredStore().getState().getMember).toEqual({
      caseId: 'CS10140001A',
      expires: 600 * 1000 + 1_000_000,
      questions: [question],
      memberId: '10000014',
      signature: 'sig',
    });
  });

  it('survives sign-out and is emptied only by its own reset', () => {
    const store = registeredStore();
    store.dispatch(LOGOUT_ACTION());
    expect(store.getState().getMember.memberId).toBe('10000014');
    store.dispatch(clearGetMemberState());
    expect(store.getState().getMember).toEqual(getMemberInitialState);
  });

  it('selects its records, the same record while nothing changed', () => {
    const state = registeredStore().getState();
    expect(SelectQuestions(state)).toEqual({ questions: [question] });
    // toBe compares identity: the selector builds a new record, so only memoisation on the
    // unchanged getMember can return the same one twice.
    expect(SelectQuestions(state)).toBe(SelectQuestions(state));
    expect(SelectCaseId(state)).toEqual({ caseId: 'CS10140001A' });
    expect(SelectGetMemberState(state)).toBe(state.getMember);
  });
});
