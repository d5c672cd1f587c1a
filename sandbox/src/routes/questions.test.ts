/** @jest-environment node */
import { MEMBERS, SECURITY_QUESTIONS } from '../db/seedMembers';
import { claimsOf, startTestSandbox, type TestSandbox } from '../testing/harness';

/**
 * One sandbox serves the whole file, which works because the test only reads and signs in, and
 * resets nothing in between.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

/**
 * Routes that need nothing but the token. Routes with a case number, section key or page name in
 * the path are read separately in everythingReadableBy.
 */
const READS = [
  '/api/cases',
  '/api/cases/cases-for-payment',
  '/api/MWS/cases-for-payment',
  '/api/MWS/mws-payments',
  '/api/MWSSchedule',
  '/api/MWSCreditCards',
  '/api/Address',
  '/api/Address/current',
  '/api/Contact',
  '/api/TwoFactor',
  '/api/Notifications',
  '/api/MemberNotifications',
];

/** Signs in as the member (through a code to the e-mail when one is owed) and reads it all. */
async function everythingReadableBy(memberId: string): Promise<string> {
  const member = MEMBERS.find((m) => m.id === memberId);
  // A member without a PIN cannot sign in here, so the result is an empty text in which no
  // spelling occurs.
  if (!member?.pin) return '';
  const signedIn = await sandbox.post('/api/Login', { memberId, pin: member.pin });
  let { token } = signedIn.body.result as { token: string };
  // The token from Login is replaced by the one the code earns, and all later reads use that one.
  if (claimsOf(token).Twofactor !== 'Authorized') {
    const email = { address: member.emails.find((e) => e.v)?.address };
    await sandbox.post('/api/TwoFactor/email/request-code', email, token);
    const code = await sandbox.lastCode(String(email.address));
    const proven = await sandbox.post(
      '/api/TwoFactor/email/verify-code',
      { ...email, code },
      token,
    );
    token = proven.body.result.authToken;
  }
  const texts = [signedIn.text, JSON.stringify(claimsOf(token))];
  for (const route of READS) texts.push((await sandbox.get(route, token)).text);
  // The Cases claim is itself a JSON string inside the decoded claims, so it needs a parse of its
  // own.
  const cases = JSON.parse(String(claimsOf(token).Cases)) as { CaseNumber: string }[];
  for (const { CaseNumber } of cases) {
    const sections = await sandbox.get(`/api/cases/case-sections/${CaseNumber}`, token);
    texts.push(sections.text);
    for (const { key } of sections.body.result as { key: string }[]) {
      texts.push((await sandbox.get(`/api/cases/case-sections/${CaseNumber}/${key}`, token)).text);
    }
  }
  const pages = sandbox.running.app.db.prepare('SELECT page FROM cms_pages').all() as {
    page: string;
  }[];
  for (const { page } of pages) texts.push((await sandbox.get(`/api/CMS/${page}`, token)).text);
  // Decimal character references are turned back into characters, so an answer with an apostrophe
  // is still found where a page writes it as &#39;.
  return texts
    .join('\n')
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));
}

/** Every way the page could spell the answer: dates both ways, amounts with and without cents. */
function spellings(type: string, answer: string): string[] {
  const date = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(answer);
  // An answer of 05/20/2008 is looked for as it stands and as 2008-05-20.
  if (type === 'Date' && date) return [answer, `${date[3]}-${date[1]}-${date[2]}`];
  if (type === 'Money') {
    const amount = Number(answer);
    // 250 is looked for as 250.00 and 250, but 250.5 only as 250.50.
    return [amount.toFixed(2), ...(Number.isInteger(amount) ? [String(amount)] : [])];
  }
  return [answer];
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
/**
 * The needle must not touch another letter or digit: 1142 is found in "$1142." but not in "11425".
 * Upper and lower case count as the same.
 */
const occurs = (haystack: string, needle: string) =>
  new RegExp(`(?<![A-Za-z0-9])${escape(needle)}(?![A-Za-z0-9])`, 'i').test(haystack);

test('no answer of a member is in anything the other parent of a case can read', async () => {
  const links = sandbox.running.app.db
    .prepare('SELECT case_number, member_id FROM case_members ORDER BY case_number')
    .all() as { case_number: string; member_id: string }[];
  const found: string[] = [];
  let compared = 0;
  for (const member of MEMBERS.filter((m) => m.answers)) {
    const cases = links.filter((l) => l.member_id === member.id).map((l) => l.case_number);
    // A set, because two members may share several cases and one reading of the other member is
    // enough.
    const others = new Set(
      links
        .filter((l) => cases.includes(l.case_number) && l.member_id !== member.id)
        .map((l) => l.member_id),
    );
    for (const other of others) {
      const readable = await everythingReadableBy(other);
      for (const [id, answer] of Object.entries(member.answers ?? {})) {
        const { type } = SECURITY_QUESTIONS.find((q) => q.id === Number(id))!;
        compared += 1;
        if (spellings(type, answer).some((spelling) => occurs(readable, spelling)))
          found.push(`${member.id}'s answer ${answer}, read by ${other}`);
      }
    }
  }
  // Without this check the test would pass on seed data in which no member with answers shares a
  // case.
  expect(compared).toBeGreaterThan(0);
  expect(found).toEqual([]);
});
