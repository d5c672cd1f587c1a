import type { App } from '../app';
import { randomToken, sameSecret } from '../auth/secrets';
import { findRefreshToken } from '../auth/tokens';
import { digits } from '../http/body';
import { html, redirect, type Reply } from '../http/reply';
import type { Context, Router } from '../http/router';
import { casesOf } from '../members/cases';
import { plantedPortalLinks } from '../routes/planted';

import { escapeHtml, page } from './layout';

const SITE = 'Alderra Child Support Portal';
const COOKIE = 'PortalSession';
const SESSION_SECONDS = 1800;
// The web app frames the portal from another site (http, another port), where only a cookie
// marked for cross-site use, and kept apart per framing site, is sent back.
const COOKIE_ATTRIBUTES = 'Path=/; HttpOnly; Secure; SameSite=None; Partitioned';

/** Posts a message to the app's web view; outside the app, shows it in the page instead. */
const MESSAGING = `
function toApp(message) {
  if (window.ReactNativeWebView) {
    window.ReactNativeWebView.postMessage(message);
    return;
  }
  // Opened in a browser tab, not in the app: show what the app would have been told.
  var log = document.getElementById('app-messages');
  if (log) log.textContent += message + '\\n';
}`;

/** The web app's origins: the main server, named as localhost and as 127.0.0.1. */
export function appOrigins(app: App): string[] {
  const named = new URL(app.baseUrl());
  const numeric = new URL(named);
  numeric.hostname = '127.0.0.1';
  return [...new Set([named.origin, numeric.origin])];
}

/**
 * The web app's origins that may frame the portal. Locally they are http; a deployment serves
 * the app over https, and a frame in a plain-http page would give the portal's session away.
 */
export function framingOrigins(app: App): string[] {
  const origins = appOrigins(app);
  return app.config.deployed ? origins.filter((origin) => origin.startsWith('https:')) : origins;
}

/** The portal's own origins, named both ways as the app's are. */
function portalOrigins(app: App): string[] {
  const named = new URL(app.portalUrl());
  const numeric = new URL(named);
  numeric.hostname = '127.0.0.1';
  return [named.origin, numeric.origin];
}

/** Sent with every portal reply: only the portal itself and the web app may frame it. */
export function portalHeaders(app: App): Record<string, string> {
  return {
    'Content-Security-Policy': `frame-ancestors ${["'self'", ...framingOrigins(app)].join(' ')}`,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    // The hand-off's address carries a refresh token: no other site may receive it as a referrer.
    // Not "no-referrer": a browser then names the portal's own form posts as from "null".
    'Referrer-Policy': 'same-origin',
    // Not locally: HSTS for localhost would hold for every port of it, the app's http one too.
    ...(app.config.deployed ? { 'Strict-Transport-Security': 'max-age=31536000' } : {}),
  };
}

/**
 * In a browser the app shows the portal in a frame of another origin and cannot give the page
 * `window.ReactNativeWebView`; this stands in for it by posting to the parent, and tells the
 * parent each loaded page, which it cannot read across origins. In the Android web view the
 * real object is there and the page is not framed, so it does nothing.
 */
export function frameBridge(origins: string[]): string {
  // JSON of the configured origins; "<" escaped so that no text can close the script element.
  const allowed = JSON.stringify(origins).replace(/</g, '\\u003c');
  return `
(function () {
  if (window.ReactNativeWebView || window.parent === window) return;
  var allowed = ${allowed};
  var ancestors = window.location.ancestorOrigins;
  var framer = ancestors && ancestors.length ? ancestors[0] : '';
  // Where the browser names the framing origin only it is addressed; where it cannot, each allowed
  // origin is, and the browser delivers to the one the parent has. Never to any origin at all.
  var targets = allowed.indexOf(framer) >= 0 ? [framer] : framer && framer !== 'null' ? [] : allowed;
  function post(message) {
    for (var i = 0; i < targets.length; i += 1) window.parent.postMessage(message, targets[i]);
  }
  window.ReactNativeWebView = {
    postMessage: function (message) {
      post({ webViewBridge: 'message', data: String(message) });
    }
  };
  window.addEventListener('load', function () {
    post({ webViewBridge: 'page', url: window.location.href, title: document.title });
  });
})();`;
}

