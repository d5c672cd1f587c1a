/**
 * Shipped with each release; changing it makes the app announce What's New once. Its Spanish is
 * `whats_new.notes` in member.es.ts: change both together.
 */
export const whatsNewContent = `
# Framework Update
- The app has been updated with the latest underlying version
## Better error notifications
- Error messages when logging in have been updated. The result should now properly state if there was an issue connecting.
`;
