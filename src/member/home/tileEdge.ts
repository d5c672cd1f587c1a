/** Three tiles with a margin of 2 on every side fit across a window up to 500 wide. */
export function tileEdge(windowWidth: number): number {
  return Math.floor(Math.min(windowWidth, 500) / 3) - 8;
}
