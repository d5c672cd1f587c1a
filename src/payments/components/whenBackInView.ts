interface Focusable {
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * Runs `work` each time the screen comes back into view, not when it first opens (it opened on
 * what was just loaded). Returns the unsubscribe.
 */
export function whenBackInView(navigation: Focusable, work: () => void): () => void {
  let opened = false;
  return navigation.addListener('focus', () => {
    if (opened) work();
    opened = true;
  });
}
