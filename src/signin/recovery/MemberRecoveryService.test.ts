/*
 * Runs the recovery service against a sandbox back end and follows each request to its far end:
 * the status returned, the request sent and the message left in the sandbox's outbox. Faults set
 * on the transport produce the failing cases. The exact comparisons need the list of sent requests
 * and the outbox to be empty when a test starts.
 */
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { isFailureValue } from '../../services/envelope';

import {
  getMemberRecoveryService,
  RecoveryStatus,
  type RecoveryBody,
} from './MemberRecoveryService';

const transport = sandboxTransport();
const service = getMemberRecoveryService();

interface OutboxMessage {
  memberId: string;
  channel: string;
  to: string;
  purpose: string;
}

/**
 * Keeps only Member ID messages, so that anything the sandbox sends for another purpose cannot
 * upset the exact comparisons.
 */
const outbox = async () =>
  ((await transport.sandbox.get('/__sandbox/outbox')).body as OutboxMessage[]).filter(
    (message) => message.purpose === 'member-id',
  );

describe('MemberRecoveryService.request', () => {
  // Seeded contacts: Dana Whitfield has a verified e-mail, a mobile and a landline.
  it.each<[string, RecoveryBody, string, RecoveryStatus, Partial<OutboxMessage> | null]>([
    [
      'a known e-mail',
      { email: 'dana.whitfield@example.com' },
      '/MemberRecovery/email',
      RecoveryStatus.ByEmail,
      { memberId: '10000001', channel: 'email' },
    ],
    [
      'an unknown e-mail',
      { email: 'nobody@example.com' },
      '/MemberRecovery/email',
      RecoveryStatus.NotFound,
      null,
    ],
    [
      'a known mobile',
      { countryCode: '1', phoneNumber: '5552014477' },
      '/MemberRecovery/phone',
      RecoveryStatus.ByTextMessage,
      { memberId: '10000001', channel: 'sms', to: '+1 5552014477' },
    ],
    [
      'a known landline',
      { countryCode: '1', phoneNumber: '5552010188' },
      '/MemberRecovery/phone',
      RecoveryStatus.ByVoiceMessage,
      { memberId: '10000001', channel: 'voice' },
    ],
    [
      'an unknown phone',
      { countryCode: '1', phoneNumber: '5550000000' },
      '/MemberRecovery/phone',
      RecoveryStatus.NotFound,
      null,
    ],
  ])(
    '%s posts the body to its path and delivers the status',
    async (_, body, path, status, sent) => {
      await expect(service.request(body)).resolves.toBe(status);
      expect(transport.sent).toEqual([expect.objectContaining({ method: 'POST', path, body })]);
      // A row with null expects an empty outbox: an unknown contact gets a NotFound status and no
      // message.
      expect(await outbox()).toEqual(sent ? [expect.objectContaining(sent)] : []);
    },
  );

  it('a body with an e-mail goes by e-mail even with phone fields beside it', async () => {
    // Fits both kinds of body. The service picks the path by whether the key 'email' is present,
    // so the phone fields play no part in the choice.
    const body = { email: 'nobody@example.com', countryCode: '1', phoneNumber: '5552014477' };
    await service.request(body as RecoveryBody);
    expect(transport.sent.map((request) => request.path)).toEqual(['/MemberRecovery/email']);
  });

  it.each<[string, object]>([
    ['a server error', { status: 500 }],
    ['no reply at all', { drop: true }],
  ])('%s fails with the failure value', async (_, fault) => {
    await transport.fault({ path: '/api/MemberRecovery/email', ...fault });
    // A success is mapped to undefined and a rejection to its value, so a request that wrongly
    // succeeds fails the check below.
    const failure = await service.request({ email: 'dana.whitfield@example.com' }).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(isFailureValue(failure)).toBe(true);
  });
});
