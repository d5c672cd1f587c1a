// English holds every key; the other languages fall back to it key by key.
import type { ReactElement } from 'react';

import { FEE_AMOUNT } from '../money/money';

import { ACCOUNT_EN } from './account.en';
import { MEMBER_EN } from './member.en';
import { PAYMENTS_EN } from './payments.en';
import { recurringDetail } from './recurringDetail';

/** The rate of a fraction as a percentage of 3 significant digits: 0.0295 gives "2.95". */
export const feePercent = (rate: number) => (rate * 100).toPrecision(3);

/** The fee sentence for a rate given as a fraction: 0.0295 gives "…is 2.95%.". */
export function transFeeText(rate: number): string {
  // feePercent rounds to 3 significant digits and keeps trailing zeros, so 0.03 reads "3.00%" and
  // 0.1 reads "10.0%". The rounding also hides the small errors that multiplying a fraction by 100
  // can bring. The table below calls this once with FEE_AMOUNT when the module loads, so
  // payment.trans_fee is a finished string; call the function directly for another rate. The
  // wording is English, so a translation calls feePercent and puts the number in its own sentence.
  return `Fee per transaction is ${feePercent(rate)}%.`;
}

// two_factor.step1 and step2 spell "veri\uFB01cation" with the fi ligature on purpose: keep it.
export const EN = {
  login: {
    logout: 'Log Out',
    login: 'Log in',
    get_id: 'Get Member ID',
    forgot_id: 'Forgot Member ID?',
    member_id: 'Member ID',
    pin: 'PIN',
    session_invalid: 'Session invalid',
    session_invalid_msg: 'The session saved is no longer active. Please login again.',
    basic_user: 'Server username',
    basic_pass: 'Server password',
    unavailable: 'Login services are temporarily unavailable',
    error: 'Login service failed. Please try again later.',
    incorrect: 'Username or password was incorrect',
    enter_member_id: 'Please enter a Member ID to continue.',
    save_id: 'Save Member ID',
    forgot_pin: 'Forgot Pin?',
    numerical: 'Must Be Numerical',
    length: 'Must Be %{length} Digits',
  },
  navigation: {
    next: 'Next',
    back: 'Back',
    cancel: 'Cancel',
    submit: 'Submit',
    close: 'Close',
  },
  confirm: {
    yes: 'Yes',
    no: 'No',
    ok: 'OK',
    back_to_login: 'Are you sure you want to go back to the login screen?',
  },
  // Words many screens share; a screen's own texts go in its own section.
  common: {
    error: 'Error',
    success: 'Success',
    save: 'Save',
    loading: 'Loading',
    try_again: 'Try Again',
  },
  tabs: {
    more_info: 'More info',
    locations: 'Locations',
    click_to_call: 'Click to call',
    dashboard: 'Dashboard',
    case_list: 'Case List',
    pay: 'Pay',
    home: 'Home',
    forgot_id: 'Forgot ID',
    get_id: 'Get Member ID',
    settings: 'Settings',
  },
  home: {
    change_address: 'Change Address',
    messages: 'Notifications',
    locations: 'Locations',
    click_to_call: 'Call',
    more_info: 'More Info',
    logout: 'Log Out',
    direct_deposit: 'Direct Deposit',
    new_notices_title: 'New Notifications',
    new_notices_message: 'Would you like to view your new notifications?',
  },
  cases: {
    no_cases: 'No case(s) at this time',
    status: 'Status',
    open: 'Open',
    closed: 'Closed',
    select: 'Select',
    case: 'Case',
    status_line: 'Status: %{status}',
  },
  payment: {
    date: 'Payment Date',
    select_title: 'Pay Child Support',
    select_subtitle: 'Select the cases you want to pay for',
    select_inscruction: 'Select Case(s) and Payment Amount',
    amount_due: 'Amount Due',
    total: 'Total Payment Amount',
    trans_label: 'Transaction Fee',
    trans_fee: transFeeText(FEE_AMOUNT),
    trans_fee_ext: 'Payments may take up to 3 business days to be processed.',
    total_due: 'Total Amount',
    select_submit: 'Choose Payment Info',
    info_title: 'Payment Information',
    info_edit: 'Edit payment information',
    info_add: 'Add new payment type',
    add_title: 'Add new payment type',
    add_card_name: 'Name on card',
    add_card_type: 'Credit Card',
    add_card_num: 'Credit Card number',
    add_card_exp_mon: 'Expiration Month',
    add_card_exp_year: 'Expiration Year',
    add_card_code: 'Security Code',
    add_card_address_1: 'Address (Address must match credit card billing address)',
    add_card_address_2: 'Address 2',
    add_card_city: 'City',
    add_card_state: 'State',
    add_card_zip: 'Zip code',
    add_card_save: 'Save credit card for future use',
    add_extra:
      'We need to collect some information about you. You will enter payment information on the next screen.',
    add_phone: 'Phone',
    add_email: 'Email',
    add_birthdate: 'Date of Birth',
    pay: 'Pay',
    success_title: 'Payment Submitted',
    success_subtitle:
      'This payment may take up to 3 business days to process and will appear on your credit card statement as %{credit_prefix}. For questions related to this credit card payment please contact %{processor} Customer Service at %{phone}.',
    success_recurring: 'Would you like to make this a recurring payment?',
    success_deny: 'Not right now',
    success_accept: 'Yes',
    recurring_title: 'Set Up Recurring Payment',
    recurring_select: 'Select the recurring date and amount you will pay.',
    recurring_copy_1: 'Make recurring monthly payment on the',
    recurring_copy_2: 'starting in the month of September',
    recurring_total: 'Total Recurring Payment Amount',
    recurring_when: 'When would you like monthly recurring payments to start?',
    recurring_select_date: 'Select Recurring Payment Date',
    recurring_cancel: 'Are you sure you want to cancel creating a recurring payment?',
    recurring_detail: recurringDetail,
    recur_success_copy_1: '* Payments will recur monthly on the',
    recur_success_copy_2: 'starting in the month of',
    cancel_title: 'Cancel Payment',
    cancel_copy: 'Are you sure you want to cancel this payment?',
    cancel_deny: 'No, continue',
    cancel_confirm: 'Yes, cancel',
    too_many:
      'You have made %{fraudMaxInDays} payments in the last %{fraudDays} days. You cannot make another payment until %{cleared}',
    too_much:
      'You have exceeded the daily max of $%{amlMax} that can be made on the mobile app or Alderra Child Support website',
    generic_reject: 'You cannot make a payment at this time',
    no_payments: 'No In-App Payments',
    make: 'Make a Payment',
    confirm_back: 'Back to payments',
    submit: 'Submit Payment',
    submit_wait: 'Submit again in %{seconds} s',
    submit_wait_started:
      'The server had a problem. You can submit the payment again when the wait is over.',
    already_paid: 'This payment was made. It will not be sent again.',
    no_member: 'Your session has ended. Please sign in again to make a payment.',
    card_expired: 'Expired',
    card_in_use:
      'This card is used by a recurring payment, so it cannot be deleted. Cancel the recurring payment under Manage Recurring Payments first.',
    card_not_deleted: 'The card could not be deleted. Please try again later.',
    card_field_refused:
      'The card processor did not accept the %{field}. Please go back and check the card details.',
    receipt_title: 'Receipt',
    receipt_date: 'Paid on %{date}',
    receipt_card: 'Card ending in %{lastFour}',
    receipt_confirmation: 'Confirmation %{number}',
    receipt_keep: 'Keep this receipt with its date and time.',
    receipt_share: 'Share receipt',
    receipt_copied: 'The receipt was copied. You can paste it where you keep it.',
    aml_alert_title: '',
    aml_alert_msg:
      'You cannot make any further payments on one or more of the selected cases through this app. You may be able to make a payment on the Merrow site. Would you like to go to the Merrow site?',
    aml_alert_go: 'Take me there',
    aml_alert_decline: 'No thanks',
  },
  card_fields: {
    number: 'card number',
    cvv2: 'CVV',
    month: 'expiration month',
    year: 'expiration year',
    name: 'name on the card',
    street: 'address',
    city: 'city',
    state: 'state',
    zipCode: 'ZIP code',
    other: 'card details',
  },
  payment_dialog: {
    min_not_met: 'Minimum not met',
    min_not_met_content: 'You must enter at least $1 for each selected case',
    scheduled: 'Payment Already Scheduled',
    scheduled_content:
      'It looks like you selected a case that already has a recurring payment scheduled. Do you want to continue making this payment?',
    none_selected: 'No payments selected',
    none_selected_content: 'You need to select at least one case to pay to',
  },
  jailed: {
    title: 'Information needed',
    body: 'Before you can continue to use this app we need to get some more information to protect your login.',
  },
  fields: {
    select_placeholder: 'Select…',
    // Above the narrow country-code input; readers hear its full name.
    country_code_short: 'Code',
  },
  validation: {
    required: 'Field is required',
    aml: 'Daily maximum payment exceeded',
    min_not_met: 'Must be minimum $1',
    max_exceeded: 'Must be at most %{max}',
    card_length: 'Card number must be %{lengths} digits',
    cvv_digits: 'Security code must be %{digits} digits',
    card_field: 'Please check this field: %{message}',
    date_not_current: 'Date needs to be current or future',
    must_be_numerical: 'Must Be Numerical',
    must_be_5_digits: 'Must Be 5 Digits',
    invalid: 'Invalid value',
    not_date: 'Must be a valid date',
    not_number: 'Must be a number',
    not_text: 'Must be text',
    not_boolean: 'Must be yes or no',
    email: 'Must be a valid email address',
    format: 'Invalid format',
    length: 'Must be exactly %{length} characters',
    min_length: 'Must be at least %{min} characters',
    max_length: 'Must be at most %{max} characters',
    min: 'Must be at least %{min}',
    integer: 'Must be a whole number',
    date_min: 'Must be on or after %{date}',
    date_max: 'Must be on or before %{date}',
  },
  two_factor: {
    security_alert_title: 'Account Security',
    security_alert_content:
      'We are implementing enhanced security features for your account. Please make any necessary updates to your information. You will need to verify your account using your email address and/or phone number.',
    step1: 'Step 1: Receive the veri\uFB01cation code',
    step1_directions: 'Select Send Code to send the verification code to your email.',
    step2: 'Step 2: Enter the veri\uFB01cation code',
    step2_directions: '',
    verify: 'Verify phone number',
    verify_directions: '',
    multi_email_alert_title: 'Multiple Emails',
    multi_email_alert_content:
      'You have multiple emails connected to your account. Please select the preferred email.',
    multi_email_directions:
      'You have multiple emails connected to your account. Please select the preferred email.',
    multi_email_note:
      'Note that the email you select will be the only email on file with Alderra Child Support.',
  },
  codes: {
    not_accepted: 'The code was not accepted. Please check it, or request a new code.',
    resent: 'A new code was sent.',
    call_placed: 'We are calling you with a new code.',
    not_sent: 'The code could not be sent. Please try again in a few minutes.',
  },
  forgot_pin: {
    member_not_found:
      'We could not find this Member ID. Please go back to the login screen and check it.',
    not_verified:
      'Your code is no longer valid. Please go back to the login screen and start again.',
    pin_refused: 'Choose a different PIN: not your current one, and not an easy one such as 1234.',
    server_error:
      'There was a server error and your PIN was not changed. Please try again in a few minutes.',
    other: 'Your PIN was not changed. Please try again.',
    pin_required: 'PIN is required',
    pin_length: 'Must be 4 digits',
    pin_digits: 'PIN must only be numbers',
    pin_mismatch: 'PINs must match',
  },
  merge: {
    found: 'We found more than one email address or phone number of the same kind on your account:',
    what_to_do:
      'Go back to the Contacts screen, check the email address and phone numbers shown there, and tap Submit. If the contacts you want to keep are not shown, call us at %{phone} and we will sort them out with you.',
    call: 'Call %{phone}',
    back: 'Back to Contacts',
  },
  load: {
    failed_connection:
      'This information could not be loaded: the app could not reach Alderra Child Support. Check your connection and try again.',
    failed_server:
      'This information could not be loaded: Alderra Child Support could not answer just now. Please try again.',
    try_again: 'Try again',
    not_refreshed: 'This could not be refreshed. Last loaded %{time}.',
    loading_dots: 'Loading...',
  },
  biometrics: {
    prompt: 'Scan to login',
    register: 'Register %{kind}',
    fingerprint: 'fingerprint',
    facial_recognition: 'facial recognition',
    iris: 'iris',
    expired_title: 'Saved session expired',
    expired_message:
      "You haven't logged in on the app in a while or you have logged in recently somewhere else.",
    unregister_note: 'If you unregister biometrics you will need to opt in again during login.',
    // "Unegister" is the button's wording as members know it.
    unregister: 'Unegister fingerprint',
    unregistered: 'Biometrics are unregistered. You will need to opt in during login.',
    unsupported: 'Biometrics are not supported on this device',
  },
  // What a screen reader says where the screen shows a sign, a mask or a colour.
  spoken: {
    phone_ending: 'phone ending in %{digits}',
    email_masked:
      'email starting with %{first}, at a domain starting with %{domain}, ending %{rest}',
    new_item: '%{name}, new',
  },
  session_warning: {
    title: 'Your session is about to end',
    message:
      'For your security you will be signed out in %{minutes} minutes. Continue to stay signed in; after signing in again, anything you have entered here is gone.',
    continue: 'Continue',
  },
  // The language a member chooses; each language's own name is not translated.
  language: {
    title: 'Language',
    device: 'Device language',
  },
  ...PAYMENTS_EN,
  ...ACCOUNT_EN,
  ...MEMBER_EN,
};

/**
 * Derived from the object, so a key added to EN is at once known to every translation's type. EN
 * is not declared "as const", so its texts have the type string and a translation may hold
 * different words. The sections spread in at the end are part of the type too. Spreading works on
 * whole sections: if one of those tables used a section name that already stands above, its
 * section would replace the earlier one, not merge with it.
 */
export type TextTable = typeof EN;

/** A translation: any subset of the English keys, each of the English entry's kind. */
export type PartialTextTable = {
  /**
   * A section may be left out as a whole, which lets a table such as ACCOUNT_ES be empty and still
   * fit. The names come from TextTable, so a misspelled section in a table written with this type
   * is a compile error and not a text that silently never shows.
   */
  [S in keyof TextTable]?: {
    /**
     * Each key is optional as well: the Spanish login section has no "incorrect" entry, for
     * example, and still type-checks. An English string asks for a string, and anything else asks
     * for a ReactElement, as with payment.recurring_detail, which Spanish fills through
     * markedWithClock. The type says nothing about what is inside a string, so a placeholder such
     * as %{length} that is dropped or renamed in a translation is not caught by the compiler.
     */
    [K in keyof TextTable[S]]?: TextTable[S][K] extends string ? string : ReactElement;
  };
};
