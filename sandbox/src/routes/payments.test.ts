/** @jest-environment node */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import http from 'node:http';

import { DEMO_MEMBERS } from '../db/seedMembers';
import { startTestSandbox, type TestSandbox } from '../testing/harness';

const { amlFlagged, expiredCard, payerSeveralCases, receiverOnly } = DEMO_MEMBERS;

let sandbox: TestSandbox;
let token: string;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.api('POST', '/__sandbox/reset');
  // Sign-in has to follow the reset, because a reset ends the sessions of earlier tokens.
  token = (await sandbox.login(payerSeveralCases)).token;
});

/**
 * The fee is given by hand and has to be 2.95 % of the amount in whole cents: 275.5 × 0.0295 =
 * 8.127, so 8.13.
 */
const item = (caseId: string, amount: number, convenienceFee: number) => ({
  caseId,
  amount,
  convenienceFee,
});
/**
 * A complete card that can be charged. Whatever is passed as extra is spread last, so a test can
 * replace or blank single fields.
 */
const typedCard = (number: string, extra: object = {}) => ({
  number,
  month: '9',
  year: '29',
  name: 'Dana Whitfield',
  cvv2: '4829',
  street: '1420 Maple Ridge Dr',
  street2: '',
  city: 'Columbus',
  state: 'oh',
  zipCode: '43215',
  country: 'US',
  type: 'VISA',
  ...extra,
});
const payer = { firstName: 'Dana', lastName: 'Whitfield', phone: '555-201-4477' };
/**
 * Builds a charge that goes through for payerSeveralCases. The card is either a typed one or just
 * a cardToken. To pay as another member, memberId must be overridden as well, since a payer other
 * than the caller is refused with 403.
 */
const request = (creditCard: object, items = [item('CS10010002B', 275.5, 8.13)], save = false) => ({
  memberId: payerSeveralCases.memberId,
  casePaymentItems: items,
  paymentAccount: {
    accountNumber: payerSeveralCases.memberId,
    ...payer,
    email: 'dana@example.com',
    dob: '1984-02-17T05:00:00.000Z',
  },
  creditCard,
  payerInfo: payer,
  billingInfo: payer,
  saveCreditCard: save,
});
/**
 * The default for the token is read at each call, so it is the one from the latest beforeEach and
 * not the value at load time.
 */
const charge = (body: object, headers: Record<string, string> = {}, as = token) =>
  sandbox.api('POST', '/api/MWS/charge-payment', { body, token: as, headers });
