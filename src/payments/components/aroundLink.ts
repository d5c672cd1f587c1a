const LINK = '%{link}';

/** The words of a sentence before and after its `%{link}`, where the screen draws a link. */
export function aroundLink(sentence: string): [string, string] {
  const at = sentence.indexOf(LINK);
  return at < 0 ? [sentence, ''] : [sentence.slice(0, at), sentence.slice(at + LINK.length)];
}
