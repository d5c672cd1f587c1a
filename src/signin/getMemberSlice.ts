import { createSlice } from '@reduxjs/toolkit';

export interface SecurityQuestion {
  questionId: number;
  questionText: string;
  [field: string]: unknown;
}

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

// Registration outlives sign-out: this slice does not react to LOGOUT.
const getMemberSlice = createSlice({
  name: 'getMember',
  initialState: getMemberInitialState,
  reducers: {
    clearGetMemberState: () => getMemberInitialState,
  },
});

export const { clearGetMemberState } = getMemberSlice.actions;
export const getMemberReducer = getMemberSlice.reducer;
