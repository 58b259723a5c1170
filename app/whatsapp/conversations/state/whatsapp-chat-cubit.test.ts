/*
 * Drives the chat cubit through paging, polling, reconnects, jumps, translation, edits and read
 * marks, against an in-memory history that stands for the service. A test builds records with
 * `pb`, lets `service` or its own rig hold them, and reads the outcome from `cubit.state` and from
 * the requests recorded on the way. The records in `history` belong to the test, which may change
 * or push to them between two calls to play what happened on the service meanwhile. The clock is
 * passed in as `now`, so message ages and poll spacing depend on numbers set here. Most behaviour
 * needs `load()` first, because polling, older pages and translation do nothing before a first
 * page is shown.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBMessageListRspSchema, type PBMessageListReq } from '../../../proto/gen/conversation-calls_pb';
import { PBMessageSchema, type PBMessage } from '../../../proto/gen/conversation_pb';
import type { WhatsappTextMessage } from '../../model/whatsapp-message';
import type { TranslateSetting } from '../../state/translate-setting';
import { WhatsappChatCubit, HISTORY_PAGE, JUMP_WINDOW } from './whatsapp-chat-cubit';

const C = 73n;
const MINUTE_US = 60_000_000n;
const NOW = Date.UTC(2026, 5, 1, 12);
/**
 * Send times count microseconds while the cubit's clock counts milliseconds, hence the factor of
 * 1000. Mixing the two would make each message look wrongly aged and upset the polling intervals.
 */
const nowUs = BigInt(NOW) * 1000n;

/**
 * Sequence number and send time rise together: `pb(71)` is 49 minutes old, `pb(100)` is 20, and
 * `pb(101)` without overrides is 19, so it counts as newer than the loaded list. `init` is spread
 * last and wins over the defaults, which lets a test separate the two orders by giving a high
 * sequence number an early time.
 */
const pb = (seq: number, init: MessageInitShape<typeof PBMessageSchema> = {}) =>
  create(PBMessageSchema, {
    conversationId: C,
    seqId: BigInt(seq),
    localMsgId: `l${seq}`,
    // one minute apart, the newest (seq 100) twenty minutes old
    sendTime: nowUs - 20n * MINUTE_US - BigInt(100 - seq) * MINUTE_US,
    MessageBody: { case: 'text', value: `m${seq}` },
    status: 1,
    ...init,
  });

/** A service holding one conversation's history, answering pages by both anchors as the real one. */
function service(count: number) {
  // The numbers end at 100 whatever the count: 5 gives 96 to 100, 70 gives 31 to 100, and 0 gives
  // an empty history. Expected sequence numbers in the tests follow from this.
  const history = Array.from({ length: count }, (_, i) => pb(100 - count + 1 + i));
  const asked: PBMessageListReq[] = [];
  let failing = false;
  const cloudMessages = vi.fn(async (req: PBMessageListReq) => {
    // Recorded before the failure check, so a request that fails still counts in `asked`. The
    // `failing` flag is read on each call, which lets a test switch the service off and on between
    // two steps.
    asked.push(req);
    if (failing) throw new Error('offline');
    // A limit of 0 has to become a full page here, since `slice(-0)` would return the whole
    // history instead of nothing.
    const limit = req.limit || HISTORY_PAGE;
    // Strictly later in the order of time, then sequence number. The second part matters for
    // messages sent in the same microsecond, which a comparison by time alone would skip or repeat
    // at a page border.
    const after = (m: PBMessage) =>
      m.sendTime > req.anchorTime || (m.sendTime === req.anchorTime && m.seqId > req.anchorSeqId);
    // Either direction answers the messages nearest to the anchor, oldest first, without the
    // anchor itself. With 31 to 100 held and the anchor at 71, a backward page of 30 is 41 to 70;
    // forward from 60 it is 61 to 90. An anchor with the target's time and its sequence number
    // plus one makes a backward page end with the target, which is how a jump gets the message it
    // looks for.
    const page =
      req.anchorSeqId === 0n && req.anchorTime === 0n
        ? history.slice(-limit)
        : req.direction === 'forward'
          ? history.filter(after).slice(0, limit)
          : history.filter((m) => !after(m) && m.seqId !== req.anchorSeqId).slice(-limit);
    return create(PBMessageListRspSchema, { messages: page.map((m) => create(PBMessageSchema, m)) });
  });
  return {
    history,
    asked,
    cloudMessages,
    fail: (on: boolean) => (failing = on),
  };
}

