// The chat input's typing indicator and the cloud channel's unread count against the stand-in.
import { describe, expect, it, vi } from 'vitest';
import { WhatsappCloudApi } from '../../../app/net/api/index';
import { ApiErrors, PermissionError } from '../../../app/net/errors/index';
import { ClientNames, HttpClientToken } from '../../../app/net/http/index';
import { create } from '../../../app/proto/index';
import {
  PBDownloadMediaReqSchema,
  PBStartTypingReqSchema,
  PBStopTypingReqSchema,
} from '../../../app/proto/gen/conversation-calls_pb';
import { TYPING_LIMITS } from './whatsapp-cloud-input';
import { MediaDownloadCubit } from '../../../app/whatsapp/media/index';
import { StartTyping, StopTyping, WhatsappInputViewBloc } from '../../../app/whatsapp/input/index';
import { ACCOUNTS, requests, sessionRig, startSessionSandbox } from '../account/session-test-rig';

startSessionSandbox();

/**
 * Both ids pass Number.MAX_SAFE_INTEGER, so they stay bigint literals; as plain numbers they would
 * be rounded and match no seeded row.
 */
const CHANNEL = 8100000000000000001n;
const CONVERSATION = 7100000000000000001n;

/**
 * Builds a new rig per call and signs in the manager, who has to own CHANNEL because the typing
 * routes compare the channel's owner with the caller.
 */
async function signedInApi() {
  const rig = sessionRig();
  await rig.signIn(ACCOUNTS.manager);
  return new WhatsappCloudApi(rig.sl.get(HttpClientToken, ClientNames.chat));
}

/**
 * Gives a surplus request 50 ms to reach the service, so that the last count would catch one sent
 * late.
 */
const settled = () => new Promise((r) => setTimeout(r, 50));
/**
 * Matches both startTyping and stopTyping in the service's request log; downloadMedia lies under
 * the same prefix and drops out through the second test.
 */
const typingCalls = async () =>
  (await requests())
    .filter((r) => r.path.includes('whatsappCloud/') && r.path.includes('Typing'))
    .map((r) => r.path);

describe('typing indicator', () => {
  it('tells the service once per start and once per stop, however often the input repeats them', async () => {
    // The log may already hold typing calls, so the test remembers its length and looks only at
    // what follows.
    const before = (await typingCalls()).length;
    const lines: string[] = [];
    const bloc = new WhatsappInputViewBloc({
      api: await signedInApi(),
      channelId: CHANNEL,
      conversationId: CONVERSATION,
      print: (l) => lines.push(l),
    });
    const calls = async () => (await typingCalls()).slice(before).map((p) => p.split('/').pop());
    bloc.add(new StartTyping());
    bloc.add(new StartTyping());
    // The bloc sends in the background, hence the polling; two StartTyping events must still leave
    // a single call.
    await vi.waitFor(async () => expect(await calls()).toEqual(['startTyping']));
    expect(bloc.state.isTyping).toBe(true);
    bloc.add(new StopTyping());
    bloc.add(new StopTyping());
    await vi.waitFor(async () => expect(await calls()).toEqual(['startTyping', 'stopTyping']));
    await settled();
    expect(bloc.state.isTyping).toBe(false);
    expect(await calls()).toEqual(['startTyping', 'stopTyping']);
    // The bloc prints when a call fails, so an empty list shows that both notices were accepted.
    expect(lines).toEqual([]);
    await bloc.close();
  });

  it('prints the refusal of an unknown conversation and keeps the state the user left', async () => {
    const lines: string[] = [];
    const bloc = new WhatsappInputViewBloc({
      api: await signedInApi(),
      channelId: CHANNEL,
      conversationId: 42n,
      print: (l) => lines.push(l),
    });
    bloc.add(new StartTyping());
    // Id 42 passes the check for zero but matches no conversation of the channel, so the route
    // answers its 1404 refusal and the bloc prints it.
    await vi.waitFor(() => expect(lines).toEqual([expect.stringMatching(/^Chat Log StartTyping .+/)]));
    expect(bloc.state.isTyping).toBe(true);
    await bloc.close();
  });
});