function portalPage(app: App, title: string, content: string, script?: string): string {
  return page(title, content, { site: SITE, headScript: frameBridge(framingOrigins(app)), script });
}

/** The portal's answer to an address it does not have. */
export function portalNotFound(app: App): Reply {
  return html(
    404,
    portalPage(
      app,
      'Page Not Found',
      '<p>This page does not exist.</p><p><a href="/">Portal home</a></p>',
    ),
  );
}

/** A routing number is nine digits with the ABA check digit. */
export function isRoutingNumber(value: string): boolean {
  if (!/^\d{9}$/.test(value)) return false;
  const d = value.split('').map(Number);
  const sum = 3 * (d[0] + d[3] + d[6]) + 7 * (d[1] + d[4] + d[7]) + (d[2] + d[5] + d[8]);
  return sum % 10 === 0;
}

const PORTAL_BASE = 'https://portal.invalid';

/**
 * Portal paths only: anything else (another host, "//host", backslashes, characters a browser
 * drops from an address) goes to the portal's home.
 */
export function portalTarget(to: string | null): string {
  if (
    !to ||
    !to.startsWith('/') ||
    to.startsWith('//') ||
    to.includes('\\') ||
    /[\s\u0000-\u001f\u007f]/.test(to)
  )
    return '/';
  // What the browser will make of it must still be this site, and stay so when sent on
  // resolved ("/..//host" resolves to the path "//host", which would name another host).
  const resolved = new URL(to, PORTAL_BASE);
  if (resolved.origin !== PORTAL_BASE || resolved.pathname.startsWith('//')) return '/';
  return `${resolved.pathname}${resolved.search}${resolved.hash}`;
}

const FORM_REFUSED =
  'This form was not sent from the portal, or it has expired. Open Direct Deposit again from the app.';

interface PortalSession {
  memberId: string;
  expires: number;
  /** Sent in the session's own forms: another site can post to the portal, not read this. */
  formToken: string;
}