/**
 * No store is given, so what shows comes from the service and the socket alone. `now` is a
 * function and not a number because some tests move the time on after the cubit was built.
 */
function cubitOf(svc: ReturnType<typeof service>, now = () => NOW) {
  const lines: string[] = [];
  const cubit = new WhatsappChatCubit({
    api: { cloudMessages: svc.cloudMessages },
    conversationId: C,
    now,
    log: (line) => lines.push(line),
  });
  return { cubit, lines };
}

const seqs = (cubit: WhatsappChatCubit) => cubit.state.messages.map((m) => Number(m.seqId));

describe('the chat holder pages the history', () => {
  // With 70 messages the pages are 71 to 100, 41 to 70 and 31 to 40. The second holds a full 30,
  // so more may follow and `older` returns to idle; the third holds 10, and a page shorter than
  // `HISTORY_PAGE` means the end.
  it('shows the newest page oldest first, then older pages anchored by time and sequence id to the end', async () => {
    const svc = service(70);
    const { cubit } = cubitOf(svc);
    await cubit.load();
    expect(seqs(cubit)).toEqual(Array.from({ length: 30 }, (_, i) => 71 + i));
    await cubit.loadOlder();
    const ask = svc.asked[1]!;
    expect([ask.direction, ask.anchorSeqId, ask.anchorTime]).toEqual([
      'backward',
      71n,
      svc.history.find((m) => m.seqId === 71n)!.sendTime,
    ]);
    expect(cubit.state.older).toBe('idle');
    await cubit.loadOlder();
    expect(seqs(cubit)[0]).toBe(31);
    expect(cubit.state.older).toBe('end');
    expect(seqs(cubit)).toHaveLength(70);
    // the end is the end: nothing more is asked
    await cubit.loadOlder();
    expect(svc.asked).toHaveLength(3);
  });

  it('keeps the list on a failed older page and offers it again', async () => {
    const svc = service(70);
    const { cubit } = cubitOf(svc);
    await cubit.load();
    svc.fail(true);
    await cubit.loadOlder();
    expect([cubit.state.older, seqs(cubit).length]).toEqual(['failed', 30]);
    svc.fail(false);
    // A failed state does not block another try as the end state does, and the running flag is
    // cleared in a `finally`, so the same call simply asks for the page again.
    await cubit.loadOlder();
    expect([cubit.state.older, seqs(cubit).length]).toEqual(['idle', 60]);
  });

  it("asks the service without waiting for the device's copy, whose late messages never cover the service's", async () => {
    // the device's store opens slowly on a first chat: the service's page comes before it is read
    let readNow = () => {};
    const stale = pb(100, { MessageBody: { case: 'text', value: 'as kept' } });
    const store = {
      newest: vi.fn(async () => {
        // The read hangs until the test calls `readNow`, which fixes the order of the two sources
        // by hand. Each round of the loop calls `newest` anew and so puts a fresh resolver into
        // `readNow`.
        await new Promise<void>((resolve) => (readNow = resolve));
        return [pb(60), stale];
      }),
      received: vi.fn(async () => 0),
    };
    const text = (cubit: WhatsappChatCubit, seq: number) =>
      (cubit.state.messages.find((m) => Number(m.seqId) === seq) as WhatsappTextMessage | undefined)?.text;
    for (const failing of [false, true]) {
      const svc = service(5);
      svc.fail(failing);
      const cubit = new WhatsappChatCubit({
        api: { cloudMessages: svc.cloudMessages },
        conversationId: C,
        store: store as never,
        now: () => NOW,
        log: () => {},
      });
      const loading = cubit.load();
      await vi.waitFor(() => expect(svc.cloudMessages).toHaveBeenCalled());
      // The store may be released only after the page was merged, otherwise the late-copy path is
      // not reached: there the kept messages form the base and the shown ones are laid over them,
      // so 100 keeps "m100". In the failing round this wait would time out, because `load` itself
      // waits for the kept messages before it sets a status.
      if (!failing) await vi.waitFor(() => expect(cubit.state.status).toBe('success'));
      readNow();
      await loading;
      // a failed page leaves what the device kept in its place
      expect([cubit.state.status, seqs(cubit)]).toEqual([
        'success',
        failing ? [60, 100] : [60, 96, 97, 98, 99, 100],
      ]);
      expect(text(cubit, 100)).toBe(failing ? 'as kept' : 'm100');
    }
  });

  it('reports a failed first page with its error', async () => {
    const svc = service(5);
    svc.fail(true);
    const { cubit } = cubitOf(svc);
    await cubit.load();
    expect(cubit.state.status).toBe('failed');
    expect(String(cubit.state.error)).toContain('offline');
  });
});

