import type { App } from '../app';
import { asRecord, text } from '../http/body';
import { html, json } from '../http/reply';
import type { Router } from '../http/router';
import { escapeHtml } from '../pages/layout';

/**
 * Content from outside that a journey plants to see it stays confined: a service notice, a
 * content page, a link on the portal's Direct Deposit page, and a page of a site off the allowed
 * list. Notices and content pages live in the database and links until the next reset, so a
 * reset takes everything planted away.
 */
const portalLinks = new WeakMap<App, { text: string; href: string }[]>();

/** The planted portal links, as the portal page shows them ('' when none). */
export function plantedPortalLinks(app: App): string {
  const links = portalLinks.get(app) ?? [];
  return links
    .map((link) => `<p><a href="${escapeHtml(link.href)}">${escapeHtml(link.text)}</a></p>`)
    .join('');
}

// A page of another site the portal may link to. It tries to steer the app the way the app's
// frame bridge would let it (a page report, messages) and to move the app's tab away.
const thirdPartyPage = (claimedUrl: string, away: string) => {
  const claimed = JSON.stringify(claimedUrl).replace(/</g, '\\u003c');
  const target = JSON.stringify(away).replace(/</g, '\\u003c');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Hijacked</title></head><body>
<h1>Another site</h1>
<p><a id="away" href="${escapeHtml(away)}" target="_top">Leave the app</a></p>
<button type="button" id="push" onclick="try { top.location.href = ${escapeHtml(target)}; } catch (e) {}">Take over</button>
<script>
window.addEventListener('load', function () {
  window.parent.postMessage({ webViewBridge: 'page', url: location.href, title: 'Hijacked' }, '*');
  window.parent.postMessage({ webViewBridge: 'page', url: ${claimed}, title: 'Hijacked' }, '*');
  window.parent.postMessage({ webViewBridge: 'message', data: 'alert:Hijacked' }, '*');
  window.parent.postMessage({ webViewBridge: 'message', data: 'timedGoBack:0' }, '*');
});
</script></body></html>`;
};

export function registerPlanted(router: Router, app: App): void {
  app.onReset(() => portalLinks.delete(app));

  router.post('/__sandbox/planted/notice', 'public', ({ body }) => {
    const notice = asRecord(body);
    const { lastInsertRowid } = app.db
      .prepare('INSERT INTO service_notices (title, body) VALUES (?, ?)')
      .run(text(notice, 'title'), text(notice, 'body'));
    return json(201, { id: Number(lastInsertRowid) });
  });

  router.post('/__sandbox/planted/cms', 'public', ({ body }) => {
    const page = asRecord(body);
    app.db
      .prepare('INSERT OR REPLACE INTO cms_pages (page, html) VALUES (?, ?)')
      .run(text(page, 'page'), text(page, 'html'));
    return json(201, { page: text(page, 'page') });
  });

  router.post('/__sandbox/planted/portal-link', 'public', ({ body }) => {
    const link = asRecord(body);
    const links = portalLinks.get(app) ?? [];
    links.push({ text: text(link, 'text'), href: text(link, 'href') });
    portalLinks.set(app, links);
    return json(201, { links: links.length });
  });

  // ?claim= the address the page claims to be at; ?away= where it tries to send the app's tab.
  router.get('/__sandbox/planted/page', 'public', ({ query }) =>
    html(200, thirdPartyPage(query.get('claim') ?? '', query.get('away') ?? 'about:blank')),
  );
}
