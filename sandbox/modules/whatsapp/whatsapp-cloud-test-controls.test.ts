// The stand-in's controls for the cloud chat's failure paths: sends into one conversation that fail, after the
// caller's rights are checked.
import { describe, expect, it } from 'vitest';
import { WhatsappCloudApiToken } from '../../../app/net/api/index';
import { ApiErrors } from '../../../app/net/errors/index';
import { PBSendMessageReq } from '../../../app/proto/index';
import { startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';
import { SEND_UNAVAILABLE } from './whatsapp-cloud-test-controls';

/**
 * The server is started once for the file, so failures armed by one test stay in its data for
 * later calls.
 */
const sandbox = startProbeSandbox();
const CHEN = 8200000000000000001n;
const ERIK = 7300000000000000001n;
const MARIANA = 7300000000000000002n;

/**
 * Each call signs in through a rig of its own, so the staff and manager sessions stay apart while
 * both talk to the one server.
 */
async function apiAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return rig.sl.get(WhatsappCloudApiToken);
}

/**
 * The raw response comes back because fetch resolves on a 400 as well, which lets the tests read
 * the status directly.
 */
const control = (path: string, body: unknown) =>
  fetch(`${sandbox.server.origin}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * The counter keeps every localMsgId distinct, as in 7300000000000000001_fwd1 and then _fwd2, so a
 * repeated text still goes out as a new message.
 */
let n = 0;
const text = (conversationId: bigint, to: string) =>
  PBSendMessageReq.create({
    channelId: CHEN,
    conversationId,
    messageType: 1,
    to,
    localMsgId: `${conversationId}_fwd${++n}`,
    text: 'Our catalogue',
  });
const codeOf = (failure: unknown) => ApiErrors.statusOf(failure)?.code;

describe('sends armed to fail', () => {
  it('fail into the one conversation as often as told, after the rights, and then go', async () => {
    // The id travels as a string because JSON.stringify throws on a bigint.
    expect((await control('send-failures', { conversationId: ERIK.toString(), times: 1 })).status).toBe(200);
    // another's channel is refused for its right, and uses up no failure
    const staff = await apiAs(STAFF);
    await expect(staff.sendMessage(text(ERIK, '46701234567'))).rejects.toSatisfy(
      (e) => codeOf(e) !== BigInt(SEND_UNAVAILABLE.code),
    );
    const api = await apiAs(MANAGER);
    // Failures are counted per conversation, so this send goes through and leaves the count for
    // ERIK at 1.
    await expect(api.sendMessage(text(MARIANA, '5215512345678'))).resolves.toBeTruthy();
    // This send takes the count from 1 to 0, and the same send after it finds nothing armed.
    await expect(api.sendMessage(text(ERIK, '46701234567'))).rejects.toBeTruthy();
    await expect(api.sendMessage(text(ERIK, '46701234567'))).resolves.toBeTruthy();
  });

  // One rule is broken per row: an id that is not a number, 99 against a cap of 20, and a negative
  // count.
  it.each([
    ['send-failures', { conversationId: 'x1', times: 1 }],
    ['send-failures', { conversationId: '1', times: 99 }],
    ['held-command-responses', { times: -1 }],
  ])('refuse a bad control input to %s', async (path, body) => {
    expect((await control(path, body)).status).toBe(400);
  });
});
