import type { Page } from '@playwright/test';

/**
 * The words the journeys find controls by, as the member sees or hears them in each language. A
 * journey runs in Spanish with `test.use({ locale: 'es-MX' })`; the helpers read the words of the
 * page's language, so one journey covers both.
 */
const EN = {
  memberId: 'Member ID',
  pin: 'PIN',
  logIn: 'LOG IN',
  whatsNew: "What's New",
  close: 'Close',
  ok: 'OK',
  yes: 'Yes',
  date: 'Date',
  homeTab: 'Home',
  caseListTab: 'Case List',
  payTab: 'Pay',
  settingsTab: 'Settings',
  locations: 'Locations',
  makePayment: 'Make a Payment',
  selectCases: 'Select Case(s) and Payment Amount',
  amountDue: 'Amount Due, Case %{case}',
  caseRow: 'Case %{case}',
  choosePaymentInfo: 'CHOOSE PAYMENT INFO',
  alreadyScheduled: 'Payment Already Scheduled',
  addNewPaymentType: 'Add new payment type',
  cardEnding: 'card ending %{digits},',
  continue: 'CONTINUE',
  addNewCard: 'Add New Card',
  nameOnCard: 'Name on Card',
  cardNumber: 'Credit card number',
  expMonth: 'Exp Month',
  expYear: 'Exp Year',
  cvv: 'CVV',
  billingAddress: 'Address (must match credit card billing address)',
  city: 'City',
  state: 'State',
  zip: 'ZIP',
  saveCard: 'Save card for future use',
  addPayment: 'ADD PAYMENT',
  yourInformation: 'Your Information',
  firstName: 'First Name',
  lastName: 'Last Name',
  birthDate: 'Cardholder Date of Birth',
  email: 'Email',
  phone: 'Phone',
  reviewPayment: 'REVIEW PAYMENT',
  reviewHeading: 'Review Payment',
  submitPayment: 'SUBMIT PAYMENT',
  paymentSuccess: 'Payment Success',
  stepOne: 'Step 1: Receive the verification Code',
  stepTwo: 'Step 2: Enter the verification Code',
  codeField: 'Verification code',
  trustDevice: 'Trust this device and skip this verification process',
  sendCode: 'Send Code',
  requestCall: 'Request Phone Call',
  verify: 'verify',
  phoneEnding: 'phone ending in %{digits}',
  emailMasked: 'email starting with %{first}, at a domain starting with %{domain}, ending %{rest}',
  clickToCall: 'Click to call',
  statusClosed: 'Status: Closed',
  caseSummaryTab: 'Case Summary',
  paymentsTab: 'Payments',
  last24Months: '(Last 24 Months)',
  makeRecurring: 'Would you like to make this a recurring payment?',
  noCaps: 'NO',
  yesCaps: 'YES',
  setUpRecurring: 'Set Up Recurring Payment',
  saveCaps: 'SAVE',
  save: 'save',
  submit: 'submit',
  next: 'NEXT',
  notifications: 'Notifications',
  personalNotifications: 'Personal notifications',
  memberHeading: 'Member #%{id}',
  logOut: 'Log Out',
  account: 'Account',
  changePin: 'Change PIN',
  confirmNewPin: 'Confirm New PIN',
  forgotId: 'Forgot Member ID?',
  contactMethod: 'Contact method',
  getMemberId: 'Get Member ID',
};

export type Words = typeof EN;
export type Lang = 'en' | 'es';

const ES: Words = {
  memberId: 'ID de miembro',
  pin: 'PIN',
  logIn: 'INICIAR',
  whatsNew: "What's New",
  close: 'Close',
  ok: 'OK',
  yes: 'Yes',
  date: 'Date',
  homeTab: 'Home',
  caseListTab: 'Case List',
  payTab: 'Pay',
  settingsTab: 'Settings',
  locations: 'Locations',
  makePayment: 'Make a Payment',
  selectCases: 'Select Case(s) and Payment Amount',
  amountDue: 'Amount Due, Case %{case}',
  caseRow: 'Case %{case}',
  choosePaymentInfo: 'CHOOSE PAYMENT INFO',
  alreadyScheduled: 'Payment Already Scheduled',
  addNewPaymentType: 'Add new payment type',
  cardEnding: 'card ending %{digits},',
  continue: 'CONTINUE',
  addNewCard: 'Add New Card',
  nameOnCard: 'Name on Card',
  cardNumber: 'Credit card number',
  expMonth: 'Exp Month',
  expYear: 'Exp Year',
  cvv: 'CVV',
  billingAddress: 'Address (must match credit card billing address)',
  city: 'City',
  state: 'State',
  zip: 'ZIP',
  saveCard: 'Save card for future use',
  addPayment: 'ADD PAYMENT',
  yourInformation: 'Your Information',
  firstName: 'First Name',
  lastName: 'Last Name',
  birthDate: 'Cardholder Date of Birth',
  email: 'Email',
  phone: 'Phone',
  reviewPayment: 'REVIEW PAYMENT',
  reviewHeading: 'Review Payment',
  submitPayment: 'SUBMIT PAYMENT',
  paymentSuccess: 'Payment Success',
  stepOne: 'Step 1: Receive the verification Code',
  stepTwo: 'Step 2: Enter the verification Code',
  codeField: 'Verification code',
  trustDevice: 'Trust this device and skip this verification process',
  sendCode: 'Send Code',
  requestCall: 'Request Phone Call',
  verify: 'verify',
  phoneEnding: 'phone ending in %{digits}',
  emailMasked: 'email starting with %{first}, at a domain starting with %{domain}, ending %{rest}',
  clickToCall: 'Click to call',
  statusClosed: 'Status: Closed',
  caseSummaryTab: 'Case Summary',
  paymentsTab: 'Payments',
  last24Months: '(Last 24 Months)',
  makeRecurring: 'Would you like to make this a recurring payment?',
  noCaps: 'NO',
  yesCaps: 'YES',
  setUpRecurring: 'Set Up Recurring Payment',
  saveCaps: 'SAVE',
  save: 'save',
  submit: 'submit',
  next: 'NEXT',
  notifications: 'Notifications',
  personalNotifications: 'Personal notifications',
  memberHeading: 'Member #%{id}',
  logOut: 'Log Out',
  account: 'Account',
  changePin: 'Change PIN',
  confirmNewPin: 'Confirm New PIN',
  forgotId: 'Forgot Member ID?',
  contactMethod: 'Contact method',
  getMemberId: 'Get Member ID',
};

const TABLES: Record<Lang, Words> = { en: EN, es: ES };

export const ENGLISH_WORDS = EN;

const languages = new WeakMap<Page, Lang>();

/** Notes the language a page's browser context asks for (its `locale`). */
export function speaks(page: Page, locale: string | undefined) {
  languages.set(page, locale?.toLowerCase().startsWith('es') ? 'es' : 'en');
}

export const langOf = (page: Page): Lang => languages.get(page) ?? 'en';

/** The words of the page's language. */
export const words = (page: Page): Words => TABLES[langOf(page)];

/** A word with its `%{name}` placeholders filled in. */
export const fill = (text: string, values: Record<string, string>) =>
  text.replace(/%\{(\w+)\}/g, (_, name: string) => values[name] ?? '');

/** A text as a pattern matching it exactly, from its start (`$` optional). */
export const exactly = (text: string, end = true) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}${end ? '$' : ''}`, 'i');
