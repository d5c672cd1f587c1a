/*
 * Runs the content service against a signed-in sandbox transport, first for a page that arrives as
 * HTML and then through the shared load-failure cases.
 */
import { describeLoadFailures } from '../../../jest/loadFailures';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';

import { CMS } from './CMSService';

const transport = sandboxTransport({ resetEachTest: false });
beforeAll(() => transport.signIn(DEMO_MEMBERS.payerSeveralCases));

it('delivers the page as HTML', async () => {
  await expect(CMS.getPageContent('more-info-content')).resolves.toMatch(/<h\d/);
});

describeLoadFailures(transport, [
  {
    name: 'getPageContent',
    // A list holding text is still not a string, so the service's shape check refuses it.
    call: () => CMS.getPageContent('more-info-content'),
    path: '/api/CMS/more-info-content',
    emptyResult: null,
    delivers: '',
    wrongResult: ['<p>x</p>'],
  },
]);