describe('polling for newer messages', () => {
  // Just the interval functions are faked. Promises, microtasks and `setTimeout` run for real, so
  // the awaited service calls settle by themselves while the poll timer moves when a test advances
  // it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no message', undefined, 60_000],
    ['90 s old', 90_000_000n, 10_000],
    ['4 minutes old', 4n * MINUTE_US, 20_000],
    ['9 minutes old', 9n * MINUTE_US, 30_000],
    ['11 minutes old', 11n * MINUTE_US, 60_000],
  ])('asks every so often by the age of the newest message: %s', async (_, age, every) => {
    const svc = service(age === undefined ? 0 : 1);
    // Set before `load`, since the interval is worked out from the message the cubit took into its
    // list. Without this the single record would be 20 minutes old in each row.
    if (age !== undefined) svc.history[0]!.sendTime = nowUs - age;
    const { cubit } = cubitOf(svc);
    await cubit.load();
    expect(cubit.pollingInterval()).toBe(every);
  });

  it('polls only while the account is online, forward from the newest received message', async () => {
    const svc = service(3);
    // the newest is the user's own: the poll starts below it, so its delivery steps come again
    svc.history[2]!.isSend = true;
    let now = NOW;
    const { cubit } = cubitOf(svc, () => now);
    await cubit.load();
    // A loaded chat alone starts no timer: the account counts as offline until told otherwise, and
    // an interval of 0 means that nothing runs.
    expect(cubit.pollingEvery).toBe(0);
    cubit.setAccountOffline(false);
    expect(cubit.pollingEvery).toBe(60_000);
    svc.history.push(pb(101, { sendTime: nowUs }));
    vi.advanceTimersByTime(60_000);
    await vi.waitFor(() => expect(seqs(cubit).at(-1)).toBe(101));
    // Request 0 was the first page, so this is the poll. Of 98, 99 and 100 the last is the user's
    // own, which makes 99 the newest received one and lets the answer hold 100 again along with
    // 101.
    const poll = svc.asked[1]!;
    expect([poll.direction, poll.anchorSeqId, poll.anchorTime]).toEqual([
      'forward',
      99n,
      svc.history[1]!.sendTime,
    ]);
    cubit.setAccountOffline(true);
    expect(cubit.pollingEvery).toBe(0);
    // The clock has to move as well as the timer. With `now` unchanged, the five-second spacing
    // would swallow any further poll, and the check below would pass even if the timer were still
    // running.
    now += 120_000;
    vi.advanceTimersByTime(120_000);
    expect(svc.asked).toHaveLength(2);
  });

  it('restarts the timer with the new interval when a newer message came, saying so once', async () => {
    const svc = service(2);
    const { cubit, lines } = cubitOf(svc);
    await cubit.load();
    cubit.setAccountOffline(false);
    expect(cubit.pollingEvery).toBe(60_000);
    cubit.onSocketMessage(pb(101, { sendTime: nowUs }));
    // The interval is looked at again in a microtask queued by the state change. Yielding once
    // lets it run; without this line the old 60 seconds would still be read.
    await Promise.resolve();
    expect(cubit.pollingEvery).toBe(10_000);
    expect(lines.filter((l) => l.includes('轮询间隔'))).toEqual([
      'Whatsapp Log Message轮询间隔发生变化 60 -> 10',
    ]);
    // Its age is zero like that of 101, so the interval stays at 10 seconds and neither a restart
    // nor a second log line follows.
    cubit.onSocketMessage(pb(102, { sendTime: nowUs }));
    await Promise.resolve();
    expect(lines.filter((l) => l.includes('轮询间隔'))).toHaveLength(1);
  });

  it('skips a poll within five seconds of the last', async () => {
    const svc = service(3);
    let now = NOW;
    const { cubit } = cubitOf(svc, () => now);
    await cubit.load();
    await cubit.pollNewMessages();
    // Four seconds after the last poll the call is skipped, and the skip does not reset the time
    // of the last one. One second later the distance is exactly 5000 ms, which is no longer below
    // the limit, so the third call goes through.
    now += 4_000;
    await cubit.pollNewMessages();
    now += 1_000;
    await cubit.pollNewMessages();
    expect(svc.asked.map((a) => a.direction)).toEqual(['backward', 'forward', 'forward']);
  });
});

