// The chat service's conversion of stored voice files, through the cloud chat's own client.
import { describe, expect, it } from 'vitest';
import { CheckInOutWatermarkData, WatermarkService } from '../../../app/files/index';
import { ImageProcessApi, WhatsappCloudApi } from '../../../app/net/api/index';
import { ClientNames, HttpClientToken, isApiException } from '../../../app/net/http/index';
import { isHttpClientFailure } from '../../../app/platform/http/index';
import { ConvertFileRequest } from '../../../app/whatsapp/media/index';
import { ACCOUNTS, requests, sessionRig, startSessionSandbox } from '../account/session-test-rig';
import { oggOpusLayout } from './ogg-opus-stream';
import { mp3Stream, uploadAs, VOICE_NOTE_OGG, VOICE_NOTE_WEBM } from './voice-note-test-files';

startSessionSandbox();

/**
 * None of the tests that use this content gets as far as a converter: they are refused earlier,
 * over the format pair, the owner or the session.
 */
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9, 9]);

/** A stored file of the account (the stamped-photo call stores like an upload), and the chat client. */
async function signedIn(account: string) {
  // Each call builds its own rig, so one test can hold two accounts side by side, each with its
  // own client.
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
  return { rig, stored, chat: new WhatsappCloudApi(rig.sl.get(HttpClientToken, ClientNames.chat)) };
}

/**
 * Never rejects: a call that succeeds gives 'answered', an API error gives its bigint code, and
 * anything else gives its text. A test that expects -7n therefore fails on a plain mismatch when
 * the call wrongly succeeds.
 */
async function failureOf(call: Promise<unknown>): Promise<bigint | string> {
  try {
    await call;
    return 'answered';
  } catch (error) {
    // The HTTP client may wrap the API error in its own failure, so one layer is taken off before
    // the code is read.
    const inner = isHttpClientFailure(error) ? error.error : error;
    return isApiException(inner) ? inner.code : String(error);
  }
}

describe('file/convert on the chat service', () => {
  it("remuxes the app's WebM recording into an Ogg Opus file of its length, on the chat base path", async () => {
    const { chat, rig } = await signedIn(ACCOUNTS.staff);
    // the app names the recording's format "aac" whatever its recorder wrote
    const recording = await uploadAs(rig.crm2, 'voice_1.aac', VOICE_NOTE_WEBM, 'audio/webm');
    const answer = await chat.convertFile(
      ConvertFileRequest.forVoiceSend(recording.fileId!, recording.fileUrl, 'm-1'),
    );
    // A conversion stores a new file and leaves the recording under its own id.
    expect(answer.fileId).not.toBe(recording.fileId);
    // Only the last extension is replaced: "voice_1.aac" loses ".aac" and takes the pair's "ogg".
    expect(new URL(answer.fileUrl).pathname).toMatch(/\/voice_1\.ogg$/);
    // The answer carries rounded seconds: the 46,080 samples checked below are 0.96 s at Opus's 48
    // kHz, told as 1.
    expect(answer.duration).toBe(1n);
    const served = await fetch(answer.fileUrl);
    expect(served.headers.get('content-type')).toBe('audio/ogg');
    expect(oggOpusLayout(new Uint8Array(await served.arrayBuffer()))).toEqual({
      channels: 1,
      samples: 46_080,
    });
    // The same handler also answers "convert" at the chat host's root, so the role and path show
    // which route was taken.
    expect((await requests()).some((r) => r.role === 'chat' && r.path === 'file/convert')).toBe(true);
  });

  it('refuses an unknown pair of formats and a file of another account', async () => {
    const { stored, chat } = await signedIn(ACCOUNTS.staff);
    // Only the target format changes, so the file and its owner are valid and the missing pair
    // alone causes the refusal.
    const wav = {
      ...ConvertFileRequest.forVoiceSend(stored.fileId!, stored.fileUrl, 'm-2'),
      toFormat: 'wav',
    };
    expect(await failureOf(chat.convertFile(wav))).toBe(-7n);
    const other = await signedIn(ACCOUNTS.manager);
    // Playback asks for a known pair, so this request passes the format check and fails on the
    // owner. Both refusals share the code -7.
    const foreign = ConvertFileRequest.forPlayback(stored.fileId!, stored.fileUrl, 'm-3');
    expect(await failureOf(other.chat.convertFile(foreign))).toBe(-7n);
  });
});