/** A charge whose body is sent as written, for JSON that JSON.stringify cannot make. */
const send = (text: string, headers: Record<string, string> = {}) =>
  new Promise<{ status: number; body: any }>((resolve, reject) => {
    // With agent set to false the request gets a connection of its own and stays out of the shared
    // pool.
    const req = http.request(
      new URL('/api/MWS/charge-payment', sandbox.url),
      {
        method: 'POST',
        agent: false,
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
          ...headers,
        },
      },
      (res) => {
        // The chunks are joined as bytes before decoding, so a character split between two chunks
        // stays whole.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString()),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(text);
  });
/**
 * One status for each paid item, in the order of the answer.
 */
const statuses = (answer: { body: { result: { casePaymentResultItems: { status: string }[] } } }) =>
  answer.body.result.casePaymentResultItems.map((i) => i.status);

describe('cases for payment and AML verdicts', () => {
  test('lists the open cases the member pays on, with arrears and current support', async () => {
    // The member also has CS10010004D, which a charge below refuses as closed. It must be absent
    // from this list.
    const cases = (await sandbox.get('/api/MWS/cases-for-payment', token)).body.result;
    expect(cases.map((c: { caseNumber: string }) => c.caseNumber)).toEqual([
      'CS10010001A',
      'CS10010002B',
      'CS10010003C',
    ]);
    expect(cases[0]).toMatchObject({ arrears: 1204.17, mso: 350 });
    // A member who only receives support gets an empty list and not a refusal.
    const receiver = (await sandbox.login(receiverOnly)).token;
    expect((await sandbox.get('/api/MWS/cases-for-payment', receiver)).body.result).toEqual([]);
  });

  // The last column holds one verdict for each item, in the order sent: 0 for an ordinary amount,
  // 1 for a flagged case, 2 for more than the daily case limit.
  test.each([
    ['an ordinary amount', payerSeveralCases, [item('CS10010001A', 350, 10.32)], [0]],
    [
      'a flagged case and a case within the limit',
      amlFlagged,
      [item('CS10150001A', 100, 2.95), item('CS10150002B', 10, 0.3)],
      [1, 0],
    ],
    ['more than the daily case limit', amlFlagged, [item('CS10150002B', 4810.55, 141.91)], [2]],
  ])('%s', async (_case, member, items, verdicts) => {
    const as = (await sandbox.login(member)).token;
    const answer = await sandbox.post('/api/MWS/check-aml', { casePaymentItems: items }, as);
    expect(answer.body.result.map((v: { result: number }) => v.result)).toEqual(verdicts);
    expect(answer.body.result[0].caseId).toBe(items[0].caseId);
  });

  test('what was paid today counts towards the daily case limit', async () => {
    const as = (await sandbox.login(amlFlagged)).token;
    // The 2000 is approved, so by itself it is within the limit. The 600 checked next is smaller
    // still, so only the sum of 2600 can bring verdict 2.
    const first = request({ cardToken: 'tok_sbx_61e0b2d51111' }, [item('CS10150002B', 2000, 59)]);
    expect(statuses(await charge({ ...first, memberId: amlFlagged.memberId }, {}, as))).toEqual([
      'Approved',
    ]);
    const answer = await sandbox.post(
      '/api/MWS/check-aml',
      { casePaymentItems: [item('CS10150002B', 600, 17.7)] },
      as,
    );
    expect(answer.body.result[0].result).toBe(2);
  });

  test("another member's case is refused", async () => {
    const answer = await sandbox.post(
      '/api/MWS/check-aml',
      { casePaymentItems: [item('CS10030001A', 10, 0.3)] },
      token,
    );
    // A case of another member refuses the whole request with 403. It does not get a verdict of
    // its own.
    expect(answer.status).toBe(403);
  });
});

describe('charging a card', () => {
  // Declined and unprocessed cards are still HTTP 200, with the outcome in the item's status. The
  // number ending in 1112 differs from the first one in its last digit only and so fails the Luhn
  // check.
  test.each([
    ['4111111111111111', ['Approved']],
    ['5555555555554444', ['Approved']],
    ['2221000000000009', ['Approved']],
    ['4000000000000002', ['Declined']],
    ['4000000000000127', ['Not Processed']],
    ['4111111111111112', ['Declined']],
    ['378282246310005', ['Declined']],
  ])('card %s gives %j', async (number, expected) => {
    const answer = await charge(request(typedCard(number)));
    expect(answer.status).toBe(200);
    expect(statuses(answer)).toEqual(expected);
    const history = (await sandbox.get('/api/MWS/mws-payments', token)).body.result;
    // Three payments are there after a reset. Only an approved charge adds a fourth; declined and
    // unprocessed ones do not show up in the history.
    expect(history).toHaveLength(expected[0] === 'Approved' ? 4 : 3);
  });

  test('a processor failure answers 502 and charges nothing', async () => {
    const answer = await charge(request(typedCard('4000000000000119')));
    expect(answer.status).toBe(502);
    expect(answer.body).toMatchObject({ success: false, result: null });
    // Still the three payments from the reset, so the failed charge left none behind.
    expect((await sandbox.get('/api/MWS/mws-payments', token)).body.result).toHaveLength(3);
  });

  test('an expired card is declined, typed or saved', async () => {
    // Only the expiry differs from a card that is approved above, so the decline can come from
    // nothing else.
    expect(
      statuses(await charge(request(typedCard('4111111111111111', { month: '5', year: '25' })))),
    ).toEqual(['Declined']);
    const ruth = (await sandbox.login(expiredCard)).token;
    // The card token, the case and memberId all belong to the expiredCard member. Otherwise the
    // charge would be refused before the expiry mattered.
    const body = {
      ...request({ cardToken: 'tok_sbx_0c4a9f771881' }, [item('CS10040001A', 180, 5.31)]),
      memberId: expiredCard.memberId,
    };
    expect(statuses(await charge(body, {}, ruth))).toEqual(['Declined']);
  });

  test('a flagged case in a charge is not processed while the other is charged', async () => {
    const as = (await sandbox.login(amlFlagged)).token;
    // Items are judged one by one: the flagged case does not stop the other, and the statuses keep
    // the order in which the items were sent.
    const body = request({ cardToken: 'tok_sbx_61e0b2d51111' }, [
      item('CS10150001A', 100, 2.95),
      item('CS10150002B', 10, 0.3),
    ]);
    expect(statuses(await charge({ ...body, memberId: amlFlagged.memberId }, {}, as))).toEqual([
      'Not Processed',
      'Approved',
    ]);
  });

  test('saving the card returns its token and lists it as token plus truncated number', async () => {
    // Passing undefined picks the default item, and the last argument asks for the card to be
    // saved.
    const answer = await charge(request(typedCard('4242424242424242'), undefined, true));
    const [result] = answer.body.result.casePaymentResultItems;
    expect(result).toMatchObject({
      status: 'Approved',
      caseId: 'CS10010002B',
      amount: 275.5,
      convenienceFee: 8.13,
    });
    expect(result.creditCardToken).toMatch(/^tok_sbx_/);
    const cards = (await sandbox.get('/api/MWSCreditCards', token)).body.result;
    const saved = cards.find((c: { cardToken: string }) => c.cardToken === result.creditCardToken);
    // What is kept of the number is its last four digits, and cvv2 comes back empty although the
    // charge was sent with one.
    expect(saved).toMatchObject({
      truncatedNumber: 'XXXX4242',
      type: 'VISA',
      month: '9',
      year: '29',
      cvv2: '',
      inUse: false,
    });
    expect(saved).not.toHaveProperty('number');
    // The same number saved again keeps its one card.
    const again = await charge(request(typedCard('4242424242424242'), undefined, true));
    expect(again.body.result.casePaymentResultItems[0].creditCardToken).toBe(
      result.creditCardToken,
    );
    // Two cards are there after a reset, so three in total means that the second save added none.
    expect((await sandbox.get('/api/MWSCreditCards', token)).body.result).toHaveLength(3);
  });

  test('a repeated Idempotency-Key replays the first answer and charges once', async () => {
    const body = request({ cardToken: 'tok_sbx_5f2c1a9e1111' });
    const first = await charge(body, { 'Idempotency-Key': 'pay-1' });
    const second = await charge(body, { 'Idempotency-Key': 'pay-1' });
    // The replay is the stored answer word for word. A header tells it apart from a new charge,
    // and the history grows from three to four only once.
    expect(second.body).toEqual(first.body);
    expect(second.headers['idempotent-replayed']).toBe('true');
    expect((await sandbox.get('/api/MWS/mws-payments', token)).body.result).toHaveLength(4);
    // The same key with a different card is neither replayed nor charged. It answers 422, because
    // a key stands for one particular request.
    const changed = await charge(request({ cardToken: 'tok_sbx_8b7d3e204444' }), {
      'Idempotency-Key': 'pay-1',
    });
    expect(changed.status).toBe(422);
    // The same body under a new key is a new payment, which brings the history to five. The key
    // decides what counts as a repeat, not the content.
    const other = await charge(body, { 'Idempotency-Key': 'pay-2' });
    expect(statuses(other)).toEqual(['Approved']);
    expect((await sandbox.get('/api/MWS/mws-payments', token)).body.result).toHaveLength(5);
  });

  // Each body has one fault and is otherwise chargeable. The wrong fee is a single cent off 8.13.
  // For $0.50 the fee of 0.01 is correct (0.5 × 0.0295 = 0.0148), so only the amount is to blame.
  // Another member's case or account gives 403, but another member's card token gives 400.
  test.each([
    [
      'a fee that is not 2.95 %',
      request({ cardToken: 'tok_sbx_5f2c1a9e1111' }, [item('CS10010002B', 275.5, 8.12)]),
      400,
    ],
    [
      'less than $1',
      request({ cardToken: 'tok_sbx_5f2c1a9e1111' }, [item('CS10010002B', 0.5, 0.01)]),
      400,
    ],
    [
      'a closed case',
      request({ cardToken: 'tok_sbx_5f2c1a9e1111' }, [item('CS10010004D', 10, 0.3)]),
      403,
    ],
    ["another member's card token", request({ cardToken: 'tok_sbx_0c4a9f771881' }), 400],
    ['a typed card without CVV', request(typedCard('4111111111111111', { cvv2: '' })), 400],
    ['no cases', request({ cardToken: 'tok_sbx_5f2c1a9e1111' }, []), 400],
    [
      'another member as payer',
      { ...request({ cardToken: 'tok_sbx_5f2c1a9e1111' }), memberId: receiverOnly.memberId },
      403,
    ],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await charge(body);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
  });

  test('the database file holds no card number, CVV or PIN in clear, nor does the log', async () => {
    const lines: string[] = [];
    // This test needs a sandbox that logs and a database file that it can read, so it starts its
    // own and closes it at the end.
    const logged = await startTestSandbox({ quiet: false });
    // Set up once the sandbox is running, so lines collects what is logged from here on and prints
    // nothing.
    const spy = jest
      .spyOn(console, 'log')
      .mockImplementation((line: string) => void lines.push(String(line)));
    try {
      const own = (await logged.login(payerSeveralCases)).token;
      // The number is typed with spaces, and the search below covers it with and without them.
      // Saving the card and sending an Idempotency-Key make the sandbox store more about this
      // request than a plain charge would.
      const answer = await logged.api('POST', '/api/MWS/charge-payment', {
        body: request(typedCard('4242 4242 4242 4242'), undefined, true),
        token: own,
        headers: { 'Idempotency-Key': 'save-card' },
      });
      expect(answer.body.result.casePaymentResultItems[0].creditCardToken).toMatch(/^tok_sbx_/);
      await logged.post(
        '/api/Account/reset-pin',
        { memberId: payerSeveralCases.memberId, oldPin: payerSeveralCases.pin, newPin: '5820' },
        own,
      );

      // In latin1 each byte becomes exactly one character, so a binary file can be searched for
      // plain text with nothing lost in decoding.
      const file = fs.readFileSync(logged.dbPath).toString('latin1');
      // The quoted field names would give away a request body stored as JSON, whatever values it
      // held.
      for (const secret of [
        '4242424242424242',
        '4242 4242 4242 4242',
        '4111111111111111',
        '"cvv2"',
        '"pin"',
        '"newPin"',
      ]) {
        expect(file).not.toContain(secret);
      }
      const db = new Database(logged.dbPath, { readonly: true });
      // The table names come from the database itself, so a table added later is searched without
      // a change here.
      const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
        name: string;
      }[];
      const cells = tables.flatMap(({ name }) =>
        (db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[]).flatMap((row) =>
          Object.values(row),
        ),
      );
      db.close();
      // Four digits can turn up by chance inside the raw file, for instance within a longer
      // number. These short secrets are therefore compared with whole cell values, as toContain
      // does on an array.
      for (const secret of ['4829', '5820', payerSeveralCases.pin])
        expect(cells).not.toContain(secret);
      // Proves that the card was saved and the cells were read. On an empty list the checks above
      // would pass without showing anything.
      expect(cells).toContain('XXXX4242');
      // The pattern includes the last four digits of the card, so the log may not show even the
      // truncated number.
      expect(lines.join('\n')).not.toMatch(/4242|4829|5820|1357/);
    } finally {
      // Runs on failure as well, so later tests get the real console.log back and no second
      // sandbox stays open.
      spy.mockRestore();
      await logged.close();
    }
  });
});

