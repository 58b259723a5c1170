/*
 * Checks the message forwarder against stub send endpoints and a fake clock, so retries and
 * progress spacing run without real waiting. One stub holds its calls open until the test settles
 * them, which shows order and concurrency; the other answers at once and can refuse chosen calls,
 * which drives the retry passes. The forwarder's emitted states and log lines are collected from
 * the start. A run that must pass a retry pause is started without awaiting it, the clock is moved
 * on, and only then is the run awaited; awaiting it first would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PBSendMessageReq } from '../../proto';
import { create } from '../../proto';
import { PBSendMessageRspSchema, type PbConvertFileReq } from '../../proto/gen/conversation-calls_pb';
import {
  CloudMessageForwarderCubit,
  ForwardPermits,
  type ForwardState,
} from './cloud-message-forwarder-cubit';
import { chatMessage, targetConversation } from '../model/forward/forward-fixtures';
import { forwardTaskKey } from '../model/forward/forward-task';

// Fakes Date as well as the timers, so time stands still until a test advances it. The progress
// spacing and the pause between passes both depend on this clock.
beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

const T1 = targetConversation(201n, 'Erik');
const T2 = targetConversation(202n, 'Mariana');

interface Call {
  readonly request: PBSendMessageReq;
  /**
   * With an error the send rejects; without one it answers with the request's own local id.
   */
  readonly settle: (error?: Error) => void;
}

/** A send endpoint whose every call waits until the test settles it. */
function heldApi() {
  // Filled in the order the forwarder sends, so an index here is the position of the send.
  const calls: Call[] = [];
  const api = {
    sendMessage: vi.fn(
      (request: PBSendMessageReq) =>
        new Promise<ReturnType<typeof create<typeof PBSendMessageRspSchema>>>((resolve, reject) =>
          calls.push({
            request,
            settle: (error) =>
              error
                ? reject(error)
                : resolve(create(PBSendMessageRspSchema, { localMsgId: request.localMsgId })),
          }),
        ),
    ),
  };
  return { api, calls };
}

/** A send endpoint that fails the requests `fails` picks. */
function answeringApi(fails: (r: PBSendMessageReq, n: number) => boolean = () => false) {
  // Counts calls over all passes, starting at 1, which lets a predicate fail the first pass and
  // let the retries through.
  let n = 0;
  return {
    sendMessage: vi.fn(async (request: PBSendMessageReq) => {
      n += 1;
      if (fails(request, n)) throw new Error(`refused ${request.conversationId}`);
      return create(PBSendMessageRspSchema, { localMsgId: request.localMsgId });
    }),
  };
}

function forwarderWith(api: { sendMessage: (r: PBSendMessageReq) => Promise<unknown> }) {
  const lines: string[] = [];
  // The stubs may lack convertFile: the forwarder looks it up only when a conversion is asked for,
  // not when it is constructed.
  const f = new CloudMessageForwarderCubit({
    api: api as never,
    now: () => Date.now(),
    log: (line) => lines.push(line),
  });
  const states: ForwardState[] = [];
  // Subscribed before any run starts, so no state of the run is missed.
  f.stream.subscribe((s) => states.push(s));
  return { f, states, lines };
}