describe('file/convert of a voice note to MP3 or, when sent, to Ogg', () => {
  it('decodes the note and stores it as an MP3 of its length, told in whole seconds', async () => {
    const { chat, rig } = await signedIn(ACCOUNTS.staff);
    const note = await uploadAs(rig.crm2, 'voice_9.ogg', VOICE_NOTE_OGG);
    const answer = await chat.convertFile(ConvertFileRequest.forPlayback(note.fileId!, note.fileUrl!, 'm-4'));
    expect(new URL(answer.fileUrl).pathname).toMatch(/\/voice_9\.mp3$/);
    expect(answer.duration).toBe(1n);
    const served = await fetch(answer.fileUrl);
    expect(served.headers.get('content-type')).toBe('audio/mpeg');
    const stream = mp3Stream(new Uint8Array(await served.arrayBuffer()));
    // MP3 holds sound in whole frames, so the length is checked as a range; both bounds round to
    // the 1 second answered above.
    expect(stream?.seconds).toBeGreaterThan(0.95);
    expect(stream?.seconds).toBeLessThan(1.08);
  });

  /** A stored note to convert, and what the request names beside its id. */
  type Case = (crm2: ReturnType<typeof sessionRig>['crm2']) => Promise<{ fileId: bigint; fileUrl: string }>;
  // Returns a function instead of uploading at once, because the case tables are built before any
  // test has a signed-in client.
  const stored =
    (name: string, bytes: Uint8Array): Case =>
    async (crm2) => {
      const file = await uploadAs(crm2, name, bytes);
      return { fileId: file.fileId!, fileUrl: file.fileUrl! };
    };
  // One byte over the limit, 16,777,217 in all. It begins with a real note, so its opening bytes
  // are not what gets it refused; the size is compared before any decoding.
  const oversize = new Uint8Array(16 * 1024 * 1024 + 1);
  oversize.set(VOICE_NOTE_OGG);

  const text = (t: string) => new TextEncoder().encode(t);

  it.each<[string, Case, RegExp]>([
    ['a file that is no Ogg Opus note', stored('fake.ogg', text('not a voice')), /not an Ogg Opus/],
    ['a note cut short in its upload', stored('cut.ogg', VOICE_NOTE_OGG.subarray(0, 2000)), /cut short/],
    ['a note over 16 MiB', stored('long.ogg', oversize), /larger than 16 MiB/],
    [
      'an address that names another file',
      async (crm2) => {
        // Both files belong to the caller and both addresses are real, so only the mismatch
        // between id and address is left to refuse.
        const note = await stored('a.ogg', VOICE_NOTE_OGG)(crm2);
        const other = await stored('b.ogg', text('other'))(crm2);
        return { fileId: note.fileId, fileUrl: other.fileUrl };
      },
      /does not name/,
    ],
  ])('refuses %s with a validation error and stores nothing', async (_what, make, reason) => {
    await expectRefused(
      make,
      (file) => ConvertFileRequest.forPlayback(file.fileId, file.fileUrl, 'm-5'),
      reason,
    );
  });

  it.each<[string, Case, RegExp]>([
    [
      'AAC in ADTS frames',
      stored('voice_2.aac', Uint8Array.of(0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc)),
      /AAC/,
    ],
    ['a WAV recording', stored('voice_3.aac', text('RIFF\x24\0\0\0WAVEfmt ')), /WAV/],
    ['a WebM recording cut short', stored('voice_4.aac', VOICE_NOTE_WEBM.subarray(0, 2000)), /cut short/],
    ['bytes of no known kind', stored('voice_5.aac', text('not a voice')), /not a WebM or Ogg/],
  ])('refuses to send %s as Ogg, with a validation error, storing nothing', async (_what, make, reason) => {
    // Every case is named .aac and asks for the same pair, so the differing reasons can come only
    // from the bytes.
    await expectRefused(
      make,
      (file) => ConvertFileRequest.forVoiceSend(file.fileId, file.fileUrl, 'm-7'),
      reason,
    );
  });

  /** Asks the conversion of the file `make` stores; it must be refused for `reason`, and nothing stored. */
  async function expectRefused(
    make: Case,
    request: (file: { fileId: bigint; fileUrl: string }) => ReturnType<typeof ConvertFileRequest.forPlayback>,
    reason: RegExp,
  ) {
    const { chat, rig } = await signedIn(ACCOUNTS.staff);
    const asked = await make(rig.crm2);
    // Stored after `make`, which may upload one file or two, so that only the conversion lies
    // between the marker and the next upload.
    const marker = await uploadAs(rig.crm2, 'before.txt', text('before'), 'text/plain');
    // A rejection becomes a value here; if the conversion succeeds, its answer is no API exception
    // and the code check below fails.
    const refused = await chat
      .convertFile(request(asked))
      .catch((e: unknown) => (isHttpClientFailure(e) ? e.error : e));
    expect(isApiException(refused) && refused.code).toBe(-7n);
    // Validation errors share one code, so the message is what proves the intended check refused
    // the file.
    expect((refused as Error).message).toMatch(reason);
    // ids are handed out in turn: the next file stored takes the one after the marker
    const next = await uploadAs(rig.crm2, 'after.txt', text('after'), 'text/plain');
    // With a marker of id 7, the next upload must get 8; a conversion that had stored its result
    // would have taken 8 and pushed it to 9.
    expect(next.fileId).toBe(marker.fileId! + 1n);
  }

  it('asks for a session before anything else', async () => {
    // The file really exists and its address matches, so the missing session is the only thing
    // wrong with the request.
    const { stored: note } = await signedIn(ACCOUNTS.staff);
    const anonymous = new WhatsappCloudApi(sessionRig().sl.get(HttpClientToken, ClientNames.chat));
    const request = ConvertFileRequest.forPlayback(note.fileId!, note.fileUrl, 'm-6');
    expect(await failureOf(anonymous.convertFile(request))).not.toBe('answered');
    // Signing in and storing the note send no file/convert request, so the entry read here comes
    // from the anonymous call.
    const [asked] = (await requests()).filter((r) => r.path === 'file/convert');
    expect(asked?.status).toBe(401);
  });
});
