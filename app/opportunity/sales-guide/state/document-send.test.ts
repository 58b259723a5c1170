/*
 * Exercises the sending of trade documents, from the user's choice down to the service calls. A
 * choice is tracked and routed to the TM or the WeCom sender; the sender obtains the prepared
 * document or uploaded file, hands it to the host chat and reports through its states. Most sender
 * tests mock both the service calls and the host, while the last group puts a real
 * ServiceDocumentSendCalls under a TM sender and drives its upload polling with fake timers.
 * Failure cases compare the text of the failed state, and several also the captured error and its
 * scene.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../net/http/api-exception';
import { defaultContainerSendPlatform, type ContainerSendPlatform } from '../../../platform/host';
import { HttpClientFailure, RequestOptions } from '../../../platform/http';
import { create, toBytes } from '../../../proto';
import { PBGetUploadStatusRspSchema, PBTmUploadRspSchema } from '../../../proto/gen/binding-video-map_pb';
import { PBMediaUploadRspSchema } from '../../../proto/gen/chat-channel_pb';
import {
  PBPreViewDocumentRspSchema,
  PBUseTradeDocumentReq_Platform,
  PBUseTradeDocumentRspSchema,
  type PBUseTradeDocumentReq,
} from '../../../proto/gen/sales-guide_pb';
import {
  ServiceDocumentSendCalls,
  TmTradeDocumentSendCubit,
  WeComTradeDocumentSendCubit,
  documentSendOptions,
  sendDocumentChoice,
  type DocumentSendCalls,
  type DocumentSenders,
  type SendCapture,
} from './document-send';
import {
  ServiceSalesGuideRepository,
  tradeDocumentKindOf,
  type TradeDocumentKind,
} from '../data/sales-guide-repository';

/** The guide's repository over fake guide calls. */
const repositoryOver = (guide: object) =>
  new ServiceSalesGuideRepository(guide as never, { flowList: async () => new Uint8Array() });
import type { ScriptSendState } from './script-send';
import { fakeContainerPlatform, httpRefusal, t } from '../data/send-fixtures';

/**
 * Only the header code varies between refusals. The final true passes the failure through the
 * status-header step, so the senders meet the code as an inner error, not as a bare 400 response.
 */
const refusal = (code: number) =>
  httpRefusal(400, 'ironBloom/SalesGuideWrite/UseTradeDocument', 'https://crm.test/', code, true);
const platform = fakeContainerPlatform;

/**
 * The document that a recorded use answers with. The host expectations below pick their values
 * from it: the PDF url and title for a file, the description, url and view for a link.
 */
const INFO = {
  title: 'Price list',
  kind: 'pdf' as const,
  view: 'v',
  description: 'd',
  previewImage: 'p.png',
  pdfFileUrl: 'f.pdf',
  pdfFileSize: '2 KB',
  url: 'https://docs.example/1',
};

/**
 * Each call succeeds unless a test replaces it. The file id 42 differs from the page id 3 used by
 * the tests, so an upload given the page id by mistake would show.
 */
function calls(over: Partial<DocumentSendCalls> = {}): DocumentSendCalls {
  return {
    documentFileId: vi.fn(async () => 42n),
    useTradeDocument: vi.fn(async () => INFO),
    uploadToTm: vi.fn(async () => ({ md5: 'm', nodeName: 'n', materialType: 'image', nodeSize: 7n })),
    uploadWeComMedia: vi.fn(async () => ({ mediaId: 'media-1', mediaType: 'image' as const })),
    ...over,
  };
}

/**
 * Collects the states emitted from the subscription on, so it has to be called before the send
 * starts. The expected lists therefore begin with "sending" and not with the state the cubit was
 * created in.
 */
