/**
 * Shipped with each release; changing it makes the app announce What's New once. Its Spanish is
 * whatsNewContent.es.ts: change both together.
 */
export const whatsNewContent = `
# Framework Update
- The app has been updated with the latest underlying version
## Better error notifications
- Error messages when logging in have been updated. The result should now properly state if there was an issue connecting.
`;

/** Shown when a build carries no notes. */
export const whatsNewFallback = '\n##All quiet\nNothing to report\n';

// The build fills in the two below from the notes (scripts/whatsNewAtBuild.cjs), so the app carries
// neither a Markdown converter nor MD5; the empty strings are only what the type checker sees.

/** The notes as HTML. */
export const whatsNewHtml: string = '';
/** MD5 of the notes (one byte per character), remembered once What's New has been announced. */
export const whatsNewContentHash: string = '';
