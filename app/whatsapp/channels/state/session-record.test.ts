/*
 * Exercises the cubit behind the read-only conversation record with faked services, from the first
 * load through paging, failures and translation. Each test loads the conversation first, because
 * pages and translations build on the state this leaves, and then looks at the state or at the
 * recorded requests. The fake history answers by the request's anchor and limit as a paging
 * service would. Refusals and odd answers are queued for a single call, so the order of calls
 * inside a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBGetChannelListRspSchema, PBWhatsappChannelSchema } from '../../../proto/gen/chat-channel_pb';
import {
  PBGetManageConversationRspSchema,
  PBMessageListRspSchema,
  PBTranslateTextsRspSchema,
  type PBGetManageMessagesReq,
  type PBTranslateTextsReq,
} from '../../../proto/gen/conversation-calls_pb';
import type { TranslateSetting } from '../../state/translate-setting';
import { PBConversationSchema, PBMessageSchema, type PBMessage } from '../../../proto/gen/conversation_pb';
import {
  RECORD_PAGE,
  SessionRecordCubit,
  VIEW_DELETED_KEY,
  type SessionRecordSources,
} from './session-record';

// message n was sent at n seconds; higher is newer
const message = (n: number, over: { status?: number; isSend?: boolean } = {}) =>
  create(PBMessageSchema, {
    seqId: BigInt(n),
    sendTime: BigInt(n) * 1_000_000n,
    openMsgId: `wamid.${n}`,
    MessageBody: { case: 'text', value: `text ${n}` },
    ...over,
  });

/** The newest `count` messages below the anchor time, newest first, from a history of 1..total. */
function history(total: number, deleted: readonly number[] = []) {
  return (req: PBGetManageMessagesReq) => {
    // An anchor of 0 starts at the newest message; any other excludes the message it names. Times
    // are in microseconds here, so an anchor of 6_000_000n gives 6 - 1 = 5 and the page runs from
    // 5 down to 1.
    const top = req.before === 0n ? total : Number(req.before / 1_000_000n) - 1;
    const page: PBMessage[] = [];
    // Stops at the limit or at message 1, so a page shorter than the limit means the history is
    // exhausted. Numbers listed in `deleted` get status 4, which the cubit treats as deleted.
    for (let n = top; n >= 1 && page.length < req.limit; n--)
      page.push(message(n, deleted.includes(n) ? { status: 4 } : {}));
    return Promise.resolve(create(PBMessageListRspSchema, { messages: page, cardType: 3 }));
  };
}

/** Translates each text as "<target>:<text>". */
const translator = () =>
  vi.fn(async (req: PBTranslateTextsReq) =>
    create(PBTranslateTextsRspSchema, {
      texts: req.texts.map((t) => ({ text: t.text, textTranslated: `${req.targetLanguage}:${t.text}` })),
    }),
  );

/**
 * Builds fresh mocks on each call, so call counts do not leak between tests. An override replaces
 * a whole member: a test that passes `chatApi` with only `manageMessages` has no `translateTexts`.
 */
function sources(over: Partial<Record<keyof SessionRecordSources, unknown>> = {}) {
  const manageMessages = vi.fn(history(3));
  const translateTexts = translator();
  // The tests use account 222, the second channel, so an author found here shows that the lookup
  // goes by account and not by position.
  const s = {
    cloudApi: {
      manageConversation: vi.fn(() =>
        Promise.resolve(
          create(PBGetManageConversationRspSchema, {
            conversation: create(PBConversationSchema, {
              conversationId: 77n,
              conversationName: 'Aiko',
              visitor: { countryCode: 'JP', timezone: 'Asia/Tokyo' },
            }),
          }),
        ),
      ),
    },
    chatApi: { manageMessages, translateTexts },
    channelApi: {
      channelList: vi.fn(() =>
        Promise.resolve(
          create(PBGetChannelListRspSchema, {
            list: [
              create(PBWhatsappChannelSchema, { account: '111', nickname: 'Other' }),
              create(PBWhatsappChannelSchema, { account: '222', nickname: ' Li Na ' }),
            ],
          }),
        ),
      ),
    },
    ...over,
  } as SessionRecordSources & {
    /**
     * The cast types both chat calls as mocks even when an override supplies plain functions; use
     * `.mock` or the mock setters only where the override was made with `vi.fn`.
     */
    chatApi: { manageMessages: typeof manageMessages; translateTexts: typeof translateTexts };
  };
  return s;
}