describe('payment history', () => {
  test('lists in-app payments newest first with the gross amount and the case', async () => {
    const history = (await sandbox.get('/api/MWS/mws-payments', token)).body.result;
    // The gross amount is payment plus fee: 275.5 + 8.13 = 283.63.
    expect(history[0]).toMatchObject({
      date: '2025-03-14T15:02:11.000Z',
      grossAmount: 283.63,
      orderDto: { caseId: 'CS10010002B' },
    });
  });
});

describe('amounts and card fields are read strictly', () => {
  // A saved card leaves no typed card fields to be refused, so in these tests the amounts decide.
  const savedVisa = { cardToken: 'tok_sbx_5f2c1a9e1111' };
  const history = async () => (await sandbox.get('/api/MWS/mws-payments', token)).body.result;

  // Each fee is the one a loose reading of the amount would expect, so only the amount decides.
  test.each([
    ['hexadecimal text', '0x10', 0.47],
    ['decimal text', '16', 0.47],
    ['exponent text', '1e1', 0.3],
    ['a huge number', 1e308, 0],
    ['more than the maximum', 1_000_000.01, 29500],
    ['a fraction of a cent', 10.005, 0.3],
    ['zero', 0, 0],
    ['a negative amount', -5, -0.15],
    ['null', null, 0],
  ])('an amount as %s is refused with 400', async (_case, amount, fee) => {
    // The fees follow the amount as Number would read it: '0x10' is 16, and 16 × 0.0295 = 0.47;
    // '1e1' is 10, which gives 0.3. The cast in the next line lets amounts of the wrong type past
    // the compiler.
    const items = [{ caseId: 'CS10010002B', amount, convenienceFee: fee }];
    const answer = await charge(request(savedVisa, items as never));
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ success: false, result: null });
    expect(answer.body.Message).toMatch(/amount|\$1\.00/i);
    // The AML check must refuse the same items, so that an amount cannot pass there and then fail
    // in the charge.
    const aml = await sandbox.post('/api/MWS/check-aml', { casePaymentItems: items }, token);
    expect(aml.status).toBe(400);
    expect(await history()).toHaveLength(3);
  });

  // 1e400 is valid JSON but is parsed to Infinity. JSON.stringify would write Infinity as null, so
  // these bodies are edited as text and sent as they are.
  test.each([
    ['an amount beyond the range of numbers', '"amount":1e400', /amount/],
    ['a convenience fee as text', '"convenienceFee":"8.13"', /convenienceFee/],
    ['a convenience fee beyond the range of numbers', '"convenienceFee":-1e400', /convenienceFee/],
  ])('%s is refused with 400', async (_case, field, message) => {
    // Each row replaces one of the two fields. The other is replaced by itself, so the rest of the
    // body stays chargeable.
    const text = JSON.stringify(request(savedVisa))
      .replace('"amount":275.5', field.startsWith('"amount"') ? field : '"amount":275.5')
      .replace(
        '"convenienceFee":8.13',
        field.startsWith('"conv') ? field : '"convenienceFee":8.13',
      );
    const answer = await send(text);
    expect(answer.status).toBe(400);
    expect(answer.body.Message).toMatch(message);
    expect(await history()).toHaveLength(3);
  });

  test('a sum with floating-point noise, as the app adds arrears and support, is whole cents', async () => {
    const amount = 100.1 + 200.2;
    // Guards the test itself: if the sum came out exact, the charge below would say nothing about
    // noise. The sum lies a hair beside 300.3, whose fee is 8.86, whereas 10.005 above is half a
    // cent off and is refused.
    expect(amount * 100).not.toBe(Math.round(amount * 100));
    const answer = await charge(request(savedVisa, [item('CS10010002B', amount, 8.86)]));
    expect(statuses(answer)).toEqual(['Approved']);
  });

  // Number would accept several of these, reading '1e1' as 10 and ' 9' as 9, so the fields must be
  // checked by their form and not only by their value. Months run from 1 to 12, and a year has at
  // most two digits.
  test.each([
    ['month "1e1"', { month: '1e1' }, /month/],
    ['month "13"', { month: '13' }, /month/],
    ['month "0"', { month: '0' }, /month/],
    ['month 9.5', { month: 9.5 }, /month/],
    ['month " 9"', { month: ' 9' }, /month/],
    ['year "999"', { year: '999' }, /year/],
    ['year "2029"', { year: '2029' }, /year/],
    ['year "2e1"', { year: '2e1' }, /year/],
    ['year -1', { year: -1 }, /year/],
    ['year 100', { year: 100 }, /year/],
  ])('a typed card with %s is refused with 400', async (_case, expiry, message) => {
    const answer = await charge(request(typedCard('4111111111111111', expiry)));
    expect(answer.status).toBe(400);
    expect(answer.body.success).toBe(false);
    expect(answer.body.Message).toMatch(message);
    expect(await history()).toHaveLength(3);
  });

  test.each([
    ['text without a leading zero', { month: '9', year: '29' }],
    ['text with a leading zero', { month: '09', year: '29' }],
    ['numbers', { month: 9, year: 29 }],
  ])('an expiry month and year as %s are taken', async (_case, expiry) => {
    const answer = await charge(request(typedCard('4242424242424242', expiry), undefined, true));
    expect(statuses(answer)).toEqual(['Approved']);
    const cards = (await sandbox.get('/api/MWSCreditCards', token)).body.result;
    // All three spellings end up stored as the same text without a leading zero. The new card is
    // third in the list, after the two present from the reset.
    expect(cards[2]).toMatchObject({ month: '9', year: '29' });
  });
});