function statesOf(bloc: { stream: { subscribe(f: (s: ScriptSendState) => void): unknown } }) {
  const seen: ScriptSendState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Passing undefined as the platform stands for running without a host. The seller account 5 comes
 * back as the second argument of the TM upload.
 */
const tmSender = (
  c: DocumentSendCalls,
  p: ContainerSendPlatform | undefined,
  capture: SendCapture = vi.fn(),
) =>
  new TmTradeDocumentSendCubit(
    { calls: c, t, sellerAccountId: 5n, identityId: '71', tmBuyerName: 'Ann' },
    p,
    capture,
  );

/**
 * This sender is given no buyer name, and its record of use is expected to carry an empty one
 * beside the external id.
 */
const weComSender = (
  c: DocumentSendCalls,
  p: ContainerSendPlatform | undefined,
  capture: SendCapture = vi.fn(),
) => new WeComTradeDocumentSendCubit({ calls: c, t, identityId: '71', externalId: '9' }, p, capture);

describe('the send choices of a document kind', () => {
  it.each([
    ['pdf', ['pdf', 'onlineDoc']],
    ['onlineDoc', ['pdf', 'onlineDoc']],
    ['image', ['image', 'onlineDoc']],
    ['video', ['video', 'onlineDoc']],
    ['word', ['onlineDoc']],
    ['excel', ['onlineDoc']],
    ['ppt', ['onlineDoc']],
    ['other', undefined],
    ['none', undefined],
  ] as const)('%s offers %j', (kind, options) => {
    expect(documentSendOptions(kind as TradeDocumentKind)).toEqual(options);
  });

  it('reads an unknown page kind as none of the kinds, an unset one as "none"', () => {
    expect(tradeDocumentKindOf(99)).toBeUndefined();
    expect(tradeDocumentKindOf(undefined)).toBe('none');
    expect(tradeDocumentKindOf(6)).toBe('image');
  });
});

// The mocks cover just the methods a choice can reach, hence the cast through unknown. The added
// record types let the table below look a method up by its name.
describe('a chosen send', () => {
  const senders = () =>
    ({
      tm: { sendOnlineDocument: vi.fn(), sendPdf: vi.fn(), sendMedia: vi.fn() },
      weCom: { sendOnlineDocMessage: vi.fn(), sendFileMessage: vi.fn() },
    }) as unknown as DocumentSenders & {
      tm: Record<string, ReturnType<typeof vi.fn>>;
      weCom: Record<string, ReturnType<typeof vi.fn>>;
    };

  // The columns are choice, target, expected method, its arguments and the tracked event. TM media
  // needs the kind as a second argument because one method serves both image and video; the WeCom
  // file method gets the id alone for a PDF as well as a video.
  it.each([
    ['onlineDoc', 'tm', 'sendOnlineDocument', [7n], 'orderGuide_document_listSendDocument_click'],
    ['pdf', 'tm', 'sendPdf', [7n], 'orderGuide_document_listSendFiles_click'],
    ['image', 'tm', 'sendMedia', [7n, 'image'], 'orderGuide_document_listSendFiles_click'],
    ['video', 'tm', 'sendMedia', [7n, 'video'], 'orderGuide_document_listSendFiles_click'],
    ['onlineDoc', 'weCom', 'sendOnlineDocMessage', [7n], 'orderGuide_document_listSendDocument_click'],
    ['pdf', 'weCom', 'sendFileMessage', [7n], 'orderGuide_document_listSendFiles_click'],
    ['video', 'weCom', 'sendFileMessage', [7n], 'orderGuide_document_listSendFiles_click'],
  ] as const)('%s to %s is %s', (choice, source, method, args, event) => {
    const s = senders();
    const track = vi.fn();
    sendDocumentChoice(choice, 7n, source, s, track);
    expect(s[source][method]).toHaveBeenCalledWith(...args);
    expect(track).toHaveBeenCalledWith(event);
  });

  // Tracking does not depend on the send: the click is reported although there is no page to send.
  it('of a document without id sends nothing and is still tracked', () => {
    const s = senders();
    const track = vi.fn();
    sendDocumentChoice('pdf', undefined, 'tm', s, track);
    expect(Object.values(s.tm).every((f) => f.mock.calls.length === 0)).toBe(true);
    expect(track).toHaveBeenCalledWith('orderGuide_document_listSendFiles_click');
  });
});

describe('TmTradeDocumentSendCubit', () => {
  // The record of use is made to fail, yet the states end in "sent" and no failure appears, which
  // shows that a media send does not hang on its outcome. This differs from PDFs and online
  // documents, which are sent from what the record answers.
  it('sends a picture through the file store without waiting for the record of use', async () => {
    const p = platform();
    const c = calls({ useTradeDocument: vi.fn(() => Promise.reject(new Error('use failed'))) });
    const bloc = tmSender(c, p);
    const seen = statesOf(bloc);
    await bloc.sendMedia(3n, 'image');
    expect(c.useTradeDocument).toHaveBeenCalledWith(
      expect.objectContaining({ platform: PBUseTradeDocumentReq_Platform.PLATFORM_TM, pageIds: [3n] }),
    );
    // The upload takes the file id looked up for page 3, followed by the seller account.
    expect(c.uploadToTm).toHaveBeenCalledWith(42n, 5n);
    // The upload answers its size as the bigint 7, but the host is given the text "7".
    expect(p.sendFile).toHaveBeenCalledWith({
      md5: 'm',
      nodeName: 'n',
      materialType: 'image',
      nodeSize: '7',
    });
    expect(seen).toEqual([{ kind: 'sending' }, { kind: 'sent', message: '<send_success>' }]);
  });

  // Two service codes have texts of their own; other codes and plain errors share the general send
  // error. The capture receives the original error object, so the detail hidden from the user is
  // kept in the report.
  it.each([
    ['a marketplace refusal', refusal(-140022), '<risk_control>'],
    ['a bad parameter', refusal(-140021), '<params_error>'],
    ['another code', refusal(-140099), '<send_error>'],
    ['any other error', new Error('x'), '<send_error>'],
  ])('shows %s as its text and reports it under the send', async (_name, error, message) => {
    const capture = vi.fn();
    const p = platform();
    const bloc = tmSender(calls({ useTradeDocument: vi.fn(() => Promise.reject(error)) }), p, capture);
    const seen = statesOf(bloc);
    await bloc.sendOnlineDocument(3n);
    expect(seen.at(-1)).toEqual({ kind: 'failed', message });
    expect(capture).toHaveBeenCalledWith(error, { assistant_scene: 'tm_send_document' });
    // The record of use comes before the host call, so a refused record must leave the chat
    // untouched.
    expect(p.sendLink).not.toHaveBeenCalled();
  });

  it('sends a PDF and an online document from the recorded use', async () => {
    const p = platform();
    const bloc = tmSender(calls(), p);
    await bloc.sendPdf(3n);
    await bloc.sendOnlineDocument(3n);
    expect(p.sendFile).toHaveBeenCalledWith(
      expect.objectContaining({ pdfFileUrl: 'f.pdf', title: 'Price list' }),
    );
    expect(p.sendLink).toHaveBeenCalledWith({
      title: 'Price list',
      description: 'd',
      url: 'https://docs.example/1',
      view: 'v',
    });
  });

  // The host's answer is held until finish() is called, which places the close in the middle of
  // the send. The send must still resolve, although there is no longer an open cubit to take its
  // result.
  it('drops the end of a send that finishes after its tab closed', async () => {
    let finish: () => void = () => undefined;
    const p = platform({ sendLink: () => new Promise((r) => (finish = () => r('ok'))) });
    const bloc = tmSender(calls(), p);
    const sending = bloc.sendOnlineDocument(3n);
    await vi.waitFor(() => expect(bloc.state.kind).toBe('sending'));
    await bloc.close();
    finish();
    await expect(sending).resolves.toBeUndefined();
  });
});

describe('WeComTradeDocumentSendCubit', () => {
  // Both the media id and a known media type are needed before the host is called. What gets
  // captured here is a plain message instead of an error object, since no call has failed.
  it.each([
    ['a media type it does not know', { mediaId: 'm', mediaType: undefined }],
    ['an empty media id', { mediaId: '', mediaType: 'file' as const }],
  ])('fails %s without calling the host', async (_name, media) => {
    const capture = vi.fn();
    const p = platform();
    const bloc = weComSender(calls({ uploadWeComMedia: vi.fn(async () => media) }), p, capture);
    await bloc.sendFileMessage(3n);
    expect(bloc.state).toEqual({ kind: 'failed', message: '<send_error>' });
    expect(p.sendFile).not.toHaveBeenCalled();
    expect(capture).toHaveBeenCalledWith('media type or media id is empty.', {
      assistant_scene: 'WeComTradeDocumentSendBloc sendFileMessage',
    });
  });

  // The host signals success with a non-empty answer. Both undefined and an empty string count as
  // failure, whereas the fake platform's default "ok" lets a send end as sent.
  it('counts a host that takes a file or link without an answer as a failed send', async () => {
    const p = platform({ sendFile: vi.fn(async () => undefined), sendLink: vi.fn(async () => '') });
    const bloc = weComSender(calls(), p);
    await bloc.sendFileMessage(3n);
    expect(bloc.state).toEqual({ kind: 'failed', message: '<send_error>' });
    await bloc.sendOnlineDocMessage(3n);
    expect(bloc.state).toEqual({ kind: 'failed', message: '<send_error>' });
  });

  // The whole request is compared, so the empty buyer name and the WeCom platform value are fixed
  // along with the contact's external id.
  it('records an online document for the chat contact and ends sent', async () => {
    const c = calls();
    const bloc = weComSender(c, platform());
    await bloc.sendOnlineDocMessage(3n);
    expect(c.useTradeDocument).toHaveBeenCalledWith({
      identityId: '71',
      platform: PBUseTradeDocumentReq_Platform.PLATFORM_WECOM,
      pageIds: [3n],
      tmBuyerName: '',
      externalId: '9',
    });
    expect(bloc.state).toEqual({ kind: 'sent', message: '<send_success>' });
  });

  // The reason sits in an ApiException inside the client failure, and its message is shown
  // unchanged in place of the translated send error.
  it("shows the service's own reason when a page cannot become a media file, and the host gets nothing", async () => {
    const refused = new HttpClientFailure({
      kind: 'unknown',
      request: new RequestOptions('ironBloom/wecomWrite/mediaUpload', { method: 'POST' }),
      error: new ApiException(-1001, 'an online document has no file'),
    });
    const p = platform();
    const bloc = weComSender(calls({ uploadWeComMedia: vi.fn(() => Promise.reject(refused)) }), p);
    await bloc.sendFileMessage(3n);
    expect(bloc.state).toEqual({ kind: 'failed', message: 'an online document has no file' });
    expect(p.sendFile).not.toHaveBeenCalled();
  });

  // The same code -140022 gives the risk-control text in the TM sender; the WeCom sender has no
  // special text for it.
  it('shows a marketplace refusal code as the plain send failure', async () => {
    const bloc = weComSender(
      calls({ useTradeDocument: vi.fn(() => Promise.reject(refusal(-140022))) }),
      platform(),
    );
    await bloc.sendOnlineDocMessage(3n);
    expect(bloc.state).toEqual({ kind: 'failed', message: '<send_error>' });
  });
});

// Builds the service calls over fake endpoints, with a wait that returns at once so that polling
// takes no time. The counter goes up before each status answer, so the first is number 1 and its
// md5 is "poll-1"; the md5 of the result then tells which answer was used. The other answers are
// deliberately bare: file id 0, an empty use response and the media type "audio".
describe('ServiceDocumentSendCalls', () => {
  const service = (status: (n: number) => { isCompleted: boolean }, isAsync = true) => {
    let asked = 0;
    const upload = {
      tmUpload: vi.fn(async () => create(PBTmUploadRspSchema, { isAsync, md5: 'sync' })),
      getUploadStatus: vi.fn(async () =>
        create(PBGetUploadStatusRspSchema, { ...status(++asked), md5: `poll-${asked}` }),
      ),
      mediaUpload: vi.fn(async () => create(PBMediaUploadRspSchema, { mediaId: 'm', type: 'audio' })),
    };
    const guide = {
      preViewDocument: vi.fn(async () => create(PBPreViewDocumentRspSchema, { fileId: 0n })),
      useTradeDocument: vi.fn(async (_r: PBUseTradeDocumentReq) =>
        toBytes(PBUseTradeDocumentRspSchema, create(PBUseTradeDocumentRspSchema, {})),
      ),
    };
    return {
      upload,
      guide,
      calls: new ServiceDocumentSendCalls(repositoryOver(guide), upload, async () => undefined),
    };
  };

  // An upload that is not asynchronous already carries its file, so no status is asked for. In the
  // second case answers 1 and 2 are unfinished and answer 3 completes, giving "poll-3" after
  // exactly three calls.
  it('takes a synchronous upload at once and polls an asynchronous one until it completes', async () => {
    const sync = service(() => ({ isCompleted: true }), false);
    await expect(sync.calls.uploadToTm(1n, 2n)).resolves.toMatchObject({ md5: 'sync' });
    expect(sync.upload.getUploadStatus).not.toHaveBeenCalled();

    const third = service((n) => ({ isCompleted: n === 3 }));
    await expect(third.calls.uploadToTm(1n, 2n)).resolves.toMatchObject({ md5: 'poll-3' });
    expect(third.upload.getUploadStatus).toHaveBeenCalledTimes(3);
  });

  // The limit counts status answers: the sixteenth unfinished one ends the upload with an error,
  // and no seventeenth is requested.
  it('gives up after sixteen unfinished answers', async () => {
    const never = service(() => ({ isCompleted: false }));
    await expect(never.calls.uploadToTm(1n, 2n)).rejects.toThrow('上传超时');
    expect(never.upload.getUploadStatus).toHaveBeenCalledTimes(16);
  });

  // File id 0 is treated as having no file. Both record calls are rejected because the answer
  // holds no document, so the identities are read from the requests: "1" goes out as 1n and "1x"
  // as 0n, and the count of two proves that the unreadable one was still sent.
  it('refuses a document without a file, an answer without a document, and reads an unknown media type as none', async () => {
    const s = service(() => ({ isCompleted: true }));
    await expect(s.calls.documentFileId(3n)).rejects.toThrow('file_id is null');
    await expect(
      s.calls.useTradeDocument({ identityId: '1', platform: 3, pageIds: [3n], tmBuyerName: '' }),
    ).rejects.toThrow();
    await expect(s.calls.uploadWeComMedia(3n)).resolves.toEqual({ mediaId: 'm', mediaType: undefined });
    // an identity that does not read goes as 0, the service's "none", rather than stopping the send
    await expect(
      s.calls.useTradeDocument({ identityId: '1x', platform: 3, pageIds: [3n], tmBuyerName: '' }),
    ).rejects.toThrow('the service prepared no document');
    expect(s.guide.useTradeDocument).toHaveBeenCalledTimes(2);
    expect(s.guide.useTradeDocument.mock.calls.map(([r]) => r.identityId)).toEqual([1n, 0n]);
  });
});

type Capture = SendCapture;

// A missing platform and the default platform must behave alike: both end in a "notImplemented"
// error captured under the scene of the send.
describe('a sidebar send without a host', () => {
  it.each([
    [
      'a TM picture',
      (c: DocumentSendCalls, r: Capture) => tmSender(c, undefined, r).sendMedia(3n, 'image'),
      'tm_send_media',
    ],
    [
      'a TM PDF',
      (c: DocumentSendCalls, r: Capture) => tmSender(c, defaultContainerSendPlatform, r).sendPdf(3n),
      'tm_send_pdf',
    ],
    [
      'a work-chat file',
      (c: DocumentSendCalls, r: Capture) => weComSender(c, undefined, r).sendFileMessage(3n),
      'WeComTradeDocumentSendBloc sendFileMessage',
    ],
    [
      'a work-chat online document',
      (c: DocumentSendCalls, r: Capture) =>
        weComSender(c, defaultContainerSendPlatform, r).sendOnlineDocMessage(3n),
      'WeComTradeDocumentSendBloc sendOnlineDocMessage',
    ],
  ])('fails %s before any service call', async (_name, send, scene) => {
    const c = calls();
    const capture = vi.fn();
    await send(c, capture);
    // Goes over all the mocked calls, so neither a record of use nor an upload is left on the
    // service for a send that cannot reach a chat.
    for (const call of Object.values(c)) expect(call).not.toHaveBeenCalled();
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({ code: 'notImplemented' }), {
      assistant_scene: scene,
    });
  });

  it('ends in the send error, reported under its scene', async () => {
    const capture = vi.fn();
    const bloc = tmSender(calls(), defaultContainerSendPlatform, capture);
    const seen = statesOf(bloc);
    await bloc.sendOnlineDocument(3n);
    // The sending state is emitted even when there is no host, so a listener sees the same start
    // as for a real send.
    expect(seen).toEqual([{ kind: 'sending' }, { kind: 'failed', message: '<send_error>' }]);
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({ code: 'notImplemented' }), {
      assistant_scene: 'tm_send_document',
    });
  });
});

