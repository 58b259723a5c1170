/*
 * Exercises the new group page's logic: its form helpers, the timed focus of the name field, and
 * the cubit that creates the group. Creation has two halves, a service answer carrying a command
 * id and a later command response carrying the conversation, and the tests deliver these in either
 * order, with a foreign id, or with the second half missing. In that last case the cubit reads the
 * account's conversations to find the group. Lookups a case does not expect are stubbed to reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../net/http/api-exception';
import { HttpClientFailure, RequestOptions } from '../../../platform/http';
import { create } from '../../../proto';
import {
  PBConversationDetailRspSchema,
  PBConversationListRspSchema,
  PBCreateGroupConversationRspSchema,
} from '../../../proto/gen/conversation-calls_pb';
import { PBChatCommandResponseSchema } from '../../../proto/gen/conversation_pb';
import type { WhatsappContactItem, WhatsappConversation } from '../model/conversation-model';
import {
  LOST_RESPONSE_MS,
  NewChatGroupCubit,
  candidatesOf,
  cutGroupName,
  focusGroupName,
  groupFormErrors,
  membersText,
  type GroupMemberCandidate,
} from './new-chat-group';

/**
 * The visitor id must be all digits, because submit checks it before converting it to a bigint.
 */
const KOFI: GroupMemberCandidate = { id: '61', visitorId: '61', visitorOpenId: '2332', name: 'Kofi' };

/** No conversation is looked up in these cases. */
const getConversation = () => Promise.reject(new Error('not asked'));
/**
 * One case uses this rejection on purpose, as a recovery lookup that fails.
 */
const getConversations = () => Promise.reject(new Error('not asked'));

/**
 * The command id is what pairs this answer with a later response; 5n is kept in the state as the
 * text '5'.
 */
const answer = (commandId: bigint) =>
  create(PBCreateGroupConversationRspSchema, { command: { commandId, action: 'createGroup' } });
const response = (commandId: bigint, conversationId: bigint) =>
  create(PBChatCommandResponseSchema, { commandId, conversation: { conversationId } });

describe('the new group form', () => {
  it('names conversations first, then contacts, and cuts the name at 101 characters', () => {
    const conv = (id: bigint, name: string) =>
      ({
        id,
        conversationName: name,
        contact: { visitorId: id + 100n, visitorOpenId: `o${id}`, displayName: name },
      }) as unknown as WhatsappConversation;
    const contact = { visitorId: 7n, visitorName: 'Ama', visitorOpenId: 'o7' } as WhatsappContactItem;
    const picked = candidatesOf([conv(1n, 'Erik'), conv(2n, 'Mariana')], [contact]);
    expect(membersText(picked)).toBe('Erik、Mariana、Ama');
    // A conversation's candidate has two different ids: its own (1) and its contact's visitor id
    // (1 + 100 = 101). A contact's candidate uses the visitor id for both.
    expect(picked[0]).toEqual({ id: '1', visitorId: '101', visitorOpenId: 'o1', name: 'Erik' });
    expect(picked[2]).toEqual({ id: '7', visitorId: '7', visitorOpenId: 'o7', name: 'Ama' });
    // This emoji takes two UTF-16 units, so a cut by string length would keep about half as many
    // and split the last one. Spreading counts code points.
    expect([...cutGroupName('😀'.repeat(150))]).toHaveLength(101);
    expect(groupFormErrors('  ', [])).toEqual(['name', 'members']);
  });
});

