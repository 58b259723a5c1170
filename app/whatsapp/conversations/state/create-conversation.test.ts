/*
 * Checks how a conversation is started with a phone number, with or without asking first whether
 * the number can be used. A fake service answers both calls, and the tests read three things: what
 * the cubit returns, the state it ends in and which calls were made. The cases cover a refusal at
 * either step, an answer with nothing to open and overlapping starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { Level, rootLogger, type LogRecord } from '../../../platform/log';
import { create } from '../../../proto';
import { PBInitiateConversationRspSchema } from '../../../proto/gen/conversation-calls_pb';
import { CreateConversationCubit, phoneDigits } from './create-conversation';

/**
 * By default both calls succeed. `check` makes the number check reject with that error, and
 * `conversation: false` gives a well-formed answer that has no conversation in it.
 */
function api(options: { check?: Error; conversation?: boolean } = {}) {
  return {
    checkNumberStatus: vi.fn(async () => {
      if (options.check) throw options.check;
      return new Uint8Array() as never;
    }),
    initiateConversation: vi.fn(async () =>
      create(
        PBInitiateConversationRspSchema,
        options.conversation === false ? {} : { conversation: { conversationId: 31n, channelId: 2n } },
      ),
    ),
  };
}

describe('CreateConversationCubit', () => {
  it('checks the number, then starts the conversation on the account', async () => {
    const calls = api();
    const cubit = new CreateConversationCubit(calls);
    const rsp = await cubit.checkThenStart('46701234567', '8613800010001');
    expect(rsp?.conversation?.conversationId).toBe(31n);
    expect(cubit.state).toMatchObject({ status: 'success', conversation: { id: 31n, channelId: 2n } });
    expect(calls.initiateConversation).toHaveBeenCalledWith(
      expect.objectContaining({ phone: '46701234567', channelOpenId: '8613800010001', channelType: 8 }),
    );
  });

  // The last column counts the starts sent: a refused check stops before the start, while the
  // empty answer can only be found after one.
  it.each([
    ['a number without WhatsApp starts nothing', { check: new Error('10025') }, 0],
    ['an answer without a conversation fails', { conversation: false }, 1],
  ])('%s', async (_name, options, starts) => {
    const calls = api(options);
    const cubit = new CreateConversationCubit(calls);
    expect(await cubit.checkThenStart('56900000000', 'x')).toBeUndefined();
    expect(cubit.state.status).toBe('failed');
    expect(cubit.state.error).toBeTruthy();
    expect(calls.initiateConversation).toHaveBeenCalledTimes(starts);
  });

  it('a second start while one runs sends nothing', async () => {
    const calls = api();
    // The placeholder satisfies the compiler; a promise's executor runs at once, so `answer` is
    // the real resolver right after the next statement.
    let answer: (v: unknown) => void = () => undefined;
    const held = new Promise((resolve) => (answer = resolve));
    // Taken before the override below, so the held call still ends with the normal answer once it
    // is released.
    const initiate = calls.initiateConversation.getMockImplementation()!;
    calls.initiateConversation.mockImplementationOnce(async () => (await held, initiate()));
    const cubit = new CreateConversationCubit(calls);
    const first = cubit.start('1', 'x');
    expect(await cubit.start('1', 'x')).toBeUndefined();
    // The busy check comes before the number check too, which is why `checkNumberStatus` is
    // expected to stay uncalled.
    expect(await cubit.checkThenStart('1', 'x')).toBeUndefined();
    answer(undefined);
    expect(await first).toBeDefined();
    expect(calls.initiateConversation).toHaveBeenCalledTimes(1);
    expect(calls.checkNumberStatus).not.toHaveBeenCalled();
  });

  it('a start the service refuses is reported as an error with its stack, and answers nothing', async () => {
    const calls = api();
    const refused = new Error('10031');
    calls.initiateConversation.mockRejectedValueOnce(refused);
    const records: LogRecord[] = [];
    const sub = rootLogger.onRecord.subscribe((r) => records.push(r));
    try {
      const cubit = new CreateConversationCubit(calls);
      expect(await cubit.start('46701234567', 'x')).toBeUndefined();
      expect(cubit.state).toMatchObject({ status: 'failed', error: refused });
      // Picks records by the identity of the error, so other log lines do not matter; the
      // expectation then allows exactly one report.
      const told = records.filter((r) => r.error === refused);
      expect(told.map((r) => [r.level, r.stackTrace])).toEqual([[Level.SEVERE, refused.stack]]);
    } finally {
      // The root logger outlives this test, so the listener is removed even when an expectation
      // above throws.
      sub.unsubscribe();
    }
  });

  // Only characters are dropped and no dialling rule is applied: the bracketed 0 of `(0)20 123`
  // stays, giving 020123.
  it.each([
    ['+46 70-123 45 67', '46701234567'],
    ['(0)20 123', '020123'],
    ['', ''],
  ])('keeps the digits of %j', (text, digits) => expect(phoneDigits(text)).toBe(digits));
});
