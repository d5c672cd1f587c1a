import { whatsNewHtml } from '../../texts/whatsNewContent';

/** The release notes as HTML, converted from their Markdown when the app was built. */
export const releaseNotesHtml = (): string => whatsNewHtml;