const texts = (r: SessionRecordCubit) => r.state.messages.map((m) => m.text);

describe('SessionRecordCubit', () => {
  it('loads the conversation, then its newest page with the own side named', async () => {
    const s = sources({ chatApi: { manageMessages: vi.fn(history(2)), translateTexts: translator() } });
    // Replaces the first page only: it arrives oldest first and message 1 is marked as sent by the
    // own side, which the order and author checks below need. Spreading the answer keeps its
    // cardType of 3.
    s.chatApi.manageMessages.mockImplementationOnce((req) =>
      history(2)(req).then((rsp) => ({ ...rsp, messages: [message(1, { isSend: true }), message(2)] })),
    );
    const record = new SessionRecordCubit('12', '77', '222', s);
    await record.loadConversation(new Set());
    expect(record.state).toMatchObject({
      status: 'success',
      place: { countryCode: 'JP', timeZone: 'Asia/Tokyo' },
      cardType: 3,
      hasMore: false,
    });
    expect(record.state.conversation?.conversationName).toBe('Aiko');
    // newest first whatever order the answer came in
    expect(record.state.messages.map((m) => [m.text, m.author])).toEqual([
      ['text 2', undefined],
      ['text 1', 'Li Na'],
    ]);
    // Both anchors at 0 ask for the newest page.
    expect(s.chatApi.manageMessages.mock.calls[0]![0]).toMatchObject({
      channelId: 12n,
      channelType: 8n,
      conversationId: 77n,
      before: 0n,
      beforeSeqId: 0n,
      limit: RECORD_PAGE,
      direction: 'BACKWARD',
    });
  });

  // Fullness is the only sign of older messages: 50 answered of 50 leaves `hasMore` true although
  // nothing older exists, while 49 settles it as false.
  it.each([
    ['a full page may have more', RECORD_PAGE, true],
    ['a shorter page is the oldest', RECORD_PAGE - 1, false],
  ])('%s', async (_name, total, hasMore) => {
    const record = new SessionRecordCubit(
      '12',
      '77',
      '222',
      sources({ chatApi: { manageMessages: history(total) } }),
    );
    await record.loadConversation(new Set());
    expect(record.state.messages).toHaveLength(total);
    expect(record.state.hasMore).toBe(hasMore);
  });

  it('pages below the oldest message and keeps one copy of a message said again', async () => {
    const s = sources({
      chatApi: { manageMessages: vi.fn(history(RECORD_PAGE + 5)), translateTexts: translator() },
    });
    const record = new SessionRecordCubit('12', '77', '222', s);
    // Of 55 messages the first page holds 55 down to 6, which makes message 6 the anchor of the
    // next request.
    await record.loadConversation(new Set());
    // the next page overlaps the first by the oldest message shown
    s.chatApi.manageMessages.mockImplementationOnce((req) =>
      history(6)({ ...req, before: 0n }).then((rsp) => ({ ...rsp, messages: rsp.messages })),
    );
    await record.loadMore();
    const asked = s.chatApi.manageMessages.mock.calls[1]![0];
    expect([asked.before, asked.beforeSeqId]).toEqual([6_000_000n, 6n]);
    // The 50 shown plus the 6 answered, less message 6 that is in both, make 55: a repeated id
    // replaces its entry instead of adding one.
    expect(record.state.messages).toHaveLength(RECORD_PAGE + 5);
    expect(new Set(texts(record)).size).toBe(RECORD_PAGE + 5);
    expect(texts(record).at(-1)).toBe('text 1');
    expect(record.state.hasMore).toBe(false);
    // Six messages were fewer than a page, so `hasMore` is false and this call returns without a
    // request.
    await record.loadMore();
    expect(s.chatApi.manageMessages).toHaveBeenCalledTimes(2);
  });

  // Message 2 is deleted in both rows. The filter runs when a page is stored, so without the key
  // the message does not reach the state at all.
  it.each([
    ['without the right the deleted message is hidden', new Set<string>(), ['text 3', 'text 1']],
    ['with the right it is shown', new Set([VIEW_DELETED_KEY]), ['text 3', 'text 2', 'text 1']],
  ])('%s', async (_name, privileges, shown) => {
    const record = new SessionRecordCubit(
      '12',
      '77',
      '222',
      sources({ chatApi: { manageMessages: history(3, [2]) } }),
    );
    await record.loadConversation(privileges);
    expect(texts(record)).toEqual(shown);
  });

  it('a failed page keeps what is shown; a failed author lookup only leaves the author out', async () => {
    // The lookup runs beside the page request, but it catches its own error and yields no name, so
    // it cannot fail the page.
    const s = sources({ channelApi: { channelList: () => Promise.reject(new Error('down')) } });
    const record = new SessionRecordCubit('12', '77', '222', s);
    // One message more than a page keeps `hasMore` true; otherwise `loadMore` would return early
    // and the refusal queued below would not be met.
    s.chatApi.manageMessages.mockImplementation(history(RECORD_PAGE + 1));
    await record.loadConversation(new Set());
    expect(record.state.messages.every((m) => m.author === undefined)).toBe(true);
    s.chatApi.manageMessages.mockRejectedValueOnce(new Error('refused'));
    await record.loadMore();
    expect(record.state.status).toBe('failed');
    expect(record.state.messages).toHaveLength(RECORD_PAGE);
  });

  it('a failed conversation asks no history; the retry loads it again, then the page', async () => {
    const s = sources();
    // The cubit reads the method from its sources at each call, so it can be swapped here: the
    // first call is refused and later ones get the normal answer.
    s.cloudApi.manageConversation = vi
      .fn()
      .mockRejectedValueOnce(new Error('refused'))
      .mockImplementation(sources().cloudApi.manageConversation);
    const record = new SessionRecordCubit('12', '77', '222', s);
    await record.loadConversation(new Set());
    expect(record.state.status).toBe('failed');
    expect(s.chatApi.manageMessages).not.toHaveBeenCalled();
    // With no conversation in the state, `load` goes back to `loadConversation` with the
    // privileges kept from the first try. The empty set still counts as privileges, since an
    // object is truthy.
    await record.load();
    expect(record.state.status).toBe('success');
    expect(texts(record)).toEqual(['text 3', 'text 2', 'text 1']);
  });

  it('ignores a page asked for while one loads, and a location whose ids are not numbers asks nothing', async () => {
    const s = sources();
    const record = new SessionRecordCubit('12', '77', '222', s);
    await record.loadConversation(new Set());
    // Left unawaited on purpose of the check: `load` sets the loading status before its first
    // await, so the second call sees it and returns at once.
    const first = record.load();
    await record.load();
    await first;
    // One request came from the initial load and one from `first`.
    expect(s.chatApi.manageMessages).toHaveBeenCalledTimes(2);

    const bad = sources();
    // "7e7" would pass as 70000000 if it were read with `Number`. The cubit accepts digits only,
    // so the id stays undefined and building the request throws before the service is called.
    const odd = new SessionRecordCubit('12', '7e7', '222', bad);
    await odd.loadConversation(new Set());
    expect(odd.state.status).toBe('failed');
    expect(bad.cloudApi.manageConversation).not.toHaveBeenCalled();
  });

  describe('translation', () => {
    // Only the receive language steers the cubit's passes; an empty one means that no translations
    // are wanted.
    const setting = (translateReceiveTo: string, autoTranslateReceive = true): TranslateSetting => ({
      channelId: 12n,
      translateReceiveTo,
      autoTranslateReceive,
      translateSendTo: undefined,
      autoTranslateSend: undefined,
      translateInputTo: undefined,
      autoTranslateInput: undefined,
    });
    const shown = (r: SessionRecordCubit) =>
      r.state.messages.map((m) => {
        // Passing the message as its own predecessor brings no earlier show or hide choice, so the
        // state stored by the last pass comes through. Errors get their own mark because their
        // missing text would otherwise read as "-".
        const t = r.withTranslation(m, m);
        return t.translationState === 'error' ? 'error' : (t.translatedText ?? '-');
      });

    // The default is evaluated on each call, so every test that passes nothing gets its own
    // sources.
    async function loaded(s = sources()) {
      const record = new SessionRecordCubit('12', '77', '222', s);
      await record.loadConversation(new Set());
      return { record, s };
    }

    it('translates every text into the receive language, even with the switch off, and only what is new', async () => {
      const { record, s } = await loaded();
      await record.applyTranslationSetting(setting('en', false));
      expect(shown(record)).toEqual(['en:text 3', 'en:text 2', 'en:text 1']);
      expect(s.chatApi.translateTexts.mock.calls[0]![0]).toMatchObject({
        scene: 'receive',
        targetLanguage: 'en',
      });
      // the same language again asks for nothing; another language asks for all
      await record.applyTranslationSetting(setting('en'));
      // All three messages already have an entry with the same text and language, so the batch is
      // empty and no request goes out.
      expect(s.chatApi.translateTexts).toHaveBeenCalledTimes(1);
      await record.applyTranslationSetting(setting('de'));
      expect(shown(record)).toEqual(['de:text 3', 'de:text 2', 'de:text 1']);
    });

    it('hiding drops every translation; a failed or short answer marks the batch', async () => {
      const { record, s } = await loaded();
      await record.applyTranslationSetting(setting('en'));
      await record.applyTranslationSetting(setting('', false));
      expect(shown(record)).toEqual(['-', '-', '-']);
      // The setting is stored even though it asks for no translation, so the next language counts
      // as a change.
      expect(record.state.translationSetting?.translateReceiveTo).toBe('');

      // Hiding emptied the map, so this pass sends all three texts again and its refusal marks all
      // three.
      s.chatApi.translateTexts.mockRejectedValueOnce(new Error('refused'));
      await record.applyTranslationSetting(setting('en'));
      expect(shown(record)).toEqual(['error', 'error', 'error']);
      s.chatApi.translateTexts.mockResolvedValueOnce(
        create(PBTranslateTextsRspSchema, { texts: [{ textTranslated: 'only one' }] }),
      );
      await record.applyTranslationSetting(setting('fr'));
      // Answers are matched to texts by position, so one answer for three texts is refused as a
      // whole, and even the first message is marked.
      expect(shown(record)).toEqual(['error', 'error', 'error']);
    });

    it("a failed text is asked again alone and shows as the reader's choice; a refused retry marks it again", async () => {
      const { record, s } = await loaded();
      s.chatApi.translateTexts.mockRejectedValueOnce(new Error('refused'));
      await record.applyTranslationSetting(setting('en'));
      // A function, because translations are kept beside the messages: each call joins message
      // "text 2" with its entry as it stands then.
      const failed = () => record.withTranslation(record.state.messages[1]!, record.state.messages[1]!);
      s.chatApi.translateTexts.mockRejectedValueOnce(new Error('refused again'));
      await record.translateMessage(failed(), setting('en'));
      // The refused retry stores an error entry without translated text, which is why the next
      // attempt asks the service again.
      expect(shown(record)).toEqual(['error', 'error', 'error']);

      await record.translateMessage(failed(), setting('en'));
      expect(s.chatApi.translateTexts.mock.calls.at(-1)![0]).toMatchObject({
        scene: 'receive',
        targetLanguage: 'en',
        texts: [{ text: 'text 2', sourceLanguage: 'auto' }],
      });
      expect(shown(record)).toEqual(['error', 'en:text 2', 'error']);
      expect(failed().translationState).toBe('localShow');
      // a translated text shows again without asking; a pass in the same language keeps the reader's choice
      const asked = s.chatApi.translateTexts.mock.calls.length;
      // The message now carries its translated text, so it is only marked as shown and no request
      // is made.
      await record.translateMessage(failed(), setting('en'));
      expect(s.chatApi.translateTexts).toHaveBeenCalledTimes(asked);
      // Reloading replaces the messages but leaves the translation map alone, so the entry and its
      // "localShow" survive.
      await record.load();
      expect(failed().translationState).toBe('localShow');
      // without a receive language nothing is asked
      await record.translateMessage(record.state.messages[0]!, setting(''));
      expect(s.chatApi.translateTexts).toHaveBeenCalledTimes(asked);
      // hiding the translations hides it too
      await record.applyTranslationSetting(setting('', false));
      // The single translation lives in the same map as the others, so clearing the map removes it
      // as well.
      expect(shown(record)).toEqual(['-', '-', '-']);
    });

    it('a text edited since its translation is translated again, files never are', async () => {
      const s = sources();
      s.chatApi.manageMessages.mockImplementation(async () =>
        create(PBMessageListRspSchema, {
          messages: [
            message(2),
            message(1),
            create(PBMessageSchema, {
              seqId: 3n,
              sendTime: 3_000_000n,
              openMsgId: 'wamid.3',
              MessageBody: { case: 'file', value: { fileName: 'a.pdf' } },
            }),
          ],
        }),
      );
      const { record } = await loaded(s);
      await record.applyTranslationSetting(setting('en'));
      // Message 2 comes back under the same id with another text. Entries are found by id but
      // compared by text, so only this one counts as out of date.
      s.chatApi.manageMessages.mockImplementation(async () =>
        create(PBMessageListRspSchema, {
          messages: [
            create(PBMessageSchema, {
              seqId: 2n,
              sendTime: 2_000_000n,
              openMsgId: 'wamid.2',
              MessageBody: { case: 'text', value: 'edited' },
            }),
            message(1),
          ],
        }),
      );
      // Without anchors the list starts afresh from the answer, so the file message is gone and
      // two texts remain.
      await record.load();
      await record.applyTranslationSetting(setting('en'));
      // Each inner list is one request: the file is absent from the first, and the unchanged "text
      // 1" is absent from the second.
      expect(s.chatApi.translateTexts.mock.calls.map(([r]) => r.texts.map((t) => t.text))).toEqual([
        ['text 2', 'text 1'],
        ['edited'],
      ]);
      expect(shown(record)).toEqual(['en:edited', 'en:text 1']);
    });

    it("a newer setting's pass overtakes an older one still waiting", async () => {
      const { record, s } = await loaded();
      // A placeholder until the queued mock runs and puts in the function that settles its wait.
      let release: () => void = () => undefined;
      s.chatApi.translateTexts.mockImplementationOnce(async (req) => {
        await new Promise<void>((settle) => (release = settle));
        return translator()(req);
      });
      // Runs synchronously into the mock's wait, so this pass has its number and `release` is set
      // before the next line starts a newer pass.
      const slow = record.applyTranslationSetting(setting('en'));
      await record.applyTranslationSetting(setting('de'));
      // The "en" answer now arrives after "de" was stored. Its pass number is 1 while the cubit's
      // counter stands at 2, so the result is dropped; without that comparison it would overwrite
      // the newer language.
      release();
      await slow;
      expect(shown(record)).toEqual(['de:text 3', 'de:text 2', 'de:text 1']);
    });
  });
});
