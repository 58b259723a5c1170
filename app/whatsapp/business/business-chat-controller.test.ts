/*
 * Checks the id parser and the reload of the chat controller against a service whose answers are
 * given by hand. A reload is started first and answered later, in whatever order the test picks,
 * so overtaking and closing are tested without timers. What reached the page is read from the mock
 * `update`.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import {
  PBConversationDetailRspSchema,
  type PBConversationDetailReq,
} from '../../proto/gen/conversation-calls_pb';
import type { PBConversation } from '../../proto/gen/conversation_pb';
import { BusinessChatController, ConversationIdError, conversationIdOf } from './business-chat-controller';

/**
 * It lies 59 below 2^64, so it also sits just inside the upper bound of `conversationIdOf`.
 */
const ID = '18446744073709551557'; // beyond 2^53: must stay exact

/**
 * A promise's executor runs at once, so `asked[i]` and `answers[i]` exist as soon as call i is
 * made and belong together. Each call stays pending until its answer function is called.
 */
function deferredApi() {
  const asked: PBConversationDetailReq[] = [];
  const answers: Array<(name: string, id?: bigint) => void> = [];
  const api = {
    getConversation: (request: PBConversationDetailReq) =>
      new Promise<ReturnType<typeof create<typeof PBConversationDetailRspSchema>>>((resolve) => {
        asked.push(request);
        // By default the answer carries the id that was asked for, which the controller requires
        // before it updates the page.
        answers.push((conversationName, id = request.conversationId) =>
          resolve(
            create(PBConversationDetailRspSchema, { conversation: { conversationId: id, conversationName } }),
          ),
        );
      }),
  };
  return { api, asked, answers };
}

describe('conversationIdOf', () => {
  // '0' and 2^64 are plain digits and fall to the range check. '12a' and '1e3' would make BigInt
  // throw a SyntaxError, so the digit check has to come first for the error type to hold.
  it.each(['', '0', '-5', '12a', '1e3', '18446744073709551616'])('refuses %j', (text) => {
    expect(() => conversationIdOf(text)).toThrow(ConversationIdError);
  });

  it('reads a 64-bit id exactly', () => expect(conversationIdOf(ID)).toBe(18446744073709551557n));
});

describe('BusinessChatController.reloadConversation', () => {
  it('asks for the page conversation by its exact id and updates the page with the record', async () => {
    const { api, asked, answers } = deferredApi();
    const update = vi.fn<(c: PBConversation) => void>();
    const controller = new BusinessChatController(ID, api, update);
    const done = controller.reloadConversation();
    answers[0]!('Erik');
    expect(await done).toBe(true);
    // Through a Number this id would round to 2^64.
    expect(asked[0]!.conversationId).toBe(18446744073709551557n);
    expect(update.mock.calls.map(([c]) => c.conversationName)).toEqual(['Erik']);
  });

  it('hands on only the latest answer, and nothing after the page closed', async () => {
    const { api, answers } = deferredApi();
    const update = vi.fn<(c: PBConversation) => void>();
    const controller = new BusinessChatController('7', api, update);
    const older = controller.reloadConversation();
    const newer = controller.reloadConversation();
    answers[1]!('new');
    answers[0]!('old');
    // The older reload holds generation 1 and finds 2, so it resolves to false instead of
    // throwing.
    expect([await older, await newer]).toEqual([false, true]);
    expect(update.mock.calls.map(([c]) => c.conversationName)).toEqual(['new']);

    const late = controller.reloadConversation();
    // No later reload has started, so the generation still matches and only the closed flag stops
    // this answer.
    controller.close();
    answers[2]!('late');
    expect(await late).toBe(false);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('fails, leaving the page as it is, on an answer without the record or with another one', async () => {
    const update = vi.fn();
    // The first answer compares undefined with 7n, the second 8n with 7n; both end in the same
    // error.
    for (const answer of [
      create(PBConversationDetailRspSchema, {}),
      create(PBConversationDetailRspSchema, { conversation: { conversationId: 8n } }),
    ]) {
      const controller = new BusinessChatController('7', { getConversation: async () => answer }, update);
      await expect(controller.reloadConversation()).rejects.toThrow('conversation 7');
    }
    // The service's own error comes through unchanged, as the reload catches nothing.
    const offline = new BusinessChatController(
      '7',
      { getConversation: () => Promise.reject(new Error('offline')) },
      update,
    );
    await expect(offline.reloadConversation()).rejects.toThrow('offline');
    expect(update).not.toHaveBeenCalled();
  });
});
