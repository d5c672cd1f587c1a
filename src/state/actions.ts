import { createAction } from '@reduxjs/toolkit';

/** Signs the member out: the user, payment and two-factor slices return to their initial states. */
export const LOGOUT_ACTION = createAction('LOGOUT');

/** The member confirmed the mailing address. */
export const VERIFY_MAILING = createAction('VERIFY_MAILING');
