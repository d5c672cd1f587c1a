/*
 * Holds the visible words of the app in English and Spanish and gives each journey the table for
 * its page. A page's language is noted once from its locale, and the lookups then read it, so
 * helpers need only the page. Entries may hold placeholders: filling "Case %{case}" with case "7"
 * gives "Case 7", and a name without a value becomes empty text. A word can also be turned into a
 * pattern that ignores case and escapes special characters, so that the brackets in "(Last 24
 * Months)" are matched as they stand.
 */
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
  getMemberIdHeading: 'Get Member ID',
};

/**
 * Taken from the English table, so a key added there is at once required of every other table, and
 * a misspelt key is a type error.
 */
export type Words = typeof EN;
/**
 * The keys of the table lookup. A language added here does not compile until it has a table too.
 */
export type Lang = 'en' | 'es';

/**
 * The type checks that the keys are complete, but not the texts. A placeholder must keep its
 * English name inside the translated sentence: "%{digits}" is filled by that name, and a
 * translated name would find no value and leave a gap. Placeholders may change their order, as
 * they are not filled by position.
 */
const ES: Words = {
  memberId: 'ID de miembro',
  pin: 'PIN',
  logIn: 'INICIAR',
  whatsNew: 'Novedades',
  close: 'Cerrar',
  ok: 'Aceptar',
  yes: 'Sí',
  date: 'Fecha',
  homeTab: 'Inicio',
  caseListTab: 'Casos',
  payTab: 'Pagar',
  settingsTab: 'Ajustes',
  locations: 'Oficinas',
  makePayment: 'Hacer un pago',
  selectCases: 'Seleccione los casos y el monto del pago',
  amountDue: 'Monto adeudado, Caso %{case}',
  caseRow: 'Caso %{case}',
  choosePaymentInfo: 'ELEGIR INFORMACIÓN DE PAGO',
  alreadyScheduled: 'Pago ya programado',
  addNewPaymentType: 'Agregar un nuevo método de pago',
  cardEnding: 'tarjeta que termina en %{digits},',
  continue: 'CONTINUAR',
  addNewCard: 'Agregar una tarjeta nueva',
  nameOnCard: 'Nombre en la tarjeta',
  cardNumber: 'Número de tarjeta de crédito',
  expMonth: 'Mes de venc.',
  expYear: 'Año de venc.',
  cvv: 'CVV',
  billingAddress: 'Dirección (debe coincidir con la dirección de facturación de la tarjeta)',
  city: 'Ciudad',
  state: 'Estado',
  zip: 'Código postal',
  saveCard: 'Guardar la tarjeta para usarla en el futuro',
  addPayment: 'AGREGAR PAGO',
  yourInformation: 'Sus datos',
  firstName: 'Nombre',
  lastName: 'Apellido',
  birthDate: 'Fecha de nacimiento del titular de la tarjeta',
  email: 'Correo electrónico',
  phone: 'Teléfono',
  reviewPayment: 'REVISAR EL PAGO',
  reviewHeading: 'Revisar el pago',
  submitPayment: 'ENVIAR PAGO',
  paymentSuccess: 'Pago realizado',
  stepOne: 'Paso 1: Reciba el código de verificación',
  stepTwo: 'Paso 2: Ingrese el código de verificación',
  codeField: 'Código de verificación',
  trustDevice: 'Confiar en este dispositivo y omitir esta verificación',
  sendCode: 'Enviar código',
  requestCall: 'Solicitar llamada',
  verify: 'verificar',
  phoneEnding: 'teléfono que termina en %{digits}',
  emailMasked:
    'correo electrónico que empieza con %{first}, en un dominio que empieza con %{domain}, que termina en %{rest}',
  clickToCall: 'Llamar',
  statusClosed: 'Estado: Cerrado',
  // The case sections are named by the back end, which sends them in English.
  caseSummaryTab: 'Case Summary',
  paymentsTab: 'Payments',
  last24Months: '(Últimos 24 meses)',
  makeRecurring: '¿Desea que este pago sea recurrente?',
  noCaps: 'NO',
  yesCaps: 'SÍ',
  setUpRecurring: 'Programar un pago recurrente',
  saveCaps: 'GUARDAR',
  save: 'guardar',
  submit: 'enviar',
  next: 'SIGUIENTE',
  notifications: 'Notificaciones',
  personalNotifications: 'Notificaciones personales',
  memberHeading: 'Miembro n.º %{id}',
  logOut: 'Cerrar sesión',
  account: 'Cuenta',
  changePin: 'Cambiar PIN',
  confirmNewPin: 'Confirmar PIN nuevo',
  forgotId: '¿Olvidó su ID de miembro?',
  contactMethod: 'Forma de contacto',
  getMemberId: 'Obtener nuevo ID de miembro',
  getMemberIdHeading: 'Obtener ID de miembro',
};

/**
 * Pairs each language with its words; both tables have the same shape, so callers need not know
 * which one they were given.
 */
const TABLES: Record<Lang, Words> = { en: EN, es: ES };

/**
 * The English words without a page, for use where there is none to ask or where the text is
 * English in any case.
 */
export const ENGLISH_WORDS = EN;

/**
 * Keyed by the page object itself, so pages open side by side can each have their own language.
 * The weak keys let an entry go once its page is no longer used.
 */
const languages = new WeakMap<Page, Lang>();

/** Notes the language a page's browser context asks for (its `locale`). */
export function speaks(page: Page, locale: string | undefined) {
  // Only the start of the locale counts, in any case: "es-MX" and "ES" give Spanish. Any other
  // locale, such as "fr-FR", gives English, and so does a missing one, where the optional chain
  // yields undefined. Noting the same page again replaces the earlier language.
  languages.set(page, locale?.toLowerCase().startsWith('es') ? 'es' : 'en');
}

/**
 * A page whose language was never noted counts as English, so a Spanish journey must have it noted
 * before the first lookup; otherwise the helpers would search for English labels.
 */
export const langOf = (page: Page): Lang => languages.get(page) ?? 'en';

/** The words of the page's language. */
export const words = (page: Page): Words => TABLES[langOf(page)];

/** A word with its `%{name}` placeholders filled in. */
export const fill = (text: string, values: Record<string, string>) =>
  text.replace(/%\{(\w+)\}/g, (_, name: string) => values[name] ?? '');

/** A text as a pattern matching it exactly, from its start (`$` optional). */
export const exactly = (text: string, end = true) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}${end ? '$' : ''}`, 'i');