describe('typing notices', () => {
  const ids = { channelId: CHANNEL, conversationId: CONVERSATION };

  it("refuses a notice through another user's channel", async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    const other = new WhatsappCloudApi(rig.sl.get(HttpClientToken, ClientNames.chat));
    // The catch turns the rejection into a value to classify. Were the call accepted, the response
    // would land here and the class check would fail.
    const refusal = await other.startTyping(create(PBStartTypingReqSchema, ids)).catch((e: unknown) => e);
    expect(ApiErrors.classify(refusal)).toBeInstanceOf(PermissionError);
  });

  it('answers the rate limit once a conversation gets more notices than the window takes', async () => {
    const api = await signedInApi();
    // Starts and stops share one limiter keyed by user and conversation, so stops alone can fill
    // it. With 20 per 10 seconds, calls 1 to 20 pass and call 21 is refused, provided the window
    // starts empty and the loop ends within it.
    for (let i = 0; i < TYPING_LIMITS.perWindow; i++)
      await api.stopTyping(create(PBStopTypingReqSchema, ids));
    const refusal = await api.stopTyping(create(PBStopTypingReqSchema, ids)).catch((e: unknown) => e);
    expect(String(refusal)).toContain('ApiException(code: 429');
  });
});

describe('media download', () => {
  const MB = 1_048_576;
  // Here sizeBytes is only what the client believes; the service looks up the length itself by
  // open id.
  const medium = (messageOpenId: string, sizeBytes: number, conversationId = CONVERSATION) => ({
    channelId: CHANNEL,
    conversationId,
    messageOpenId,
    sizeBytes,
  });

  it('asks the service for a medium under 300 MB and not for one of 300 MB', async () => {
    const holder = new MediaDownloadCubit(await signedInApi());
    const asked = async () =>
      (await requests()).filter((r) => r.path.endsWith('whatsappCloud/downloadMedia')).length;
    const before = await asked();
    await holder.download(medium('wamid.media-299mb', 299 * MB));
    expect(holder.state.kind).toBe('started');
    // 300 * MB is 314,572,800 bytes, exactly the service's limit, and the limit itself already
    // counts as too large.
    await holder.download(medium('wamid.media-300mb', 300 * MB));
    expect(holder.state.kind).toBe('tooLarge');
    // Only the 299 MB medium may reach the service, so a difference of 2 would mean the client
    // check let the other one through.
    expect((await asked()) - before).toBe(1);
  });

  // Each row claims a size of 1 byte to get past the client's own check, so the refusal has to
  // come from the service.
  it.each([
    ['a medium of 300 MB asked for all the same', medium('wamid.media-300mb', 1), '文件超过下载上限'],
    ['a message that is no medium', medium('wamid.unknown', 1), '消息不存在'],
    ['a conversation of another channel', medium('wamid.media-299mb', 1, 42n), '会话不存在'],
  ])('refuses %s', async (_, asked, text) => {
    const holder = new MediaDownloadCubit(await signedInApi());
    await holder.download(asked);
    expect(holder.state.kind).toBe('failed');
    // The three refusals end in the same failed state, and only the reason text tells which rule
    // stopped the request.
    expect(ApiErrors.statusOf((holder.state as { error: unknown }).error)?.reason).toBe(text);
  });

  it("fetches a voice note of a cloud conversation and refuses one through another user's channel", async () => {
    // This open id is not in CLOUD_MEDIA, so the service has to find the message in the seeded
    // conversation itself.
    const voice = {
      channelId: 8200000000000000001n,
      conversationId: '7300000000000000003',
      messageOpenId: 'wamid.group-voice',
    };
    await expect(
      (await signedInApi()).downloadMedia(create(PBDownloadMediaReqSchema, voice)),
    ).resolves.toBeDefined();
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    const other = new WhatsappCloudApi(rig.sl.get(HttpClientToken, ClientNames.chat));
    // Downloads also admit a reader with the history and manage rights over the owner, which
    // typing does not; the staff account must fail that wider test too.
    await expect(other.downloadMedia(create(PBDownloadMediaReqSchema, voice))).rejects.toThrow();
  });

  // The id "x1" is not decimal and the message id is left empty, so validation rejects the request
  // before any channel is looked up.
  it('refuses a request without its ids', async () => {
    const api = await signedInApi();
    await expect(
      api.downloadMedia(create(PBDownloadMediaReqSchema, { channelId: CHANNEL, conversationId: 'x1' })),
    ).rejects.toThrow();
  });
});
