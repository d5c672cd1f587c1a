import { API_URL } from '../../config';
import { caseService } from './CaseService';
import { field, group, section } from './testTrees';

jest.mock('../../services/newRelic', () => ({
  newRelic: { log: jest.fn(() => Promise.resolve()) },
}));

const fetchMock = jest.fn();
global.fetch = fetchMock;

function replyWith(status: number, body: unknown) {
  fetchMock.mockImplementation(async () => ({
    status,
    text: async () => JSON.stringify(body),
  }));
}

const requested = () =>
  fetchMock.mock.calls.map(([url, init]) => [init.method, String(url).slice(API_URL.length)]);

describe('request paths', () => {
  beforeEach(() => replyWith(200, { result: [], success: true }));

  it.each([
    ['caseList', () => caseService.caseList(), '/cases'],
    ['casesForPayment', () => caseService.casesForPayment(), '/cases/cases-for-payment'],
    [
      'caseSections',
      () => caseService.caseSections('000111222A', 'C'),
      '/cases/case-sections/000111222A',
    ],
    [
      'caseSection',
      () => caseService.caseSection('000111222A', 'history', 'C'),
      '/cases/case-sections/000111222A/history',
    ],
    [
      'caseSection with characters that would change the route',
      () => caseService.caseSection('12/34', 'a?b#c', 'C'),
      '/cases/case-sections/12%2F34/a%3Fb%23c',
    ],
  ])('%s', async (_, call, path) => {
    await expect(call()).resolves.toEqual([]);
    expect(requested()).toEqual([['GET', path]]);
  });
});

describe('replies', () => {
  it('filters the sections for the relationship', async () => {
    replyWith(200, {
      result: [
        section('summary'),
        section('enforcement', 'Enforcement', 'Enforcement', ['A', 'P']),
        section('forms', 'Forms', 'Forms'),
      ],
      success: true,
    });
    const keys = async (letter: string) =>
      (await caseService.caseSections('1', letter)).map((s) => s.key);
    expect(await keys('C')).toEqual(['summary']);
    expect(await keys('P')).toEqual(['summary', 'enforcement']);
  });

  it('prunes the section content for the relationship', async () => {
    replyWith(200, {
      result: [group('Balances', field('Arrears', '$1', ['A', 'P']), field('Owed', '$1', ['C']))],
      success: true,
    });
    const [balances] = await caseService.caseSection('1', 'financial', 'C');
    expect(balances.subItems?.map((n) => n.label)).toEqual(['Owed']);
  });

  it.each([
    ['an HTTP 500', 500, { Message: 'boom' }],
    ['an envelope without result', 200, { success: true }],
    ['a result that is no list', 200, { result: { caseNumber: '1' }, success: true }],
  ])('%s yields an empty list', async (_, status, body) => {
    replyWith(status, body);
    await expect(caseService.caseList()).resolves.toEqual([]);
    await expect(caseService.caseSection('1', 'x', 'C')).resolves.toEqual([]);
  });
});