describe('catching up after the socket came back', () => {
  it('takes the delivery steps the shown messages went through meanwhile', async () => {
    const svc = service(40);
    const own = svc.history.at(-5)!;
    own.isSend = true;
    const { cubit } = cubitOf(svc);
    await cubit.load();
    const status = () => cubit.state.messages.find((m) => m.seqId === own.seqId)!.info.status;
    expect(status()).toBe('sent');
    // delivered and read while the socket was down: no frame said so
    own.status = 3;
    own.isRead = 1;
    svc.history.push(pb(101));
    await cubit.catchUpAfterReconnect();
    expect(status()).toBe('seen');
    expect(seqs(cubit).at(-1)).toBe(101);
  });

  // With 25 loaded, 76 to 100, the anchor is at index 25 - 10 = 15, which is 91. Four messages do
  // not exceed the depth of ten, so the first of them, 97, is taken; subtracting ten there would
  // give a negative index.
  it.each([
    ['the tenth-newest of 25 loaded', 25, 91n],
    ['the oldest of 4 loaded', 4, 97n],
  ])('reads forward from %s', async (_, count, anchor) => {
    const svc = service(count);
    const { cubit } = cubitOf(svc);
    await cubit.load();
    await cubit.catchUpAfterReconnect();
    const ask = svc.asked.at(-1)!;
    expect([ask.direction, ask.anchorSeqId, ask.anchorTime]).toEqual([
      'forward',
      anchor,
      svc.history.find((m) => m.seqId === anchor)!.sendTime,
    ]);
  });

  it('loads the first page when nothing was shown, and leaves an older stretch alone', async () => {
    const svc = service(80);
    const { cubit } = cubitOf(svc);
    await cubit.catchUpAfterReconnect();
    expect(seqs(cubit)).toHaveLength(30);
    await cubit.jumpToMessage({ seqId: 30n, sendTime: svc.history.find((m) => m.seqId === 30n)!.sendTime });
    // Counted after the jump, which itself asks for two pages. An unchanged count shows that the
    // catch-up returned before reaching the service.
    const asked = svc.asked.length;
    await cubit.catchUpAfterReconnect();
    expect(svc.asked).toHaveLength(asked);
  });
});

