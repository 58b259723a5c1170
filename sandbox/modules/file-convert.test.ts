// The chat service's conversion of stored voice files, through the cloud chat's own client.
import { describe, expect, it } from 'vitest';
import { CheckInOutWatermarkData, WatermarkService } from '../../app/files';
import { ImageProcessApi, WhatsappCloudApi } from '../../app/net/api';
import { ClientNames, HttpClientToken, isApiException } from '../../app/net/http';
import { isHttpClientFailure } from '../../app/platform/http';
import { ConvertFileRequest } from '../../app/whatsapp';
import { ACCOUNTS, requests, sessionRig, startSessionSandbox } from './session-test-rig';

// Converts a stored voice file over HTTP and checks both the answer and the refusals. One helper
// signs an account in, stores a small file under a voice name and returns it with a chat client
// from the same rig. The other helper turns a rejected call into a comparable value, so a test can
// expect the service's code.
startSessionSandbox();

const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9, 9]);

/** A stored file of the account (the stamped-photo call stores like an upload), and the chat client. */
async function signedIn(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  const stored = await new WatermarkService(new ImageProcessApi(rig.crm2)).process({
    photo: { path: '/v/voice_1.aac', name: 'voice_1.aac', blob: new Blob([BYTES]) },
    data: new CheckInOutWatermarkData({
      fieldId: 'f',
      latitude: undefined,
      longitude: undefined,
      address: undefined,
      dateTime: new Date(),
    }),
  });
  return { stored, chat: new WhatsappCloudApi(rig.sl.get(HttpClientToken, ClientNames.chat)) };
}

/**
 * A call that succeeds gives 'answered', so a refusal that fails to come shows up as a mismatch
 * with -7n. Errors without a service code come back as text.
 */
async function failureOf(call: Promise<unknown>): Promise<bigint | string> {
  try {
    await call;
    return 'answered';
  } catch (error) {
    const inner = isHttpClientFailure(error) ? error.error : error;
    return isApiException(inner) ? inner.code : String(error);
  }
}

describe('file/convert on the chat service', () => {
  it('stores the converted file under the new format and answers it, on the chat base path', async () => {
    const { stored, chat } = await signedIn(ACCOUNTS.staff);
    const answer = await chat.convertFile(
      ConvertFileRequest.forVoiceSend(stored.fileId!, stored.fileUrl, 'm-1'),
    );
    expect(answer.fileId).not.toBe(stored.fileId);
    // The handler swaps the last extension for the target format, so voice_1.aac becomes
    // voice_1.ogg.
    expect(answer.fileUrl).toMatch(/\/voice_1\.ogg$/);
    expect(new Uint8Array(await (await fetch(answer.fileUrl)).arrayBuffer())).toEqual(BYTES);
    // The same handler also serves the chat host's root, so the logged role tells which of the two
    // routes was asked.
    expect((await requests()).some((r) => r.role === 'chat' && r.path === 'file/convert')).toBe(true);
  });

  it('refuses an unknown pair of formats and a file of another account', async () => {
    const { stored, chat } = await signedIn(ACCOUNTS.staff);
    const wav = {
      ...ConvertFileRequest.forVoiceSend(stored.fileId!, stored.fileUrl, 'm-2'),
      toFormat: 'wav',
    };
    // "aac>wav" has no entry among the known pairs.
    expect(await failureOf(chat.convertFile(wav))).toBe(-7n);
    const other = await signedIn(ACCOUNTS.manager);
    const foreign = ConvertFileRequest.forPlayback(stored.fileId!, stored.fileUrl, 'm-3');
    // The file exists but belongs to the staff account, and the handler answers that like a file
    // that is not stored.
    expect(await failureOf(other.chat.convertFile(foreign))).toBe(-7n);
  });
});