describe('a TM picture send over an asynchronous upload', () => {
  // sendOver installs fake timers, and without this reset they would stay in force for later
  // tests.
  afterEach(() => vi.useRealTimers());

  /** The sender over the service calls with their own 2-second wait; the upload completes on the given poll. */
  function sendOver(completesOn: number | undefined) {
    // The clock has to be faked before the send starts, otherwise the first wait would be set on
    // the real timer.
    vi.useFakeTimers();
    const polls: number[] = [];
    const upload = {
      tmUpload: vi.fn(async () => create(PBTmUploadRspSchema, { isAsync: true })),
      getUploadStatus: vi.fn(async () => {
        // The time is pushed before completion is tested, so the length is the number of the
        // current answer: with completesOn 3, the third answer completes. An undefined completesOn
        // equals no length, and the upload stays unfinished.
        polls.push(Date.now());
        return create(PBGetUploadStatusRspSchema, {
          isCompleted: polls.length === completesOn,
          md5: `md5-${polls.length}`,
          nodeName: 'catalogue.png',
          materialType: 'image',
          nodeSize: 2048n,
        });
      }),
      mediaUpload: vi.fn(),
    };
    const guide = {
      preViewDocument: vi.fn(async () => create(PBPreViewDocumentRspSchema, { fileId: 42n })),
      useTradeDocument: vi.fn(async () =>
        toBytes(PBUseTradeDocumentRspSchema, create(PBUseTradeDocumentRspSchema, {})),
      ),
    };
    const p = platform();
    // No wait is passed here, so the calls use their own and the recorded times measure the real
    // interval.
    const bloc = tmSender(new ServiceDocumentSendCalls(repositoryOver(guide), upload), p);
    const seen = statesOf(bloc);
    // The send is handed back still running. The test has to move the clock before awaiting it,
    // because under fake timers the waits do not end by themselves.
    return { polls, p, seen, sending: bloc.sendMedia(3n, 'image') };
  }

  it('sends the third status answer’s file 4 s after the first poll', async () => {
    const { polls, p, seen, sending } = sendOver(3);
    await vi.runAllTimersAsync();
    await sending;
    expect(polls).toHaveLength(3);
    // Three polls have two waits between them: 2 × 2000 ms = 4000 ms.
    expect(polls[2]! - polls[0]!).toBe(4000);
    expect(p.sendFile).toHaveBeenCalledWith({
      md5: 'md5-3',
      nodeName: 'catalogue.png',
      materialType: 'image',
      nodeSize: '2048',
    });
    expect(seen.at(-1)).toEqual({ kind: 'sent', message: '<send_success>' });
  });

  // Sixteen polls span fifteen waits, 15 × 2000 = 30000 ms, and one more wait follows the last
  // answer before the upload gives up at 32000 ms.
  it('gives up with the send error after sixteen unfinished answers, 32 s after the first', async () => {
    const { polls, p, seen, sending } = sendOver(undefined);
    // One millisecond before the sixteenth poll is due, the sender must still be in its sending
    // state.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(seen.at(-1)).toEqual({ kind: 'sending' });
    await vi.runAllTimersAsync();
    await sending;
    expect(polls).toHaveLength(16);
    expect(polls[15]! - polls[0]!).toBe(30_000);
    expect(Date.now() - polls[0]!).toBe(32_000);
    expect(p.sendFile).not.toHaveBeenCalled();
    expect(seen.at(-1)).toEqual({ kind: 'failed', message: '<send_error>' });
  });
});
