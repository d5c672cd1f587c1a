import type { App } from '../app';
import { randomToken } from '../auth/secrets';
import { findRefreshToken } from '../auth/tokens';
import { digits } from '../http/body';
import { html, redirect } from '../http/reply';
import type { Context, Router } from '../http/router';
import { casesOf } from '../members/cases';
import { escapeHtml, page } from './layout';

const SITE = 'Alderra Child Support Portal';
const COOKIE = 'PortalSession';
const SESSION_SECONDS = 1800;

/** Posts a message to the app's web view; shown in the page as well when opened in a browser. */
const MESSAGING = `
function toApp(message) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
  var log = document.getElementById('app-messages');
  if (log) log.textContent += message + '\\n';
}`;

/** A routing number is nine digits with the ABA check digit. */
export function isRoutingNumber(value: string): boolean {
  if (!/^\d{9}$/.test(value)) return false;
  const d = value.split('').map(Number);
  const sum = 3 * (d[0] + d[3] + d[6]) + 7 * (d[1] + d[4] + d[7]) + (d[2] + d[5] + d[8]);
  return sum % 10 === 0;
}

/** Portal paths only: anything else (another host, "//host") goes to the portal's home. */
export function portalTarget(to: string | null): string {
  if (!to || !to.startsWith('/') || to.startsWith('//') || to.includes('\\')) return '/portal/';
  return to === '/' ? '/portal/' : `/portal${to}`;
}

export function registerPortal(router: Router, app: App): void {
  const sessions = new Map<string, { memberId: string; expires: number }>();

  const memberOf = (ctx: Context) => {
    const session = sessions.get(ctx.cookies[COOKIE] ?? '');
    if (!session || session.expires <= app.clock.seconds()) return undefined;
    return session.memberId;
  };

  /** Checks the saved sign-in without using it up, then opens a portal session. */
  router.get('/portal/AppToSite/redirect', 'public', ({ query }) => {
    const memberId = (query.get('memberID') ?? '').trim();
    const row = findRefreshToken(
      app,
      memberId,
      query.get('token') ?? '',
      Number(query.get('date') ?? 0),
    );
    if (!row) return redirect('/portal/');
    const id = randomToken(24);
    sessions.set(id, { memberId, expires: app.clock.seconds() + SESSION_SECONDS });
    return redirect(portalTarget(query.get('to')), {
      'Set-Cookie': `${COOKIE}=${id}; Path=/portal; HttpOnly; SameSite=Lax`,
    });
  });

  router.get('/portal/', 'public', (ctx) => {
    const memberId = memberOf(ctx);
    const content = memberId
      ? `<p>Signed in as member ${escapeHtml(memberId)}.</p><p><a href="/portal/DirectDeposit/Index">Direct Deposit</a></p>`
      : '<p>Please sign in to the portal through the Alderra Child Support app.</p>';
    return html(200, page('Child Support Portal', content, { site: SITE }));
  });

  const depositPage = (memberId: string, error = '') => {
    const receives = casesOf(app.db, memberId).some((c) => c.relationship === 1);
    if (!receives) {
      return page(
        'Direct Deposit',
        `<p>Direct deposit is available to parents who receive support.</p>
        <button type="button" onclick="toApp('setToken')">Back to the app</button><pre id="app-messages"></pre>`,
        { site: SITE, script: MESSAGING },
      );
    }
    const current = app.db
      .prepare('SELECT * FROM direct_deposits WHERE member_id = ?')
      .get(memberId) as
      { routing_number: string; account_last4: string; account_type: string } | undefined;
    const status = current
      ? `<p>Payments go to the ${escapeHtml(current.account_type)} account ending in ${escapeHtml(current.account_last4)}.</p>`
      : '<p>You receive your support by debit card. Enter your bank account to switch to direct deposit.</p>';
    return page(
      'Direct Deposit',
      `${status}${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
      <form method="post" action="/portal/DirectDeposit/Index">
      <label for="routing">Routing number</label><input id="routing" name="routingNumber" inputmode="numeric" required>
      <label for="account">Account number</label><input id="account" name="accountNumber" inputmode="numeric" required>
      <label for="confirm">Confirm account number</label><input id="confirm" name="confirmAccountNumber" inputmode="numeric" required>
      <label for="type">Account type</label>
      <select id="type" name="accountType"><option>Checking</option><option>Savings</option></select>
      <button type="submit">Save</button>
      <button type="button" onclick="toApp('setToken')">Cancel</button>
      </form><pre id="app-messages"></pre>`,
      { site: SITE, script: MESSAGING },
    );
  };

  router.get('/portal/DirectDeposit/Index', 'public', (ctx) => {
    const memberId = memberOf(ctx);
    return memberId ? html(200, depositPage(memberId)) : redirect('/portal/');
  });

  router.post('/portal/DirectDeposit/Index', 'public', (ctx) => {
    const memberId = memberOf(ctx);
    if (!memberId) return redirect('/portal/');
    const routing = digits(ctx.form.get('routingNumber') ?? '');
    const account = digits(ctx.form.get('accountNumber') ?? '');
    const type = ctx.form.get('accountType') === 'Savings' ? 'Savings' : 'Checking';
    if (!isRoutingNumber(routing))
      return html(400, depositPage(memberId, 'The routing number is not valid.'));
    if (!/^\d{4,17}$/.test(account))
      return html(400, depositPage(memberId, 'The account number is not valid.'));
    if (account !== digits(ctx.form.get('confirmAccountNumber') ?? '')) {
      return html(400, depositPage(memberId, 'The account numbers do not match.'));
    }
    // Only the last four digits are kept: the sandbox never pays anything out.
    app.db
      .prepare(
        `INSERT OR REPLACE INTO direct_deposits (member_id, routing_number, account_last4, account_type, updated_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(memberId, routing, account.slice(-4), type, app.clock.iso());
    return html(
      200,
      page(
        'Direct Deposit',
        '<p>Your direct deposit information has been saved.</p><pre id="app-messages"></pre>',
        {
          site: SITE,
          script: `${MESSAGING}
window.addEventListener('load', function () {
  toApp('alert:Your direct deposit information has been saved');
  toApp('timedGoBack:1500');
});`,
        },
      ),
    );
  });
}