describe('jumping to a message', () => {
  it('marks a loaded message without reading anything', async () => {
    const svc = service(40);
    const { cubit } = cubitOf(svc);
    await cubit.load();
    const target = svc.history.at(-3)!;
    expect(await cubit.jumpToMessage(target)).toBe(true);
    // The one request is the first page. A target already in the list just sets `anchor`, so the
    // list stays live and polling is not stopped.
    expect([cubit.state.isAnchored, cubit.state.anchor?.seqId, svc.asked.length]).toEqual([false, 98n, 1]);
  });

  it('shows the stretch around an older message, keeps the live list aside and comes back to it', async () => {
    const svc = service(90);
    const { cubit } = cubitOf(svc);
    await cubit.load();
    const live = cubit.state.messages;
    const target = svc.history.find((m) => m.seqId === 40n)!;
    expect(await cubit.jumpToMessage(target)).toBe(true);
    expect(cubit.state.isAnchored).toBe(true);
    // Twenty messages up to and including the target, 21 to 40, and twenty after it, 41 to 60.
    expect(seqs(cubit)).toEqual(Array.from({ length: 2 * JUMP_WINDOW }, (_, i) => 40 - JUMP_WINDOW + 1 + i));
    expect(cubit.state.anchor?.seqId).toBe(40n);
    // the live end keeps taking pushed messages while it waits aside
    cubit.onSocketMessage(pb(101));
    expect(cubit.state.savedMessages.map((m) => Number(m.seqId)).at(-1)).toBe(101);
    expect(cubit.pollingInterval()).toBe(60_000);
    cubit.leaveAnchoredView();
    expect(cubit.state.isAnchored).toBe(false);
    expect(cubit.state.messages).toHaveLength(live.length + 1);
  });

  it("takes the copy of a message sent here though the buyer's newer reply came first; another stays ignored", async () => {
    const svc = service(10);
    const cubit = new WhatsappChatCubit({
      api: { cloudMessages: svc.cloudMessages },
      conversationId: C,
      now: () => NOW,
      log: () => undefined,
      sentHere: (id) => id === 'sent-here',
    });
    await cubit.load();
    cubit.onSocketMessage(pb(102, { sendTime: nowUs }));
    // One millisecond before the reply 102. Both copies below are older than the newest shown
    // message and would be dropped by that rule; only the one whose local id `sentHere` knows is
    // let through. Time decides and not the sequence number, so 103 is ignored although its number
    // is the highest.
    const older = nowUs - 1000n;
    cubit.onSocketMessage(pb(101, { localMsgId: 'sent-here', sendTime: older, isSend: true }));
    cubit.onSocketMessage(pb(103, { localMsgId: 'elsewhere', sendTime: older, isSend: true }));
    expect(cubit.state.messages.slice(-2).map((m) => m.localMsgId)).toEqual(['sent-here', 'l102']);
    await cubit.close();
  });

  it('reads an older stretch on towards the newest and joins the live list when it gets there', async () => {
    const svc = service(90);
    const { cubit } = cubitOf(svc);
    await cubit.load();
    await cubit.jumpToMessage(svc.history.find((m) => m.seqId === 40n)!);
    // An echo has sequence number 0, as the service has not numbered it yet. It can therefore not
    // serve as a paging anchor, and it waits in the saved list while the older stretch is shown.
    const echo = pb(0, { localMsgId: 'echo-1', seqId: 0n, sendTime: nowUs, isSend: true });
    cubit.onSocketMessage(echo);
    await cubit.loadNewer();
    expect([cubit.state.isAnchored, seqs(cubit).at(-1)]).toEqual([true, 90]);
    await cubit.loadNewer();
    expect([cubit.state.isAnchored, seqs(cubit).at(-1)]).toEqual([true, 100]);
    // The stretch grows from 21 to 60, then to 90, then to 100. The second page has ten messages,
    // which is short but not below two, so it takes a third, empty answer to show that the live
    // end is reached. Only then is the saved list, echo included, merged in.
    await cubit.loadNewer();
    expect(cubit.state.isAnchored).toBe(false);
    expect(cubit.state.anchor).toBeUndefined();
    expect(cubit.state.messages.at(-1)!.localMsgId).toBe('echo-1');
    expect(seqs(cubit).filter((n) => n > 0)).toEqual(Array.from({ length: 80 }, (_, i) => 21 + i));
  });

  it('answers false and changes nothing when the message is not on the service', async () => {
    const svc = service(40);
    const { cubit } = cubitOf(svc);
    await cubit.load();
    const before = cubit.state;
    expect(await cubit.jumpToMessage({ seqId: 5n, sendTime: 1n })).toBe(false);
    svc.fail(true);
    expect(await cubit.jumpToMessage({ seqId: 62n, sendTime: svc.history[1]!.sendTime })).toBe(false);
    // Compared by identity: a jump that fails must not emit any state, not even an equal one. The
    // first target is missing from the pages answered, the second lies outside the loaded 71 to
    // 100 and its request throws.
    expect(cubit.state).toBe(before);
  });
});