describe('a body nested too deeply', () => {
  // Wraps the number 1 in as many objects as asked for, from the inside out, without recursion.
  const deep = (levels: number) => {
    let value: unknown = 1;
    for (let i = 0; i < levels; i += 1) value = { v: value };
    return value;
  };

  // The first depth finds the exact limit. The second is deep enough to exhaust the stack of a
  // simple recursive walk, and it must still get a normal 400 and not a server error.
  test.each([
    ['one level past the limit', 32],
    ['thousands of levels', 20_000],
  ])(
    'on a charge with an Idempotency-Key, %s, answers 400 and charges nothing',
    async (_case, levels) => {
      // Written by hand: JSON.stringify itself gives up on thousands of levels.
      const text = JSON.stringify(request({ cardToken: 'tok_sbx_5f2c1a9e1111' })).replace(
        /}$/,
        `,"extra":${'{"v":'.repeat(levels)}1${'}'.repeat(levels)}}`,
      );
      // Only the last closing brace of the body was replaced, so extra is one more field on a
      // charge that would otherwise succeed. The key differs for each depth, so neither case can
      // be answered from the other.
      const answer = await send(text, { 'Idempotency-Key': `deep-${levels}` });
      expect(answer.status).toBe(400);
      expect(answer.body).toMatchObject({ success: false, result: null });
      expect(answer.body.Message).toMatch(/nested/);
      expect((await sandbox.get('/api/MWS/mws-payments', token)).body.result).toHaveLength(3);
    },
  );

  test('within the limit the charge goes through', async () => {
    // 31 levels under extra are accepted and 32 are refused above, so the two tests together fix
    // the limit from both sides. The unknown field itself is no reason for a refusal.
    const body = { ...request({ cardToken: 'tok_sbx_5f2c1a9e1111' }), extra: deep(31) };
    const answer = await charge(body, { 'Idempotency-Key': 'deep-ok' });
    expect(statuses(answer)).toEqual(['Approved']);
  });
});
