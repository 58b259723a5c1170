// The Business chat's voice conversion at the chat host's root, through its own client, and the choice of
// what is converted before it plays.
import { describe, expect, it } from 'vitest';
import { EnvironmentConfigToken } from '../../../app/net/environment/index';
import { ClientNames, HttpClientToken } from '../../../app/net/http/index';
import { BusinessChatService } from '../../../app/account/data/index';
import { WhatsappBusinessChatApi } from '../../../app/whatsapp/data/index';
import { playBusinessVoice } from '../../../app/whatsapp/media/index';
import { ACCOUNTS, requests, sessionRig, startSessionSandbox } from '../account/session-test-rig';
import { mp3Stream, uploadAs, VOICE_NOTE_OGG } from './voice-note-test-files';

// Follows a Business voice note from its upload to the address handed to the player. A helper
// signs the staff account in, uploads an OGG note and offers a voice service around whichever
// conversion client the test passes. The first test converts directly; the others go through
// playBusinessVoice with callbacks that record into a list, so playing and failing can be checked
// without any sound.
startSessionSandbox();

async function signedIn() {
  const rig = sessionRig();
  await rig.signIn(ACCOUNTS.staff);
  const stored = await uploadAs(rig.crm2, 'note.ogg', VOICE_NOTE_OGG);
  // The root address is handed over as a function that reads the environment configuration when
  // called, not as a fixed text.
  const chatUrl = async () => (await rig.sl.getAsync(EnvironmentConfigToken)).chatUrl();
  const client = rig.sl.get(HttpClientToken, ClientNames.chat);
  const api = new WhatsappBusinessChatApi(client, chatUrl);
  // Accepting anything with a convertFile lets the last test put in a client that alters the
  // request.
  const voice = (files: Pick<WhatsappBusinessChatApi, 'convertFile'>) =>
    new BusinessChatService(client, { files });
  return { stored, api, voice };
}

describe('the Business chat conversion', () => {
  it('is asked at the chat host root, without naming an answer type, and answers the MP3', async () => {
    const { stored, api, voice } = await signedIn();
    const converted = await voice(api).convertVoice(stored.fileId!, stored.fileUrl!, 'm-1');
    expect(new URL(converted.fileUrl).pathname).toMatch(/\/note\.mp3$/);
    expect(converted.fileId).toBeGreaterThan(0n);
    expect(mp3Stream(new Uint8Array(await (await fetch(converted.fileUrl)).arrayBuffer()))).toBeDefined();
    const asked = (await requests()).filter((r) => r.role === 'chatRoot' && r.path === 'convert');
    expect(asked).toHaveLength(1);
    expect(asked[0]!.headers['accept']).toBeUndefined();
  });

  // The columns are title, address, expected conversions and whether the note is converted. The
  // address of the converted row is not used: the sandbox converts stored files, so that row plays
  // the uploaded note instead.
  it.each([
    ['an OGG note is converted, then played', 'https://oss.example/v/a.ogg?sig=1', 1, true],
    ['an MP3 note plays as it is', 'https://oss.example/v/a.mp3', 0, false],
    ['an M4A note plays as it is', 'https://oss.example/v/a.m4a', 0, false],
    ['a name ending in ogg without its dot plays as it is', 'https://oss.example/v/dialog', 0, false],
  ])('%s', async (_name, url, conversions, converted) => {
    const { stored, api, voice } = await signedIn();
    const played: string[] = [];
    // The difference between two counts measures this playback alone, whatever the request log
    // already holds.
    const before = (await requests()).filter((r) => r.role === 'chatRoot').length;
    await playBusinessVoice(
      { fileId: stored.fileId!, url: converted ? stored.fileUrl! : url, messageId: 'm-2' },
      {
        convert: async (req) =>
          (await voice(api).convertVoice(req.fileId, req.fileUrl, req.localMsgId)).fileUrl,
        play: (address) => void played.push(address),
        showError: (e) => void played.push(`error ${String(e)}`),
      },
    );
    const after = (await requests()).filter((r) => r.role === 'chatRoot').length;
    expect(after - before).toBe(conversions);
    // Errors go into the same list as addresses, so one entry alone does not prove playback. An
    // error text would then make new URL throw on the next check.
    expect(played).toHaveLength(1);
    // An unconverted note must keep its ending: '/v/a.m4a' is compared by 'm4a' and '/v/dialog' by
    // 'log'.
    expect(new URL(played[0]!).pathname.endsWith(converted ? '.mp3' : new URL(url).pathname.slice(-3))).toBe(
      true,
    );
  });

  it('plays nothing and tells the failure for an unknown format pair', async () => {
    const { stored, api, voice } = await signedIn();
    const wrong = {
      // Just the target format is replaced, so the request reaches the service and is refused
      // there for its pair.
      convertFile: (req: Parameters<WhatsappBusinessChatApi['convertFile']>[0]) =>
        api.convertFile({ ...req, toFormat: 'wav' }),
    };
    const shown: unknown[] = [];
    await playBusinessVoice(
      { fileId: stored.fileId!, url: stored.fileUrl!, messageId: 'm-3' },
      {
        convert: async (req) =>
          (await voice(wrong).convertVoice(req.fileId, req.fileUrl, req.localMsgId)).fileUrl,
        play: () => shown.push('played'),
        showError: (e) => shown.push(e),
      },
    );
    expect(shown).toHaveLength(1);
    // Both callbacks write to one list, so a single entry other than 'played' means that the
    // failure was shown and nothing played.
    expect(shown[0]).not.toBe('played');
  });
});