describe('creating the group', () => {
  it('sends once however often it is tapped, and is done on its own command only', async () => {
    const createGroupConversation = vi.fn(async () => answer(5n));
    const cubit = new NewChatGroupCubit({ createGroupConversation, getConversation, getConversations }, '82');
    // The second call runs before the first has its answer. It is turned away because submit marks
    // itself as busy before it first awaits.
    await Promise.all([cubit.submit('Buyers', [KOFI]), cubit.submit('Buyers', [KOFI])]);
    expect(createGroupConversation).toHaveBeenCalledTimes(1);
    expect(createGroupConversation.mock.calls[0]).toMatchObject([
      { channelId: 82n, name: 'Buyers', members: [{ visitorId: 61n, visitorOpenId: '2332' }] },
    ]);
    expect(cubit.state).toMatchObject({ status: 'success', commandId: '5' });
    // Command 6 belongs to some other request, so its conversation 900 must not be taken as this
    // group.
    cubit.onCommandResponse(response(6n, 900n));
    expect(cubit.state.createdConversationId).toBeUndefined();
    cubit.onCommandResponse(response(5n, 901n));
    expect(cubit.state.createdConversationId).toBe(901n);
  });

  it('takes a response that came before the answer', async () => {
    // Assigned inside the promise's executor, which runs during the submit call, so it is set by
    // the time the test calls it.
    let reply!: (v: ReturnType<typeof answer>) => void;
    const cubit = new NewChatGroupCubit(
      { createGroupConversation: () => new Promise((r) => (reply = r)), getConversation, getConversations },
      '82',
    );
    const sent = cubit.submit('Buyers', [KOFI]);
    // No command id is known yet, so the response is held under '5' and applied once the answer
    // names that command.
    cubit.onCommandResponse(response(5n, 901n));
    reply(answer(5n));
    await sent;
    expect(cubit.state.createdConversationId).toBe(901n);
  });

  it("may be sent again after a failure, keeping the service's reason only; a non-numeric id is refused unsent", async () => {
    // The service's refusal arrives wrapped in a transport failure, and its message has to be dug
    // out of it.
    const refused = new HttpClientFailure({
      kind: 'unknown',
      request: new RequestOptions('chat/group/create', { method: 'POST' }),
      error: new ApiException(28010, 'The account may not make groups'),
    });
    const createGroupConversation = vi
      .fn()
      .mockRejectedValueOnce(refused)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(answer(5n));
    const cubit = new NewChatGroupCubit({ createGroupConversation, getConversation, getConversations }, '82');
    await cubit.submit('Buyers', [KOFI]);
    expect(cubit.state).toMatchObject({ status: 'failure', failure: 'The account may not make groups' });
    await cubit.submit('Buyers', [KOFI]);
    // The plain error carries no service message, and the reason from the first refusal must not
    // linger.
    expect(cubit.state).toMatchObject({ status: 'failure', failure: undefined });
    await cubit.submit('Buyers', [KOFI]);
    expect(cubit.state.status).toBe('success');

    const bad = vi.fn();
    const wrong = new NewChatGroupCubit(
      { createGroupConversation: bad, getConversation, getConversations },
      '82',
    );
    // The space makes the id fail the digits check, which comes before the loading state and the
    // request.
    await wrong.submit('Buyers', [{ ...KOFI, visitorId: '6 1' }]);
    expect(bad).not.toHaveBeenCalled();
    expect(wrong.state.status).toBe('failure');
  });

  it('proposes the person of the conversation it was opened from; a failed or blank lookup proposes nobody', async () => {
    // The conversation has an empty name, so the candidate's name has to come from the visitor.
    const found = vi.fn(async () =>
      create(PBConversationDetailRspSchema, {
        conversation: {
          conversationId: 73n,
          conversationName: '',
          visitor: { visitorId: 61n, visitorName: 'Kofi', visitorOpenId: '2332' },
        },
      }),
    );
    const cubit = new NewChatGroupCubit(
      { createGroupConversation: vi.fn(), getConversation: found, getConversations },
      '82',
    );
    // The id is trimmed before the digits check, so the surrounding spaces do no harm.
    await cubit.loadPresetMember(' 73 ');
    expect(found.mock.calls[0]).toMatchObject([{ conversationId: 73n }]);
    expect(cubit.state.presetMembers).toEqual([
      { id: '73', visitorId: '61', visitorOpenId: '2332', name: 'Kofi' },
    ]);

    const none = new NewChatGroupCubit(
      { createGroupConversation: vi.fn(), getConversation, getConversations },
      '82',
    );
    await none.loadPresetMember('73');
    // Blank text fails the digits check and ends without a lookup, whereas the call before it
    // fails in the lookup itself.
    await none.loadPresetMember('  ');
    expect(none.state.presetMembers).toBeUndefined();
  });
});

