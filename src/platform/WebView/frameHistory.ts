/**
 * Counts the pages a frame went through. A browser tells a parent when its frame loaded, not
 * why, so a load while going back is taken as the step back and any other as a step forward.
 */
export class FrameHistory {
  private loads = 0;
  private depth = 0;
  private goingBack = false;

  get canGoBack() {
    return this.depth > 0;
  }

  /** Marks the next load as the step back; false when there is no page to go back to. */
  startBack(): boolean {
    if (this.depth === 0 || this.goingBack) return false;
    this.goingBack = true;
    return true;
  }

  loaded() {
    this.loads += 1;
    if (this.goingBack) {
      this.goingBack = false;
      this.depth -= 1;
    } else if (this.loads > 1) {
      this.depth += 1;
    }
  }
}