export function registerPortal(router: Router, app: App): void {
  const sessions = new Map<string, PortalSession>();
  // Like the API's sessions, portal sign-ins end when the data is reseeded.
  app.onReset(() => sessions.clear());

  const sessionOf = (ctx: Context) => {
    const session = sessions.get(ctx.cookies[COOKIE] ?? '');
    if (!session || session.expires <= app.clock.seconds()) return undefined;
    return session;
  };
  const memberOf = (ctx: Context) => sessionOf(ctx)?.memberId;

  /**
   * A form is taken from the portal's pages only. The session cookie goes along with a post from
   * any site (the web app's frame needs SameSite=None), so the browser's Origin and the session's
   * token decide; a client that names no origin still needs the token.
   */
  const formFromPortal = (ctx: Context, session: PortalSession) => {
    const origin = ctx.headers.origin;
    const allowed = [...portalOrigins(app), ...framingOrigins(app)];
    if (origin !== undefined && !allowed.includes(origin)) return false;
    return sameSecret(ctx.form.get('formToken') ?? '', session.formToken);
  };

  /** Checks the saved sign-in without using it up, then opens a portal session. */
  router.get('/AppToSite/redirect', 'public', (ctx) => {
    const { query } = ctx;
    const memberId = (query.get('memberID') ?? '').trim();
    const row = findRefreshToken(
      app,
      memberId,
      query.get('token') ?? '',
      Number(query.get('date') ?? 0),
    );
    if (!row) {
      // A refused hand-off must not leave an earlier member signed in on this browser.
      sessions.delete(ctx.cookies[COOKIE] ?? '');
      return redirect('/');
    }
    const id = randomToken(24);
    sessions.set(id, {
      memberId,
      expires: app.clock.seconds() + SESSION_SECONDS,
      formToken: randomToken(24),
    });
    return redirect(portalTarget(query.get('to')), {
      'Set-Cookie': `${COOKIE}=${id}; ${COOKIE_ATTRIBUTES}`,
    });
  });

  router.get('/', 'public', (ctx) => {
    const memberId = memberOf(ctx);
    const content = memberId
      ? `<p>Signed in as member ${escapeHtml(memberId)}.</p><p><a href="/DirectDeposit/Index">Direct Deposit</a></p>`
      : '<p>Please sign in to the portal through the Alderra Child Support app.</p>';
    return html(200, portalPage(app, 'Child Support Portal', content));
  });

  const depositPage = ({ memberId, formToken }: PortalSession, error = '') => {
    const receives = casesOf(app.db, memberId).some((c) => c.relationship === 1);
    if (!receives) {
      return portalPage(
        app,
        'Direct Deposit Unavailable',
        `<p>Direct deposit is available to parents who receive support.</p>
        <button type="button" onclick="toApp('setToken')">Back to the app</button><pre id="app-messages"></pre>`,
        MESSAGING,
      );
    }
    const current = app.db
      .prepare('SELECT * FROM direct_deposits WHERE member_id = ?')
      .get(memberId) as
      { routing_number: string; account_last4: string; account_type: string } | undefined;
    const status = current
      ? `<p>Payments go to the ${escapeHtml(current.account_type)} account ending in ${escapeHtml(current.account_last4)}.</p>`
      : '<p>You receive your support by debit card. Enter your bank account to switch to direct deposit.</p>';
    return portalPage(
      app,
      'Direct Deposit',
      `${status}${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
      <form method="post" action="/DirectDeposit/Index">
      <input type="hidden" name="formToken" value="${escapeHtml(formToken)}">
      <label for="routing">Routing number</label><input id="routing" name="routingNumber" inputmode="numeric" required>
      <label for="account">Account number</label><input id="account" name="accountNumber" inputmode="numeric" required>
      <label for="confirm">Confirm account number</label><input id="confirm" name="confirmAccountNumber" inputmode="numeric" required>
      <label for="type">Account type</label>
      <select id="type" name="accountType"><option>Checking</option><option>Savings</option></select>
      <button type="submit">Save</button>
      <button type="button" onclick="toApp('setToken')">Cancel</button>
      </form>${plantedPortalLinks(app)}<pre id="app-messages"></pre>`,
      MESSAGING,
    );
  };

  router.get('/DirectDeposit/Index', 'public', (ctx) => {
    const session = sessionOf(ctx);
    return session ? html(200, depositPage(session)) : redirect('/');
  });

  router.post('/DirectDeposit/Index', 'public', (ctx) => {
    const session = sessionOf(ctx);
    if (!session) return redirect('/');
    if (!formFromPortal(ctx, session)) {
      return html(
        403,
        portalPage(app, 'Direct Deposit', `<p class="error" role="alert">${FORM_REFUSED}</p>`),
      );
    }
    const { memberId } = session;
    const routing = digits(ctx.form.get('routingNumber') ?? '');
    const account = digits(ctx.form.get('accountNumber') ?? '');
    const type = ctx.form.get('accountType') === 'Savings' ? 'Savings' : 'Checking';
    if (!isRoutingNumber(routing))
      return html(400, depositPage(session, 'The routing number is not valid.'));
    if (!/^\d{4,17}$/.test(account))
      return html(400, depositPage(session, 'The account number is not valid.'));
    if (account !== digits(ctx.form.get('confirmAccountNumber') ?? '')) {
      return html(400, depositPage(session, 'The account numbers do not match.'));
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
      portalPage(
        app,
        'Direct Deposit Saved',
        '<p>Your direct deposit information has been saved.</p><pre id="app-messages"></pre>',
        `${MESSAGING}
window.addEventListener('load', function () {
  toApp('alert:Your direct deposit information has been saved');
  toApp('timedGoBack:1500');
});`,
      ),
    );
  });
}
