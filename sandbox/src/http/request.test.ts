/** @jest-environment node */
import { jsonDepth, MAX_JSON_DEPTH } from './request';

describe('jsonDepth', () => {
  // Depth counts brackets open at the same time, so '[[1],[2],[[3]]]' gives 3: the outer array,
  // its third item and the array inside that. The first two siblings close before it opens.
  test.each([
    ['a plain value', '42', 0],
    ['a flat object', '{"a":1,"b":[]}', 2],
    ['brackets inside a string', `{"message":"${'['.repeat(100)}"}`, 1],
    ['an escaped quote before brackets in a string', '{"m":"say \\"[[[\\" {{"}', 1],
    ['an escaped backslash that ends a string', '{"m":"\\\\","n":[[1]]}', 3],
    ['siblings count once', '[[1],[2],[[3]]]', 3],
    ['the limit itself', '['.repeat(MAX_JSON_DEPTH) + ']'.repeat(MAX_JSON_DEPTH), MAX_JSON_DEPTH],
  ])('%s', (_case, text, depth) => {
    expect(jsonDepth(text)).toBe(depth);
  });
});