describe('WhatsappChatCubit translation', () => {
  const setting = (change: Partial<TranslateSetting> = {}): TranslateSetting => ({
    channelId: 1n,
    translateReceiveTo: 'en',
    autoTranslateReceive: true,
    translateSendTo: 'es',
    autoTranslateSend: false,
    translateInputTo: undefined,
    autoTranslateInput: false,
    ...change,
  });

  /** Three received texts and one of the user's own; the translator answers "<lang>:<text>". */
  async function translating(answer?: (texts: readonly { text: string }[]) => { textTranslated: string }[]) {
    const svc = service(0);
    svc.history.push(pb(97), pb(98), pb(99, { isSend: true }), pb(100));
    const asked: { scene: string; targetLanguage: string; texts: readonly { text: string }[] }[] = [];
    let failing = false;
    const translate = vi.fn(async (req: (typeof asked)[number]) => {
      asked.push(req);
      if (failing) throw new Error('translation down');
      return answer
        ? answer(req.texts)
        : req.texts.map((t) => ({ textTranslated: `${req.targetLanguage}:${t.text}` }));
    });
    const cubit = new WhatsappChatCubit({
      api: { cloudMessages: svc.cloudMessages },
      conversationId: C,
      now: () => NOW,
      log: () => {},
      translate,
    });
    // Needed before a setting is applied: with an empty list `applyTranslationSetting` returns
    // without even remembering the setting.
    await cubit.load();
    const shown = () =>
      cubit.state.messages.map((m) => {
        const t = m as WhatsappTextMessage;
        // Text, show state and translation in one string, with "-" for a value not set, so
        // "m99|-|-" is a message that was not touched by translation.
        return `${t.text}|${t.translationShow ?? '-'}|${t.translatedText ?? '-'}`;
      });
    return { svc, cubit, asked, shown, fail: (on: boolean) => (failing = on) };
  }

  it('translates the received texts in one request and the own ones only when their switch is on', async () => {
    const t = await translating();
    await t.cubit.applyTranslationSetting(setting());
    expect(t.asked.map((a) => [a.scene, a.targetLanguage, a.texts.map((x) => x.text)])).toEqual([
      ['receive', 'en', ['m97', 'm98', 'm100']],
    ]);
    expect(t.shown()).toEqual(['m97|show|en:m97', 'm98|show|en:m98', 'm99|-|-', 'm100|show|en:m100']);
    // the same setting again asks nothing; a new language translates all again
    await t.cubit.applyTranslationSetting(setting());
    expect(t.asked).toHaveLength(1);
    // The changed language makes the three held translations outdated, so they are asked for
    // again. The user's own text has no translation yet and joins because its switch is now on, in
    // a separate request, as each direction has its own target language.
    await t.cubit.applyTranslationSetting(setting({ translateReceiveTo: 'de', autoTranslateSend: true }));
    expect(t.asked.slice(1).map((a) => [a.scene, a.targetLanguage, a.texts.length])).toEqual([
      ['receive', 'de', 3],
      ['send', 'es', 1],
    ]);
    expect(t.shown()[2]).toBe('m99|show|es:m99');
  });

  it.each([
    ['a failed request', true, undefined],
    [
      'an answer short of texts',
      false,
      (texts: readonly { text: string }[]) => [{ textTranslated: `x:${texts[0]!.text}` }],
    ],
  ])('marks what %s left untranslated as failed, and a retry shows it', async (_, fails, answer) => {
    const t = await translating(answer);
    t.fail(fails);
    await t.cubit.applyTranslationSetting(setting());
    const failed = t.shown().filter((s) => s.includes('|error|'));
    expect(failed).toEqual(
      fails ? ['m97|error|-', 'm98|error|-', 'm100|error|-'] : ['m98|error|-', 'm100|error|-'],
    );
    t.fail(false);
    // Taken from the state after the failure, because a change replaces the message object. With
    // no translated text held, the toggle sends a request for this one message instead of just
    // showing what is there.
    const m100 = t.cubit.state.messages.at(-1) as WhatsappTextMessage;
    await t.cubit.toggleTranslation(m100, true, setting());
    // The language part is left open because the two rows answer differently, "en:m100" and
    // "x:m100". The state is `localShow` and not `show`, since the retry counts as the user's own
    // choice.
    expect(t.shown().at(-1)).toMatch(/^m100\|localShow\|\w+:m100$/);
    expect(t.asked.at(-1)!.texts.map((x) => x.text)).toEqual(['m100']);
  });

  it("keeps the user's own choice when the message is read again, and a switch turned off hides the rest", async () => {
    const t = await translating();
    await t.cubit.applyTranslationSetting(setting());
    await t.cubit.toggleTranslation(t.cubit.state.messages[0] as WhatsappTextMessage, false, setting());
    // a hidden translation shown again needs no second request
    await t.cubit.toggleTranslation(t.cubit.state.messages[1] as WhatsappTextMessage, false, setting());
    await t.cubit.toggleTranslation(t.cubit.state.messages[1] as WhatsappTextMessage, true, setting());
    expect(t.asked).toHaveLength(1);
    await t.cubit.pollNewMessages();
    // The page read again brings plain copies without any translation. The text comes back from
    // the held entries, and the show or hide choice from the copy being replaced.
    await t.cubit.load();
    expect(t.shown().slice(0, 2)).toEqual(['m97|localHide|en:m97', 'm98|localShow|en:m98']);
    // Turning the switch overrides the choices made per message, so `localHide` and `localShow`
    // both become `hide`. The translated texts stay held, and showing them later costs no request.
    await t.cubit.applyTranslationSetting(setting({ autoTranslateReceive: false }));
    expect(t.shown()).toEqual(['m97|hide|en:m97', 'm98|hide|en:m98', 'm99|-|-', 'm100|hide|en:m100']);
  });
});

