import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type {
  InitiateResult,
  SecurityQuestion,
  ValidationResult,
} from './registration/registrationTypes';

export type { InitiateResult, SecurityQuestion, ValidationResult };

export interface GetMemberState {
  caseId: string;
  expires: number;
  questions: SecurityQuestion[];
  memberId: string;
  signature: string;
}

export const getMemberInitialState: GetMemberState = {
  caseId: '',
  expires: -1,
  questions: [],
  memberId: '',
  signature: '',
};

type Identified = InitiateResult & { caseId: string };

// Registration outlives sign-out: this slice does not react to LOGOUT.
const getMemberSlice = createSlice({
  name: 'getMember',
  initialState: getMemberInitialState,
  reducers: {
    setInitiateResponse: {
      // The clock is read when the action is made, so that the reducer stays pure.
      prepare: (response: Identified) => ({ payload: { ...response, now: Date.now() } }),
      reducer: (state, { payload }: PayloadAction<Identified & { now: number }>) => {
        state.caseId = payload.caseId;
        state.expires = payload.lifeTimeInSeconds * 1000 + payload.now;
        state.questions = payload.validationQuestions;
      },
    },
    setValidationResponse: (state, { payload }: PayloadAction<ValidationResult>) => {
      state.memberId = payload.memberId;
      state.signature = payload.signature;
    },
    clearGetMemberState: () => getMemberInitialState,
  },
});

export const { setInitiateResponse, setValidationResponse, clearGetMemberState } =
  getMemberSlice.actions;
export const getMemberReducer = getMemberSlice.reducer;

// Typed by the part of the root they read, so that this module need not import the store.
interface WithGetMember {
  getMember: GetMemberState;
}

export const SelectGetMemberState = (state: WithGetMember) => state.getMember;

export const SelectQuestions = createSelector([SelectGetMemberState], ({ questions }) => ({
  questions,
}));

export const SelectCaseId = createSelector([SelectGetMemberState], ({ caseId }) => ({ caseId }));
