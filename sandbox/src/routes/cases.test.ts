/** @jest-environment node */
import type { CaseNode } from '../cases/sections';
import { DEMO_MEMBERS } from '../db/seedMembers';
import { startTestSandbox, type TestSandbox } from '../testing/harness';

const { payerSeveralCases } = DEMO_MEMBERS;

let sandbox: TestSandbox;
let token: string;
// One login serves the whole file and nothing is reset between tests, so the device test removes
// the registration it adds.
beforeAll(async () => {
  sandbox = await startTestSandbox();
  token = (await sandbox.login(payerSeveralCases)).token;
});
afterAll(() => sandbox.close());

/**
 * Flattens a tree, parent before children; subItems is null on leaves, hence the fallback.
 */
const walk = (nodes: CaseNode[]): CaseNode[] =>
  nodes.flatMap((n) => [n, ...walk(n.subItems ?? [])]);

describe('cases', () => {
  test('lists the member cases with status and relationship', async () => {
    const cases = (await sandbox.get('/api/cases', token)).body.result;
    // Position matters in the expected rows: number, status, relationship. The fourth case has
    // status 0 and is still listed.
    expect(
      cases.map((c: { caseNumber: string; caseStatus: number; relationshipToCase: number }) => [
        c.caseNumber,
        c.caseStatus,
        c.relationshipToCase,
      ]),
    ).toEqual([
      ['CS10010001A', 1, 3],
      ['CS10010002B', 1, 3],
      ['CS10010003C', 1, 3],
      ['CS10010004D', 0, 3],
    ]);
  });

  test('sections carry kinds, visibility lists and names with entities', async () => {
    const sections = (await sandbox.get('/api/cases/case-sections/CS10010001A', token)).body.result;
    // arrayContaining accepts further sections; the four named ones must be there.
    expect(sections.map((s: { section: string }) => s.section)).toEqual(
      expect.arrayContaining(['Payment', 'Forms', 'Summary', 'History']),
    );
    // The name goes out with its HTML entity, so a client has to decode it before showing plain
    // text.
    expect(sections.find((s: { key: string }) => s.key === 'financial').name).toBe(
      'Financial &amp; Obligations',
    );
    expect(sections.find((s: { key: string }) => s.key === 'enforcement').showFor).toEqual([
      'A',
      'P',
    ]);
  });

  test('section trees use every node type, history keys and tagged labels', async () => {
    // Promise.all keeps the order of the keys, so trees[1] is financial and trees[2] is history in
    // the checks below.
    const trees = await Promise.all(
      ['summary', 'financial', 'history', 'people'].map(
        async (key) =>
          (await sandbox.get(`/api/cases/case-sections/CS10010001A/${key}`, token)).body
            .result as CaseNode[],
      ),
    );
    const nodes = trees.flatMap(walk);
    // Equality of sets proves both directions: no other node type occurs, and none of the four is
    // missing.
    expect(new Set(nodes.map((n) => n.type))).toEqual(
      new Set(['Container', 'Table', 'Row', 'Field']),
    );
    expect(trees[2].map((n) => n.key)).toEqual(['PMTW', 'DISC', 'DISW']);
    expect(trees[2][1].showFor).toEqual(['C']);
    expect(nodes.some((n) => /<[^>]+>/.test(n.label))).toBe(true);
    // A field is a leaf with subItems null, whereas the empty adjustments group has an empty
    // array.
    expect(
      nodes.some((n) => n.type === 'Field' && n.subItems === null && n.displayValue === '$350.00'),
    ).toBe(true);
    expect(trees[1].find((n) => n.key === 'adjustments')?.subItems).toEqual([]);
    expect(new Set(nodes.flatMap((n) => n.showFor))).toEqual(new Set(['A', 'P', 'C']));
  });

  // For another member's case memberCase finds nothing and gives 404; the last route passes that
  // check and fails at the section key.
  test.each([
    ['/api/cases/case-sections/CS10030001A', 404],
    ['/api/cases/case-sections/CS10030001A/summary', 404],
    ['/api/cases/case-sections/CS10010001A/nothing', 404],
  ])('%s of another member or unknown gives %s', async (route, status) => {
    expect((await sandbox.get(route, token)).status).toBe(status);
  });
});

describe('notifications and content', () => {
  test('service notices are title and body; personal ones are grouped by case', async () => {
    const service = (await sandbox.get('/api/Notifications', token)).body.result;
    expect(Object.keys(service[0]).sort()).toEqual(['body', 'title']);
    const personal = (await sandbox.get('/api/MemberNotifications', token)).body.result;
    // The notices keep their own order and carry a caseId for grouping: CS10010001A comes first
    // and last, with the other case between.
    expect(personal.map((n: { caseId: string }) => n.caseId)).toEqual([
      'CS10010001A',
      'CS10010002B',
      'CS10010001A',
    ]);
    // Links in the content must point at the running sandbox itself.
    expect(personal[2].content).toContain(`${sandbox.url}/Privacy-Policy`);
  });

  test('a device registration can be checked and removed by its id', async () => {
    const body = {
      ostrelid: 'device-1',
      experienceName: '@vatro/lumbra',
      segments: ['Google', 'Pixel 8', 'android'],
    };
    expect((await sandbox.put('/api/Notifications/registration', body, token)).body.success).toBe(
      true,
    );
    expect((await sandbox.get('/api/Notifications/registration/device-1', token)).body.result).toBe(
      true,
    );
    // An unknown device is a normal answer, result false, not a 404.
    expect((await sandbox.get('/api/Notifications/registration/device-2', token)).body.result).toBe(
      false,
    );
    expect(
      (await sandbox.del('/api/Notifications/registration/device-1', token)).body.success,
    ).toBe(true);
    expect((await sandbox.get('/api/Notifications/registration/device-1', token)).body.result).toBe(
      false,
    );
  });

  test('the More Info page is public HTML with links; an unknown page is 404', async () => {
    // No token is passed, which shows that the route is public; the link in the page must carry
    // the sandbox's own host.
    const page = await sandbox.get('/api/CMS/more-info-content');
    expect(page.body.result).toContain(
      `<a href="${sandbox.url}/Services-Programs/LOCATE-LOCAL-COUNTY-OFFICES.aspx"`,
    );
    expect((await sandbox.get('/api/CMS/nothing')).status).toBe(404);
  });
});
