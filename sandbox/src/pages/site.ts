/*
 * Serves the public site's static pages: a privacy policy, a list of county offices, a form for
 * reporting app problems and the payment processor's guest page. Each handler builds its HTML with
 * page() and returns it through html(), and the routes are open without a sign-in. Nothing is
 * written to the database: the report handler only checks that a description was given, and the
 * processor's POST does not read what was sent.
 */
import type { App } from '../app';
import { html } from '../http/reply';
import type { Router } from '../http/router';

import { escapeHtml, page } from './layout';

const SITE = 'Alderra Office of Child Support';

/**
 * The county and the phone number go into the table as they stand, and the phone also into a
 * "tel:" link; only the address is escaped. Keep markup characters such as "&" or "<" out of the
 * other two.
 */
const OFFICES: [county: string, address: string, phone: string][] = [
  ['Franklin', '80 E Fulton St, Columbus, OH 43215', '614-555-0101'],
  ['Delaware', '140 N Sandusky St, Delaware, OH 43015', '740-555-0102'],
  ['Licking', '74 S 2nd St, Newark, OH 43055', '740-555-0103'],
  ['Cuyahoga', '1640 Superior Ave, Cleveland, OH 44114', '216-555-0104'],
  ['Montgomery', '1111 S Edwin C Moses Blvd, Dayton, OH 45422', '937-555-0105'],
  ['Lucas', '701 Adams St, Toledo, OH 43604', '419-555-0106'],
];

export function registerSite(router: Router, app: App): void {
  // Escaped once while the routes are registered, so the policy page can insert it directly;
  // escaping it there again would show entities as text.
  const phone = escapeHtml(app.config.supportPhoneDisplay);

  router.get('/Privacy-Policy', 'public', () =>
    html(
      200,
      page(
        'Privacy Policy',
        `<p>The Office of Child Support collects the information it needs to establish and enforce support orders.
        We share it only as state and federal law allow.</p>
        <p>The mobile app stores your Member ID and a sign-in token on your device only when you ask it to.
        Card payments are processed by Merrow; the agency never stores your full card number.</p>
        <p>Questions about this policy: call ${phone}.</p>`,
        { site: SITE },
      ),
    ),
  );

  router.get('/Services-Programs/LOCATE-LOCAL-COUNTY-OFFICES.aspx', 'public', () =>
    html(
      200,
      page(
        'Locate Local County Offices',
        `<table><tr><th>County</th><th>Address</th><th>Phone</th></tr>
        ${OFFICES.map(
          ([county, address, tel]) =>
            `<tr><td>${county}</td><td>${escapeHtml(address)}</td><td><a href="tel:${tel}">${tel}</a></td></tr>`,
        ).join('\n')}
        </table>`,
        { site: SITE },
      ),
    ),
  );

  // Without an action attribute the browser posts back to the address it is on, so the same markup
  // works on the first visit and again below an error message.
  const reportForm = `<form method="post">
    <label for="email">Your e-mail (optional)</label><input id="email" name="email" type="email">
    <label for="description">What went wrong?</label><textarea id="description" name="description" rows="5" required></textarea>
    <p class="note">Do not include your PIN or card numbers.</p>
    <button type="submit">Send report</button></form>`;

  router.get('/Report-a-Mobile-App-Issue', 'public', () =>
    html(200, page('Report a Mobile App Issue', reportForm, { site: SITE })),
  );
  router.post('/Report-a-Mobile-App-Issue', 'public', ({ form }) => {
    // Trimmed, because the browser's own "required" check accepts a text of blanks only. A
    // description of three spaces gives length 0, which means status 400 and the form again; "x"
    // gives 1 and status 200.
    const length = (form.get('description') ?? '').trim().length;
    const content = length
      ? '<p>Thank you. Your report has been received.</p>'
      : `<p class="error">Please describe the problem.</p>${reportForm}`;
    return html(length ? 200 : 400, page('Report a Mobile App Issue', content, { site: SITE }));
  });

  router.get('/processor', 'public', () =>
    html(
      200,
      page(
        'Merrow Payments: Pay Child Support',
        `<p>Pay Alderra child support by credit or debit card without signing in. A convenience fee of 2.95% applies.</p>
        <form method="post">
        <label for="case">Case number</label><input id="case" name="caseNumber" placeholder="CS12345678A" required>
        <label for="amount">Amount</label><input id="amount" name="amount" inputmode="decimal" required>
        <button type="submit">Continue</button></form>
        <p class="note">Customer service: ${escapeHtml(app.config.processorPhone)}</p>`,
        { site: 'Merrow' },
      ),
    ),
  );
  // The answer is the same whatever was typed, so the case number and amount entered in the form
  // are neither checked nor stored.
  router.post('/processor', 'public', () =>
    html(
      200,
      page(
        'Merrow Payments',
        '<p>Guest payments are not taken in the sandbox. Sign in to the app to pay a case.</p>',
        { site: 'Merrow' },
      ),
    ),
  );
}
