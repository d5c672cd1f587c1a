import { loadTask } from '../../state/loadTask';

import { CMS } from './CMSService';

/** A page of the agency's content system; the service puts its error sentence in its place. */
export const contentPageLoad = loadTask(
  (page: string) => `contentPage:${page}`,
  (page: string) => CMS.getPageContent(page),
);
