/*
 * Serves stored HTML pages by name, filling in site links and the support phone number on each
 * request.
 */
import type { App } from '../app';
import { notFound, ok } from '../http/reply';
import type { Router } from '../http/router';
import { withSiteLinks } from '../pages/siteLinks';

/** Content pages are public: More Info is shown before sign-in too. */
export function registerCms(router: Router, app: App): void {
  router.get('/api/CMS/:page', 'public', ({ params }) => {
    const row = app.db.prepare('SELECT html FROM cms_pages WHERE page = ?').get(params.page) as
      { html: string } | undefined;
    if (!row) throw notFound('No such content page.');
    const phone = app.config.supportPhoneDisplay;
    // One leading 1 is stripped before the prefix is added, so "1-800-555-0100" and "(800)
    // 555-0100" both give 18005550100.
    return ok(
      withSiteLinks(app, row.html)
        .replaceAll('{{PHONE_DIGITS}}', `1${phone.replace(/\D/g, '').replace(/^1/, '')}`)
        .replaceAll('{{PHONE}}', phone),
    );
  });
}
