/*
 * Scanners rather than regular expressions: /&[^;]+;/ and /<[^>]+>/ backtrack quadratically on a
 * long run of "&" or "<" without its terminator, and the server writes these texts.
 */

function removeRuns(text: string, open: string, close: string): string {
  let out = '';
  let from = 0;
  let start = text.indexOf(open);
  while (start !== -1) {
    const end = text.indexOf(close, start + 1);
    // No terminator later on: no run can start anywhere after this point either.
    if (end === -1) break;
    if (end === start + 1) {
      // The run needs at least one character between its ends.
      start = text.indexOf(open, start + 1);
      continue;
    }
    out += text.slice(from, start);
    from = end + 1;
    start = text.indexOf(open, from);
  }
  return out + text.slice(from);
}

/** A tab label: every "&…;" run goes, then the surrounding white space. */
export const removeEntities = (name: string) => removeRuns(name, '&', ';').trim();

/** A field caption: every "<…>" run goes. */
export const removeTags = (label: string) => removeRuns(label, '<', '>');
