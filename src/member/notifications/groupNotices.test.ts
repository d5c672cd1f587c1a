/*
 * Pins down the order of the groups and of the notices inside them. The table sends bare case ids
 * through `orderOf` and compares the titles that come out; the later tests compare whole groups
 * with their notices.
 */
import { groupNotices } from './groupNotices';
import type { Notice } from './noticeTypes';

const notice = (caseId: string, title = `about ${caseId}`): Notice => ({
  caseId,
  title,
  content: `<p>${title}</p>`,
});

/**
 * Repeated ids collapse into one title: B2, 9, A1, B2, 10 gives four titles, not five.
 */
const orderOf = (caseIds: string[]) =>
  groupNotices(caseIds.map((id) => notice(id))).map((g) => g.title);

describe('grouping notices by case', () => {
  it.each([
    ['numbers before names, numbers by value', ['20', '3', 'A7'], ['3', '20', 'A7']],
    ['names keep their first appearance', ['B2', '9', 'A1', 'B2', '10'], ['9', '10', 'B2', 'A1']],
    [
      'the largest id below 2^32 − 1 is a number',
      ['A', '4294967294', '5'],
      ['5', '4294967294', 'A'],
    ],
    [
      '2^32 − 1 and above are names',
      ['4294967295', '4294967296', '1'],
      ['1', '4294967295', '4294967296'],
    ],
    ['a leading zero makes a name', ['007', '8'], ['8', '007']],
    ['"0" is a number', ['x', '0', '1'], ['0', '1', 'x']],
    ['the empty id is a name', ['', '2'], ['2', '']],
    ['signs are names', ['-1', '+1', '3'], ['3', '-1', '+1']],
    ['fractions and exponents are names', ['1.5', '1e3', '2'], ['2', '1.5', '1e3']],
    ['spaces are names', [' 3', '3 ', '4'], ['4', ' 3', '3 ']],
    ['digits beyond ten are names', ['99999999999', '12'], ['12', '99999999999']],
  ])('%s', (_, caseIds, expected) => {
    // `toEqual` compares position by position. 4294967294 is below the limit and sorts after 5,
    // while 4294967295 fails the strict comparison and keeps its place among the names.
    expect(orderOf(caseIds)).toEqual(expected);
  });

  it('keeps the delivered order inside each group', () => {
    const delivered = [
      notice('7', 'first'),
      notice('A', 'other'),
      notice('7', 'second'),
      notice('7', 'third'),
    ];
    // Case A arrives between two notices of case 7 and must not split that group.
    expect(groupNotices(delivered)).toEqual([
      { title: '7', data: [delivered[0], delivered[2], delivered[3]] },
      { title: 'A', data: [delivered[1]] },
    ]);
  });

  it('gives no groups for no notices', () => {
    expect(groupNotices([])).toEqual([]);
  });
});
