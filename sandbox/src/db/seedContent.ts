/** Agency links use "{{SITE}}", replaced by the sandbox's own address when served. */
export const SERVICE_NOTICES: [title: string, body: string][] = [
  [
    'Offices closed on Memorial Day',
    '<p>All county child support offices will be closed on <strong>Monday, May 26</strong>. Payments made in the app are still processed.</p>',
  ],
  [
    'New: pay by card in the app',
    '<p>You can now pay support by credit card in this app. A fee of 2.95% applies. See <a href="{{SITE}}/Services-Programs/LOCATE-LOCAL-COUNTY-OFFICES.aspx">your local office</a> for other ways to pay.</p>',
  ],
  [
    'Protect your account',
    '<p>We will never ask for your PIN by phone or e-mail.</p><ul><li>Keep your contact information up to date.</li><li>Report anything suspicious to your caseworker.</li></ul>',
  ],
];

/**
 * Case ids here have no foreign key in the schema, so they must be checked against CASES by hand.
 * Adding a notice does not mark the member as having new ones: that flag comes from newNotices in
 * MEMBERS, which only 10000001 sets. Content is HTML and is stored with its placeholders still in
 * it.
 */
export const MEMBER_NOTICES: [member: string, caseId: string, title: string, content: string][] = [
  [
    '10000001',
    'CS10010001A',
    'Payment received',
    '<p>We received your payment of <strong>$350.00</strong> on 03/14/2025.</p>',
  ],
  [
    '10000001',
    'CS10010002B',
    'Review hearing scheduled',
    '<p>A review hearing is set for <strong>06/10/2025 at 9:00 AM</strong> at the Delaware County courthouse.</p>',
  ],
  [
    '10000001',
    'CS10010001A',
    'Income withholding notice sent',
    '<p>An income withholding notice was sent to your employer. <a href="{{SITE}}/Privacy-Policy">How we use your information</a>.</p>',
  ],
  [
    '10000002',
    'CS10020001A',
    'Disbursement issued',
    '<p>A disbursement of <strong>$220.00</strong> was issued on 03/14/2025.</p>',
  ],
  [
    '10000013',
    'CS10130002B',
    'Direct deposit available',
    '<p>Get your support faster: sign up for direct deposit from the Home screen.</p>',
  ],
];

/**
 * Each key becomes the primary key of a cms_pages row, and the joined lines become its html.
 * seed() replaces nothing, so {{SITE}}, {{PHONE}} and {{PHONE_DIGITS}} reach the table as written
 * and have to be filled in later. The phone number has two placeholders because the tel: link and
 * the visible text take different forms.
 */
export const CMS_PAGES: Record<string, string> = {
  'more-info-content': [
    '<h2>About Alderra Child Support</h2>',
    '<p>The Office of Child Support helps parents establish paternity, set up and enforce support orders, and collect and distribute payments.</p>',
    '<h3>Useful links</h3>',
    '<ul>',
    '<li><a href="{{SITE}}/Services-Programs/LOCATE-LOCAL-COUNTY-OFFICES.aspx">Locate your local county office</a></li>',
    '<li><a href="{{SITE}}/Privacy-Policy">Privacy policy</a></li>',
    '<li><a href="{{SITE}}/Report-a-Mobile-App-Issue">Report a mobile app issue</a></li>',
    '<li><a href="{{SITE}}/processor">Pay online with Merrow</a></li>',
    '</ul>',
    '<p>Questions? Call <a href="tel:{{PHONE_DIGITS}}">{{PHONE}}</a>, Monday to Friday, 8 AM to 5 PM.</p>',
  ].join('\n'),
};
