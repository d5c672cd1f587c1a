import { t } from '../../texts';

/** The release notes in the member's language, converted from their Markdown when the app was built. */
export const releaseNotesHtml = (): string => t('whats_new.notes_html');