const textOf = (r: PBSendMessageReq) => (r.MessageBody.case === 'text' ? r.MessageBody.value : '');
/**
 * Moves the clock by 0 ms: pending promise steps run, but a retry pause does not pass.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('forward passes', () => {
  it('sends every message to every target, message by message, all at once for a small run', async () => {
    const { api, calls } = heldApi();
    const { f } = forwarderWith(api);
    const run = f.forward([chatMessage('m1'), chatMessage('m2'), chatMessage('m3')], [T1, T2]);
    await flush();
    // Six tasks are below the limit of 50, so the pass has six permits and all sends are open
    // before one is settled. The order is both targets of m1, then of m2, then of m3.
    expect(calls.map((c) => [textOf(c.request), c.request.conversationId])).toEqual([
      ['text of m1', 201n],
      ['text of m1', 202n],
      ['text of m2', 201n],
      ['text of m2', 202n],
      ['text of m3', 201n],
      ['text of m3', 202n],
    ]);
    for (const c of calls) c.settle();
    await run;
    expect(f.state.status).toBe('success');
    expect(f.state.result).toMatchObject({ successes: 6, failures: 0, failureTexts: [] });
  });

  it('runs at most 10 sends at a time when a pass has more than 50 tasks', async () => {
    const { api, calls } = heldApi();
    const { f } = forwarderWith(api);
    // 51 tasks on one target is the smallest pass that exceeds 50 and so falls back to 10 permits.
    const messages = Array.from({ length: 51 }, (_, i) => chatMessage(`m${i}`));
    const run = f.forward(messages, [T1]);
    await flush();
    expect(calls).toHaveLength(10);
    // One finished send hands its permit to the longest waiter, so exactly one more call appears.
    calls[0]!.settle();
    await flush();
    expect(calls).toHaveLength(11);
    // Settled one by one, because a later call exists only after earlier ones free a permit. The
    // flush lets the next send start before the loop reaches it.
    for (let i = 1; i < 51; i++) {
      calls[i]!.settle();
      await flush();
    }
    await run;
    expect(f.state.result?.successes).toBe(51);
  });

  it('tries a failed pair again a second after the pass, counting the failure and the success', async () => {
    // The first pass makes calls 1 to 6, and calls 2, 4 and 6 go to 202 and fail. The retry makes
    // calls 7 to 9, which are past the limit and succeed.
    const api = answeringApi((r, n) => r.conversationId === 202n && n <= 6);
    const { f, states } = forwarderWith(api);
    const run = f.forward([chatMessage('m1'), chatMessage('m2'), chatMessage('m3')], [T1, T2]);
    await flush();
    expect(api.sendMessage).toHaveBeenCalledTimes(6);
    expect(f.state.status).toBe('retrying');
    // The retry state is told before the pause begins, so it shows 0 of 3 while nothing has been
    // sent again yet.
    expect(f.state.progress).toMatchObject({ done: 0, total: 3, pass: 1, retryTotal: 3 });
    // The pause is 1000 ms: after 999 the count is still 6, and the last millisecond starts the
    // retry.
    await vi.advanceTimersByTimeAsync(999);
    expect(api.sendMessage).toHaveBeenCalledTimes(6);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(api.sendMessage).toHaveBeenCalledTimes(9);
    // Failures count attempts, not pairs left unsent: 3 + 3 successes and 3 first-pass failures,
    // although no task remains failed.
    expect(f.state.result).toMatchObject({ successes: 6, failures: 3, failedTasks: [] });
    expect(f.state.result?.failureTexts).toHaveLength(3);
    for (const t of f.state.result!.failureTexts) expect(t).toMatch(/^forward message failed: \S/);
    expect(states.at(-1)?.status).toBe('success');
  });

  it('sends a pair that always fails three times and leaves it for the retry', async () => {
    const api = answeringApi(() => true);
    const { f } = forwarderWith(api);
    const run = f.forward([chatMessage('m1')], [T1]);
    // Covers both pauses: the second timer is set at 1000 ms, when the second pass fails, and is
    // due at 2000.
    await vi.advanceTimersByTimeAsync(2_000);
    await run;
    expect(api.sendMessage).toHaveBeenCalledTimes(3);
    // Cuts each text at its first colon, leaving the part that names the pass.
    expect(f.state.result?.failureTexts.map((t) => t.replace(/: .*$/, ''))).toEqual([
      'forward message failed',
      'retry 1 round failed',
      'retry 2 round failed',
    ]);
    // The key joins the message's local id and the target's conversation id.
    expect(f.state.result?.failedTasks.map(forwardTaskKey)).toEqual(['m1_201']);
  });

  it('retries only what was left failed, as a run of its own', async () => {
    // Read at each call, so clearing it later makes the same endpoint accept 202.
    let down = true;
    const api = answeringApi((r) => down && r.conversationId === 202n);
    const { f } = forwarderWith(api);
    const run = f.forward([chatMessage('m1')], [T1, T2]);
    await vi.advanceTimersByTimeAsync(2_000);
    await run;
    down = false;
    await f.retry(f.state.result!.failedTasks);
    expect(api.sendMessage.mock.calls.at(-1)![0].conversationId).toBe(202n);
    // The retry clears the earlier result first, so the one success of the first run is not added
    // to this one.
    expect(f.state.result).toMatchObject({ successes: 1, failures: 0 });
  });

  // The first two cases stop at the check for empty input; the third passes it and ends after
  // filtering, when no message can be forwarded. All end as success with an empty result, not as
  // failed.
  it.each([
    ['no messages', [], [T1]],
    ['no targets', [chatMessage('m1')], []],
    [
      'only withdrawn or unsupported ones',
      [chatMessage('d', { status: 4 }), chatMessage('u', { MessageBody: { case: undefined } })],
      [T1],
    ],
  ])('ends at once with nothing sent for %s', async (_, messages, targets) => {
    const api = answeringApi();
    const { f } = forwarderWith(api);
    await f.forward(messages, targets);
    expect(api.sendMessage).not.toHaveBeenCalled();
    expect(f.state).toMatchObject({ status: 'success', result: { successes: 0, failures: 0 } });
  });

  it('keeps apart messages not on the service yet, whose WhatsApp ids are both empty', async () => {
    const api = answeringApi((r) => textOf(r) === 'text of a');
    const { f } = forwarderWith(api);
    // The pass files failures under a key per message and target. Were it built from the empty
    // ids, a and b would share one, and b's success would delete a's failure text.
    const run = f.forward([chatMessage('a', { openMsgId: '' }), chatMessage('b', { openMsgId: '' })], [T1]);
    await vi.advanceTimersByTimeAsync(2_000);
    await run;
    expect(f.state.result?.failedTasks.map((t) => t.message.localMsgId)).toEqual(['a']);
    expect(f.state.result?.successes).toBe(1);
  });

  // The error arises while the request is being built, so the endpoint is never reached. It still
  // counts as a failed attempt in each of the three passes, hence 3 failures for one message.
  it('fails a kind with no send form in every pass', async () => {
    const api = answeringApi();
    const { f } = forwarderWith(api);
    const location = chatMessage('loc', {
      MessageBody: { case: 'location', value: { latitude: 1, longitude: 2 } },
    });
    const run = f.forward([location], [T1]);
    await vi.advanceTimersByTimeAsync(2_000);
    await run;
    expect(api.sendMessage).not.toHaveBeenCalled();
    expect(f.state.result?.failureTexts[0]).toBe(
      'forward message failed: unsupported message type: location',
    );
    expect(f.state.result?.failures).toBe(3);
  });
});

describe('the request of a forwarded message', () => {
  it('is a new message of the target under a local id of its own, naming the source only when received', async () => {
    const api = answeringApi();
    const { f, lines } = forwarderWith(api);
    await f.forward([chatMessage('in'), chatMessage('out', { isSend: true })], [T1]);
    const [received, own] = api.sendMessage.mock.calls.map((c) => c[0]);
    expect(received).toMatchObject({
      channelId: 82n,
      conversationId: 201n,
      to: '201@s.whatsapp.net',
      resendMsgId: '',
    });
    // The target's id, then 22 characters and '==', the length of 16 bytes in base64.
    expect(received!.localMsgId).toMatch(/^201_[A-Za-z0-9_-]{22}==$/);
    expect(received!.forwardOpenMsgId).toBe('wamid.in');
    expect(own!.forwardOpenMsgId).toBe('');
    expect(received!.localMsgId).not.toBe(own!.localMsgId);
    // the log names ids, never what a message says
    expect(lines.join('\n')).not.toContain('text of');
  });

  it('sends a voice note as the file converted for the other side, or as it was when that fails', async () => {
    // The link ends in .aac, matching the source format the conversion request is expected to
    // name.
    const note = chatMessage('v', {
      MessageBody: {
        case: 'audio',
        value: { fileId: 7n, link: 'https://oss/v.aac', duration: 4n, size: 2048n },
      },
    });
    // Each case pairs a conversion outcome with the file the send must carry: the converted one,
    // or the note's own after a rejection.
    for (const [convert, sent] of [
      [
        async () => ({ fileId: 42n, fileUrl: 'https://oss/v.ogg' }),
        { fileId: 42n, link: 'https://oss/v.ogg' },
      ],
      [() => Promise.reject(new Error('network down')), { fileId: 7n, link: 'https://oss/v.aac' }],
    ] as const) {
      const api = { ...answeringApi(), convertFile: vi.fn((_request: PbConvertFileReq) => convert()) };
      const { f } = forwarderWith(api);
      await f.forward([note], [T1]);
      expect(api.convertFile.mock.calls[0]![0]).toMatchObject({
        fileId: 7n,
        fromFormat: 'aac',
        toFormat: 'ogg',
      });
      // The local id is made before the conversion, so both requests name the same new message.
      expect(api.convertFile.mock.calls[0]![0].localMsgId).toBe(api.sendMessage.mock.calls[0]![0].localMsgId);
      // The file id and link may change with the conversion, but duration and size stay those of
      // the note.
      expect(api.sendMessage.mock.calls[0]![0].MessageBody).toMatchObject({
        case: 'audio',
        value: { ...sent, duration: 4n, size: 2048n },
      });
      // A failed conversion does not count as a failure, since the note itself was sent.
      expect(f.state.result).toMatchObject({ successes: 1, failures: 0 });
    }
  });

  it('goes to a group by its own id', async () => {
    const api = answeringApi();
    const { f } = forwarderWith(api);
    await f.forward([chatMessage('m1')], [targetConversation(300n, 'Buyers', '1203@g.us')]);
    expect(api.sendMessage.mock.calls[0]![0].to).toBe('1203@g.us');
  });
});

describe('progress', () => {
  it('is told at most every 50 ms, the last task of a pass always', async () => {
    const api = answeringApi();
    const { f, states } = forwarderWith(api);
    await f.forward(
      Array.from({ length: 5 }, (_, i) => chatMessage(`m${i}`)),
      [T1],
    );
    const told = states.filter((s) => s.status === 'forwarding' && s.progress).map((s) => s.progress!.done);
    // All five tasks start at the same fake instant. The first is told because nothing was told
    // before, tasks 2 to 4 come 0 ms later and are skipped, and the fifth is told as the last of
    // the pass.
    expect(told).toEqual([1, 5]);
    expect(states.find((s) => s.progress?.done === 5)?.progress?.targetName).toBe('Erik');
  });
});

describe('permits', () => {
  it('serve waiters first come, first served', async () => {
    const permits = new ForwardPermits(1);
    const order: number[] = [];
    // Takes the single permit, so the two calls below have to wait.
    await permits.acquire();
    void permits.acquire().then(() => order.push(1));
    void permits.acquire().then(() => order.push(2));
    // With someone waiting, a release passes the permit straight on and does not raise the free
    // count. That is why the second waiter stays blocked until the next release.
    permits.release();
    await flush();
    expect(order).toEqual([1]);
    permits.release();
    await flush();
    expect(order).toEqual([1, 2]);
  });
});
