/*
 * Exercises the case service end to end over a sandbox transport, signed in as one seeded member.
 * The first group checks the path each call sends and that the reply holds a known entry. The
 * second checks what the relationship letter removes from a reply, and the last runs a shared set
 * of load failure checks over the same four calls. The tests share the session and its data, so a
 * test added here must only read.
 */
import { describeLoadFailures } from '../../../jest/loadFailures';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import { CaseRelationship, CaseStatus } from '../../state/enums';

import { caseService } from './CaseService';
import { NodeType } from './types';

// Nothing here changes data, so one sign-in serves the whole file.
const transport = sandboxTransport({ resetEachTest: false });
beforeAll(() => transport.signIn(DEMO_MEMBERS.payerSeveralCases));

/**
 * Goes into the request paths and is also expected in the replies, so it has to be a case that the
 * seeded member holds.
 */
const CASE = 'CS10010001A';
/**
 * Method and path of what the client sent. Tests compare the whole list, so a second, unexpected
 * request fails them too.
 */
const requested = () => transport.sent.map(({ method, path }) => [method, path]);

describe('request paths', () => {
  // Each row holds a name, the call, its path and part of one entry the reply must contain. The
  // relationship letter is absent from the paths because the service applies it only after the
  // reply has arrived.
  it.each<[string, () => Promise<unknown[]>, string, object]>([
    [
      'caseList',
      () => caseService.caseList(),
      '/cases',
      { caseNumber: CASE, caseStatus: CaseStatus.Open, relationshipToCase: CaseRelationship.P },
    ],
    [
      'casesForPayment',
      () => caseService.casesForPayment(),
      '/cases/cases-for-payment',
      { caseNumber: CASE, arrears: expect.any(Number), mso: expect.any(Number) },
    ],
    [
      'caseSections',
      () => caseService.caseSections(CASE, 'C'),
      `/cases/case-sections/${CASE}`,
      { key: 'summary', name: 'Case Summary', section: 'Summary', showFor: [] },
    ],
    [
      'caseSection',
      () => caseService.caseSection(CASE, 'history', 'C'),
      `/cases/case-sections/${CASE}/history`,
      { label: 'Payments Received', type: NodeType.Container, subItems: expect.any(Array) },
    ],
  ])('%s', async (_, call, path, entry) => {
    // One matching entry is enough: other entries and extra fields in the seeded data do not
    // matter.
    expect(await call()).toContainEqual(expect.objectContaining(entry));
    expect(requested()).toEqual([['GET', path]]);
    // The server sees the client's path behind the "/api" prefix.
    expect(await transport.requests()).toMatchObject([{ path: `/api${path}`, status: 200 }]);
  });

  it('caseSection with characters that would change the route', async () => {
    // The server knows no such case: a 404, which fails the load rather than reading as none.
    await expect(caseService.caseSection('12/34', 'a?b#c', 'C')).rejects.toMatchObject({
      status: 404,
    });
    // Each value is encoded by itself, so "12/34" becomes "12%2F34" and stays one path segment.
    expect(requested()).toEqual([['GET', '/cases/case-sections/12%2F34/a%3Fb%23c']]);
    // The server saw both values inside the path, not as a query or a fragment.
    expect(await transport.requests()).toMatchObject([
      { path: '/api/cases/case-sections/12%2F34/a%3Fb%23c', status: 404 },
    ]);
  });
});

describe('replies', () => {
  it('filters the sections for the relationship', async () => {
    const keys = async (letter: string) =>
      (await caseService.caseSections(CASE, letter)).map((s) => s.key);
    // Sections of a hidden kind are dropped for both letters, so "enforcement" is missing here
    // because of its showFor list alone.
    expect(await keys('C')).toEqual(['summary', 'financial', 'history', 'people']);
    expect(await keys('P')).toEqual(['summary', 'financial', 'history', 'people', 'enforcement']);
  });

  it.each([
    ['C', ['Amount Owed to You']],
    ['P', ['Arrears Balance', 'Interest Accrued']],
  ])('prunes the section content for the relationship %s', async (letter, labels) => {
    const nodes = await caseService.caseSection(CASE, 'financial', letter);
    const balances = nodes.find((n) => n.label === 'Balances');
    // If no "Balances" node came back, this would compare undefined with the labels and fail.
    expect(balances?.subItems?.map((n) => n.label)).toEqual(labels);
  });
});

const CASES_PATH = '/api/cases';
// All four calls read through the same list helper, so they share one set of expectations; the
// wrong result is a record where a list is due. The casts are needed because the rows are inferred
// as arrays of mixed values, which loses the type of each position.
describeLoadFailures(
  transport,
  [
    ['caseList', () => caseService.caseList(), CASES_PATH],
    ['casesForPayment', () => caseService.casesForPayment(), `${CASES_PATH}/cases-for-payment`],
    [
      'caseSections',
      () => caseService.caseSections(CASE, 'C'),
      `${CASES_PATH}/case-sections/${CASE}`,
    ],
    [
      'caseSection',
      () => caseService.caseSection(CASE, 'summary', 'C'),
      `${CASES_PATH}/case-sections/${CASE}/summary`,
    ],
  ].map(([name, call, path]) => ({
    name: name as string,
    call: call as () => Promise<unknown>,
    path: path as string,
    emptyResult: [],
    delivers: [],
    wrongResult: { caseNumber: CASE },
  })),
);