// The waits are 50 ms and then 180 ms, with a check after each, so the keyboard is due at 230 ms.
// Leaving at 30 is noticed at 50; leaving at 120 is noticed at 230.
describe("the name field's start", () => {
  // the moments (ms after the first frame) at which the page is left; none stays
  it.each([
    ['a page that stays', undefined, ['focus', 'keyboard']],
    ['a page left before the first wait ends', 30, ['focus']],
    ['a page left before the second wait ends', 120, ['focus']],
  ])('%s', async (_name, leaveAt, steps) => {
    vi.useFakeTimers();
    try {
      const done: string[] = [];
      let mounted = true;
      if (leaveAt !== undefined) setTimeout(() => (mounted = false), leaveAt);
      const start = focusGroupName({
        mounted: () => mounted,
        focus: () => done.push('focus'),
        showKeyboard: async () => void done.push('keyboard'),
      });
      // One millisecond short of both waits together, so even the page that stays has no keyboard
      // yet.
      await vi.advanceTimersByTimeAsync(229);
      expect(done).toEqual(['focus']);
      await vi.advanceTimersByTimeAsync(1);
      await start;
      expect(done).toEqual(steps);
    } finally {
      // Restored in a finally block so that a failed expectation does not leave fake timers to the
      // next test.
      vi.useRealTimers();
    }
  });

  it('a keyboard that refuses to show is no failure', async () => {
    const focus = vi.fn();
    await expect(
      focusGroupName({
        mounted: () => true,
        focus,
        showKeyboard: () => Promise.reject(new Error('no keyboard')),
        // Replaces the real waits, so this case needs no fake timers.
        wait: async () => {},
      }),
    ).resolves.toBeUndefined();
    expect(focus).toHaveBeenCalledOnce();
  });
});

describe('a group whose report never comes', () => {
  afterEach(() => vi.useRealTimers());
  const listed = (...groups: [bigint, string][]) =>
    vi.fn(async () =>
      create(PBConversationListRspSchema, {
        conversations: [
          { conversationId: 1n, conversationName: 'Buyers', conversationOpenId: '4670' },
          ...groups.map(([conversationId, conversationName]) => ({
            conversationId,
            conversationName,
            conversationOpenId: `${conversationId}@g.us`,
          })),
        ],
      }),
    );

  it("is found among the account's groups 30 s on: the newest of its name", async () => {
    vi.useFakeTimers();
    // Both 880 and 901 match, and the higher id counts as the newer. 950 is higher still but has
    // another name.
    const found = listed([880n, 'Buyers'], [901n, 'Buyers'], [950n, 'Agents']);
    const cubit = new NewChatGroupCubit(
      { createGroupConversation: async () => answer(5n), getConversation, getConversations: found },
      '82',
    );
    await cubit.submit('Buyers', [KOFI]);
    // The 30 s count starts when the request is accepted, so the lookup must not have happened one
    // millisecond earlier.
    await vi.advanceTimersByTimeAsync(LOST_RESPONSE_MS - 1);
    expect(found).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(found.mock.calls[0]).toMatchObject([{ channelId: 82n }]);
    expect(cubit.state.createdConversationId).toBe(901n);
  });

  it('is looked for on return; none made gives the form back, a failed look waits on', async () => {
    const none = listed();
    const cubit = new NewChatGroupCubit(
      { createGroupConversation: async () => answer(5n), getConversation, getConversations: none },
      '82',
    );
    // Nothing has been submitted, so there is no group to wait for and the call returns without
    // reading.
    await cubit.recoverLostResponse();
    expect(none).not.toHaveBeenCalled();
    await cubit.submit('Buyers', [KOFI]);
    await cubit.recoverLostResponse();
    // Only the one-to-one 'Buyers' is listed, so no group is found and the form returns to a state
    // that can be submitted again.
    expect(cubit.state).toMatchObject({ status: 'failure', createdConversationId: undefined });

    const down = new NewChatGroupCubit(
      { createGroupConversation: async () => answer(6n), getConversation, getConversations },
      '82',
    );
    await down.submit('Buyers', [KOFI]);
    await down.recoverLostResponse();
    // A failed read proves nothing about the group, so the accepted state stays and another 30 s
    // wait begins.
    expect(down.state.status).toBe('success');
    // Real timers run here, and closing clears the wait that the failed lookup started again.
    await Promise.all([cubit.close(), down.close()]);
  });
});