describe('changes the service tells of shown messages', () => {
  async function loaded() {
    const svc = service(5);
    const lines: string[] = [];
    const cubit = new WhatsappChatCubit({
      api: { cloudMessages: svc.cloudMessages },
      conversationId: C,
      now: () => NOW,
      log: (line) => lines.push(line),
    });
    await cubit.load();
    const text = (seq: number) =>
      cubit.state.messages.find((m) => m.seqId === BigInt(seq)) as WhatsappTextMessage | undefined;
    return { svc, cubit, lines, text };
  }

  it('marks a text whose words changed as edited, in its place and under its local id', async () => {
    const { cubit, text } = await loaded();
    // Message 98 is older than the newest one but is shown, so the rule that drops old changes
    // does not apply. Its differing text sets the edited mark; 99 below changes its status alone
    // and stays unmarked.
    cubit.onSocketMessage(pb(98, { MessageBody: { case: 'text', value: 'm98, corrected' } }));
    cubit.onSocketMessage(pb(99, { status: 2 }));
    expect(seqs(cubit)).toEqual([96, 97, 98, 99, 100]);
    expect([text(98)?.text, text(98)?.edited, text(98)?.localMsgId]).toEqual(['m98, corrected', true, 'l98']);
    expect(text(99)?.edited).toBe(false);
  });

  it('ignores a change of an older message it does not show, logging only its ids', async () => {
    const { cubit, lines } = await loaded();
    cubit.onSocketMessage(pb(40, { MessageBody: { case: 'text', value: 'a secret price' } }));
    expect(seqs(cubit)).toEqual([96, 97, 98, 99, 100]);
    expect(lines.at(-1)).toContain('l40');
    expect(lines.join('\n')).not.toContain('secret');
    // a new message still comes in
    cubit.onSocketMessage(pb(101, { sendTime: nowUs }));
    expect(seqs(cubit).at(-1)).toBe(101);
  });

  // dropping it, as an empty list once did, would never show a conversation's first message
  it('takes a message into a conversation that shows none yet', async () => {
    const svc = service(0);
    const cubit = new WhatsappChatCubit({
      api: { cloudMessages: svc.cloudMessages },
      conversationId: C,
      now: () => NOW,
      log: () => undefined,
    });
    await cubit.load();
    cubit.onSocketMessage(pb(40));
    expect(seqs(cubit)).toEqual([40]);
  });

  it('removes exactly the message a deletion names', async () => {
    const { cubit } = await loaded();
    cubit.removeMessage('l97');
    expect(seqs(cubit)).toEqual([96, 98, 99, 100]);
  });
});

