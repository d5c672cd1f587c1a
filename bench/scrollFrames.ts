/** Frame times while a list scrolls, for the list benchmarks. */
import type { Page } from '@playwright/test';

export interface ScrollFrames {
  /** Wheel steps taken; fewer than asked once the list reached its end. */
  steps: number;
  frames: number;
  p95Ms: number;
  maxMs: number;
}

/** The `p` quantile (0 to 1) of `values`, nearest rank. */
export function quantile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

// In the page, as text: the runner's compiler would add helpers of its own to a function.
const RECORD_FRAMES = `(x, y) => {
  let box = document.elementFromPoint(x, y);
  while (box && !(box.scrollHeight > box.clientHeight + 1 &&
      /auto|scroll/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
  const state = { box, deltas: [], running: true };
  let last = 0;
  const tick = (now) => {
    state.deltas.push(now - last);
    last = now;
    if (state.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame((now) => { last = now; requestAnimationFrame(tick); });
  window.benchScroll = state;
}`;

const AT_END_NEXT_FRAME = `new Promise((resolve) => requestAnimationFrame(() => {
  const { box } = window.benchScroll;
  resolve(!box || box.scrollTop + box.clientHeight >= box.scrollHeight - 1);
}))`;

const STOP = `(() => { window.benchScroll.running = false; return window.benchScroll.deltas; })()`;

/**
 * Scrolls the box under (x, y) down by wheel steps of `step` pixels, one step a frame, until its
 * end or `maxSteps`, with the CPU slowed `slowdown` times, and gives the time between animation
 * frames meanwhile: what the list's drawing of rows as they come costs the page's frames.
 */
export async function scrollFrames(
  page: Page,
  {
    x,
    y,
    step = 200,
    maxSteps = 600,
    slowdown = 4,
  }: {
    x: number;
    y: number;
    step?: number;
    maxSteps?: number;
    slowdown?: number;
  },
): Promise<ScrollFrames> {
  const cdp = await page.context().newCDPSession(page);
  await page.mouse.move(x, y);
  await page.evaluate(`(${RECORD_FRAMES})(${x}, ${y})`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  let steps = 0;
  try {
    for (; steps < maxSteps; steps += 1) {
      await page.mouse.wheel(0, step);
      const atEnd = await page.evaluate<boolean>(AT_END_NEXT_FRAME);
      if (atEnd) break;
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const deltas = await page.evaluate<number[]>(STOP);
  await cdp.detach();
  return {
    steps,
    frames: deltas.length,
    p95Ms: quantile(deltas, 0.95),
    maxMs: Math.max(...deltas),
  };
}
