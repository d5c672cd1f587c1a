import showdown from 'showdown';

import { whatsNewContent } from '../../texts/whatsNewContent';

/** Shown when the build carries no release notes. */
export const FALLBACK_RELEASE_NOTES = '\n##All quiet\nNothing to report\n';

// Headings are written without a space after the hash marks in the notes.
const converter = new showdown.Converter({
  requireSpaceBeforeHeadingText: false,
  noHeaderId: true,
});

export function releaseNotesHtml(markdown: string = whatsNewContent): string {
  return converter.makeHtml(markdown || FALLBACK_RELEASE_NOTES);
}