describe('the source language of a message changed', () => {
  const setting: TranslateSetting = {
    channelId: 1n,
    translateReceiveTo: 'en',
    autoTranslateReceive: false,
    translateSendTo: 'es',
    autoTranslateSend: false,
    translateInputTo: undefined,
    autoTranslateInput: false,
  };

  async function rig(refuse = false) {
    const svc = service(0);
    svc.history.push(pb(99, { isSend: true, channelId: 8n }), pb(100, { channelId: 8n }));
    const told: unknown[] = [];
    const translated: { texts: readonly { text: string; sourceLanguage?: string }[] }[] = [];
    const cubit = new WhatsappChatCubit({
      api: { cloudMessages: svc.cloudMessages },
      conversationId: C,
      now: () => NOW,
      log: () => {},
      translate: async (req) => {
        translated.push(req);
        // The source language is put into the answer, so the shown translation proves which
        // language the request carried: "de>m100" can only come from a request made with the new
        // one.
        return req.texts.map((t) => ({ textTranslated: `${t.sourceLanguage}>${t.text}` }));
      },
      changeSourceLanguage: async (ask) => {
        told.push(ask);
        if (refuse) throw new Error('refused');
      },
    });
    await cubit.load();
    const at = (i: number) => cubit.state.messages[i] as WhatsappTextMessage;
    return { cubit, told, translated, at };
  }

  // The index picks the message: 0 is the user's own, 1 the received one. The direction decides
  // the target, Spanish for own texts and English for received ones, and a missing code is sent as
  // "auto". Both automatic switches are off, so the translation comes from the change itself.
  it.each([
    ['a received text', 1, 'de', 'de', 'en'],
    ['an own text', 0, 'de', 'de', 'es'],
    ['no language picked', 1, undefined, 'auto', 'en'],
  ])(
    'tells the service for %s and shows the translation from the new language',
    async (_, i, code, source, target) => {
      const { cubit, told, translated, at } = await rig();
      const m = at(i);
      expect(await cubit.changeSourceLanguage(m, code, setting)).toBe(true);
      expect(told).toEqual([
        {
          sendTime: m.sendTime,
          seqId: m.seqId,
          channelId: 8n,
          sourceLanguage: source,
          targetLanguage: target,
        },
      ]);
      expect(translated.at(-1)!.texts).toEqual([{ text: m.text, sourceLanguage: source }]);
      expect([at(i).sourceLanguage, at(i).translationShow, at(i).translatedText]).toEqual([
        source,
        'localShow',
        `${source}>${m.text}`,
      ]);
    },
  );

  it('only changes the language when the conversation translates into none', async () => {
    const { cubit, told, translated, at } = await rig();
    expect(await cubit.changeSourceLanguage(at(1), 'de', undefined)).toBe(true);
    // Without a setting the target is an empty string: the service is still told of the source
    // language, but the translation step is skipped.
    expect(told).toMatchObject([{ sourceLanguage: 'de', targetLanguage: '' }]);
    expect(translated).toEqual([]);
    expect([at(1).sourceLanguage, at(1).translationShow]).toEqual(['de', undefined]);
  });

  it('leaves the message as it was when the service refuses', async () => {
    const { cubit, at, translated } = await rig(true);
    const before = at(1);
    expect(await cubit.changeSourceLanguage(before, 'de', setting)).toBe(false);
    // The same object and not an equal copy: the service is told first, and the message is
    // replaced only after it agreed.
    expect(at(1)).toBe(before);
    expect(translated).toEqual([]);
  });
});

describe('marking the conversation read', () => {
  function marking(count: number) {
    const svc = service(count);
    const marks: unknown[] = [];
    const lines: string[] = [];
    let refuse = false;
    const cubit = new WhatsappChatCubit({
      api: { cloudMessages: svc.cloudMessages },
      conversationId: C,
      now: () => NOW,
      log: (line) => lines.push(line),
      markRead: async (mark) => {
        if (refuse) throw new Error('offline');
        marks.push(mark);
      },
    });
    return { svc, cubit, marks, lines, refuse: () => (refuse = true) };
  }
  // `markRead` returns at once and sends its mark in a promise chain. A zero timeout runs after
  // the pending microtasks, so by then the mark has been recorded or its refusal logged.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('marks the newest message once on opening, then each time a new received one comes', async () => {
    const { svc, cubit, marks } = marking(3);
    // the newest is the user's own, read already: the first visit still marks it
    svc.history[2]!.isSend = true;
    svc.history[2]!.isRead = 1;
    await cubit.load();
    // The first call skips the checks for own, seen and already marked messages. From then on the
    // newest one must be received, not yet seen and numbered above the last mark, which is why of
    // the later calls only the one after 101 marks anything.
    cubit.markRead(true);
    await settle();
    const newest = svc.history[2]!;
    expect(marks).toEqual([{ conversationId: C, sendTime: newest.sendTime, seqId: 100n }]);
    // nothing new: no second mark
    cubit.markRead(true);
    await settle();
    expect(marks).toHaveLength(1);
    cubit.onSocketMessage(pb(101, { sendTime: nowUs }));
    cubit.markRead(true);
    await settle();
    expect(marks.at(-1)).toMatchObject({ seqId: 101n });
    // the same newest message, the list drawn again (say for a translation): marked no second time
    cubit.markRead(true);
    await settle();
    expect(marks).toHaveLength(2);
    // the user's own message marks nothing
    cubit.onSocketMessage(pb(102, { sendTime: nowUs + 1n, isSend: true }));
    cubit.markRead(true);
    await settle();
    expect(marks).toHaveLength(2);
  });

  it("leaves another account's conversation unread, and only logs a refused mark", async () => {
    const other = marking(3);
    await other.cubit.load();
    other.cubit.markRead(false);
    await settle();
    expect(other.marks).toEqual([]);
    const refused = marking(3);
    await refused.cubit.load();
    refused.refuse();
    refused.cubit.markRead(true);
    await settle();
    // The call does not throw into the page: the rejection ends in the log, with this line as its
    // text.
    expect(refused.lines).toContain('the conversation could not be marked read');
  });
});
