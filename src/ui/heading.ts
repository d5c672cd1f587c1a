/**
 * A heading's role and level. Android has headings without levels; a browser reads the level,
 * and a heading without one counts as level 2, so a screen's own title needs level 1.
 */
export const headingOf = (level: 1 | 2 | 3) =>
  ({ role: 'heading', 'aria-level': level }) as { role: 'heading' };
