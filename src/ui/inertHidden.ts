const MARK = 'data-inert-hidden';
const FOCUSABLE = '[tabindex], a[href], button, input, select, textarea, iframe, [role="link"]';

/**
 * A layer hidden from readers (an inactive tab's screen, a closed overlay) stays in the page on
 * web, and its controls would still take the keyboard's focus, unseen. Every such layer that
 * holds a control is made `inert` too, and freed again when it is shown. Layers without
 * controls (decorative icons) are left alone, so that presses on them reach their button.
 */
export function keepHiddenLayersInert() {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  let queued = false;
  const sync = () => {
    queued = false;
    for (const layer of document.querySelectorAll<HTMLElement>(`[${MARK}]`)) {
      if (layer.getAttribute('aria-hidden') !== 'true') {
        layer.removeAttribute(MARK);
        layer.inert = false;
      }
    }
    for (const layer of document.querySelectorAll<HTMLElement>('[aria-hidden="true"]')) {
      if (!layer.inert && layer.querySelector(FOCUSABLE)) {
        layer.setAttribute(MARK, '');
        layer.inert = true;
      }
    }
  };
  const observer = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    queueMicrotask(sync);
  });
  const start = () =>
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
}
