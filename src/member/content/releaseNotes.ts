import showdown from 'showdown';

import { t } from '../../texts';

// Headings are written without a space after the hash marks in the notes.
const converter = new showdown.Converter({
  requireSpaceBeforeHeadingText: false,
  noHeaderId: true,
});

/** The release notes in the member's language; a build without notes says there are none. */
export function releaseNotesHtml(markdown: string = t('whats_new.notes')): string {
  return converter.makeHtml(markdown || t('whats_new.fallback'));
}
