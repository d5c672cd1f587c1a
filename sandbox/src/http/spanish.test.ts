/** @jest-environment node */
import { DEMO_MEMBERS } from '../db/seedMembers';
import { startTestSandbox, TEST_NOW, type TestSandbox } from '../testing/harness';

import { inSpanish, prefersSpanish } from './spanish';

const { payerSeveralCases } = DEMO_MEMBERS;

let sandbox: TestSandbox;
// One sandbox serves the whole file, so state carries over between tests unless beforeEach clears
// it.
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
// Without the reset, the wrong PINs of one language row would still count against the same member
// in the next row. The clock is set back to a fixed time as well, because lockout waits are
// measured on it.
beforeEach(async () => {
  await sandbox.api('POST', '/__sandbox/reset');
  await sandbox.post('/__sandbox/clock', { now: TEST_NOW });
});

const login = (pin: string, acceptLanguage?: string) =>
  sandbox.api('POST', '/api/Login', {
    body: { memberId: payerSeveralCases.memberId, pin },
    headers: acceptLanguage ? { 'Accept-Language': acceptLanguage } : {},
  });
/**
 * Differs from the member's PIN whatever that is: '0001' is used only when the real one is '0000'.
 */
const WRONG_PIN = payerSeveralCases.pin === '0000' ? '0001' : '0000';

describe('the language of the sandbox messages', () => {
  test.each<[string | undefined, string, string]>([
    [undefined, 'Username or password was incorrect', 'Too many attempts. Try again in 1 minute.'],
    ['en-US', 'Username or password was incorrect', 'Too many attempts. Try again in 1 minute.'],
    // Spanish second is not Spanish preferred.
    [
      'en-US,es;q=0.9',
      'Username or password was incorrect',
      'Too many attempts. Try again in 1 minute.',
    ],
    [
      'es',
      'El ID de miembro o el PIN es incorrecto',
      'Demasiados intentos. Inténtelo de nuevo en 1 minuto.',
    ],
    [
      'es-MX,en;q=0.5',
      'El ID de miembro o el PIN es incorrecto',
      'Demasiados intentos. Inténtelo de nuevo en 1 minuto.',
    ],
    [
      'en;q=0.4, es-US',
      'El ID de miembro o el PIN es incorrecto',
      'Demasiados intentos. Inténtelo de nuevo en 1 minuto.',
    ],
  ])('Accept-Language %p: a wrong PIN, then the lockout', async (language, wrong, locked) => {
    const answers = [];
    // The guesses go one after another, since the order of the answers matters. pinPerMember has a
    // threshold of 5, so the fifth failure locks the key for 60 seconds, which reads as "1
    // minute".
    for (let i = 0; i < 5; i += 1) answers.push((await login(WRONG_PIN, language)).body);
    // The text is expected both as a string and inside a list, so this also covers the translation
    // of arrays.
    expect(answers[0]).toMatchObject({ Message: wrong, message: [wrong] });
    expect(answers[4]).toMatchObject({ Message: locked, message: [locked] });
  });

  test('a sign-in in Spanish keeps its tokens and dates as they are', async () => {
    const english = (await login(payerSeveralCases.pin)).body;
    const spanish = await login(payerSeveralCases.pin, 'es');
    expect(spanish.headers['content-language']).toBe('es');
    // Token values are not compared, only the names of the fields; sorting makes their order
    // irrelevant.
    expect(Object.keys(spanish.body.result).sort()).toEqual(Object.keys(english.result).sort());
    expect(spanish.body.result.date).toBe(english.result.date);
  });

  test('an error reply of the guard answers in Spanish too', async () => {
    // This member's token is accepted at sign-in, but the cases route still answers 403 until the
    // second factor is done.
    const { token } = await sandbox.login(DEMO_MEMBERS.twoFactor);
    const answer = await sandbox.api('GET', '/api/cases', {
      token,
      headers: { 'Accept-Language': 'es-MX' },
    });
    expect(answer.status).toBe(403);
    expect(answer.body.Message).toBe(
      'Debe completar la verificación en dos pasos antes de usar este servicio.',
    );
  });
});

describe('inSpanish', () => {
  // 'constructor' is a name every plain object inherits, so it checks that the lookup takes own
  // keys only. The empty message splits into one empty sentence, which has no entry and comes back
  // unchanged.
  test.each([
    [
      'Too many codes have been requested. Try again in 15 minutes.',
      'Se han solicitado demasiados códigos. Inténtelo de nuevo en 15 minutos.',
    ],
    [
      'The code has expired. Please request a new code.',
      'El código ha vencido. Solicite un código nuevo.',
    ],
    // A sentence without a translation keeps the whole message in English, not half of it.
    ['Too many attempts. Call us.', 'Too many attempts. Call us.'],
    ['constructor', 'constructor'],
    ['', ''],
  ])('%p', (english, spanish) => {
    expect(inSpanish(english)).toBe(spanish);
  });

  // A weight of 0 means "not wanted", and '*' names no language, so neither counts as Spanish.
  // Tags compare without regard to case.
  test.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['es;q=0', false],
    ['*', false],
    ['ES-mx', true],
  ])('prefersSpanish(%p) is %p', (header, expected) => {
    expect(prefersSpanish(header)).toBe(expected);
  });
});
