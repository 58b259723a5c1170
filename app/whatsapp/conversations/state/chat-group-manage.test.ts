/*
 * Covers the group page's cubit and the small rules beside it, naming a member and deciding who
 * may be removed. The fake service answers a change with a command id, and the tests then play the
 * socket by handing `onCommandResponse` a response with that id or another one. Members should
 * change only at that confirmation, or when the group is read again because none came. The later
 * groups cover the awkward orders: a confirmation ahead of its command's answer, and one that
 * never arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import {
  PBConversationDetailRspSchema,
  PBGetConversationMembersRspSchema,
  PBInitiateConversationRspSchema,
  PBLeaveGroupConversationRspSchema,
  PBRemoveConversationMembersRspSchema,
} from '../../../proto/gen/conversation-calls_pb';
import { PBChatCommandResponseSchema } from '../../../proto/gen/conversation_pb';
import {
  ChatGroupManageCubit,
  LOST_CONFIRMATION_MS,
  canRemove,
  memberDisplayName,
  memberItemOf,
  type ConversationMemberItem,
} from './chat-group-manage';

const OWN = '8613800010001';
const MARIANA = { id: '6', visitorId: '6', visitorOpenId: '52155', name: 'Mariana' };
/**
 * Goes through `memberItemOf`, so a role outside the three known ones becomes undefined, as it
 * does for members read from the service. The number defaults to 46 followed by the id, such as
 * 464 for member 4.
 */
const member = (id: bigint, role: string, openId = `46${id}`) =>
  memberItemOf({ visitorId: id, role, visitorOpenId: openId, visitorName: `M${id}` } as never);

describe('memberDisplayName', () => {
  it.each([
    ['Erik Lindqvist', '46701234567', 'Erik Lindqvist (46701234567)'],
    // a nameless member keeps the brackets, so the list reads the same for every row
    ['', '4915112345678', ' (4915112345678)'],
  ])('%j with %s reads %j', (visitorName, visitorOpenId, shown) => {
    expect(memberDisplayName({ visitorName, visitorOpenId })).toBe(shown);
  });
});

describe('canRemove', () => {
  // The first entry carries the account's own number, so its role decides what the account may do.
  // The last has no role and is judged as a participant.
  const group = (ownRole: string): ConversationMemberItem[] => [
    member(1n, ownRole, OWN),
    member(2n, 'superadmin'),
    member(3n, 'admin'),
    member(4n, 'participant'),
    member(5n, ''),
  ];
  it.each([
    ['participant', [false, false, false, false, false]],
    ['admin', [false, false, false, true, true]],
    ['superadmin', [false, false, true, true, true]],
    // an own entry whose role the app does not know removes nobody
    ['owner', [false, false, false, false, false]],
  ])('as %s: self, superadmin, admin, participant, no role', (ownRole, expected) => {
    const members = group(ownRole);
    // Each member is tried as the target in list order, the account itself first.
    expect(members.map((m) => canRemove(members, OWN, m))).toEqual(expected);
  });

  it('removes nobody when the account is not in the group', () => {
    const members = group('superadmin');
    // The target is a participant, whom a superadmin could remove, so the refusal comes from no
    // member having the number 0000.
    expect(canRemove(members, '0000', members[3]!)).toBe(false);
  });
});

/**
 * Command ids tell the changes apart: 91 is leaving, 92 a removal and 93 an addition.
 */
function rig() {
  let members = [
    { visitorId: 1n, role: 'superadmin', visitorOpenId: OWN, visitorName: 'Me' },
    { visitorId: 4n, role: 'participant', visitorOpenId: '464', visitorName: 'Kofi' },
  ];
  const command = (commandId: bigint) => ({ command: { commandId, action: 'x' } });
  const api = {
    getConversation: vi.fn(async () =>
      create(PBConversationDetailRspSchema, {
        conversation: { conversationId: 7n, channelId: 2n, conversationName: 'Buyers' },
      }),
    ),
    getConversationMembers: vi.fn(async () => create(PBGetConversationMembersRspSchema, { members })),
    leaveGroupConversation: vi.fn(async () => create(PBLeaveGroupConversationRspSchema, command(91n))),
    removeConversationMembers: vi.fn(async () => {
      // The service drops Kofi as soon as the request arrives, while the page goes on showing him
      // until it reads the members again.
      members = members.slice(0, 1);
      return create(PBRemoveConversationMembersRspSchema, command(92n));
    }),
    addConversationMembers: vi.fn(async () => create(PBRemoveConversationMembersRspSchema, command(93n))),
    initiateConversation: vi.fn(async () =>
      create(PBInitiateConversationRspSchema, { conversation: { conversationId: 8n, channelId: 2n } }),
    ),
  };
  const stored: number[] = [];
  const bloc = new ChatGroupManageCubit({
    api: api as never,
    accountId: 2n,
    conversationId: 7n,
    // Records the length of each stored list, then fails from the second store on, so a test that
    // stores twice also shows that the failure does not reach the caller.
    storeMembers: async (list) => {
      stored.push(list.length);
      if (stored.length > 1) throw new Error('disk full');
    },
  });
  const response = (commandId: bigint) => create(PBChatCommandResponseSchema, { commandId });
  return { bloc, api, stored, response };
}

describe('ChatGroupManageCubit', () => {
  it('loads the group and its members, keeping them for the chat page', async () => {
    const { bloc, stored } = rig();
    await bloc.load();
    expect(bloc.state.status).toBe('success');
    expect(bloc.state.conversation?.conversationName).toBe('Buyers');
    expect(bloc.state.members.map((m) => [m.visitorName, m.role])).toEqual([
      ['Me', 'superadmin'],
      ['Kofi', 'participant'],
    ]);
    // `load` does not wait for the store, so the stored list is waited for separately.
    await vi.waitFor(() => expect(stored).toEqual([2]));
  });

  it('changes the members only when the pending removal is confirmed; a store failure is only logged', async () => {
    const { bloc, api, stored, response } = rig();
    await bloc.load();
    await bloc.removeMember({ id: '4', visitorId: '4', visitorOpenId: '464', name: 'Kofi' });
    expect(api.removeConversationMembers).toHaveBeenCalledWith(
      expect.objectContaining({
        channelId: 2n,
        conversationId: 7n,
        members: [expect.objectContaining({ visitorId: 4n })],
      }),
    );
    // the member calls leave the channel type out: the service takes it from the conversation
    expect(api.removeConversationMembers).toHaveBeenCalledWith(expect.objectContaining({ channelType: 0n }));
    expect(bloc.state.pendingCommand).toMatchObject({ type: 'deleteMember', commandId: '92', name: 'Kofi' });
    expect(bloc.state.members).toHaveLength(2);

    // 55 belongs to no command of this page: it is ignored and the removal stays pending.
    expect(await bloc.onCommandResponse(response(55n))).toBeUndefined();
    expect(bloc.state.members).toHaveLength(2);
    await bloc.onCommandResponse(response(92n));
    expect(bloc.state.members.map((m) => m.visitorName)).toEqual(['Me']);
    expect(bloc.state.pendingCommand).toBeUndefined();
    // The second store threw after recording its 1, yet the confirmation still finished and
    // cleared the pending command.
    expect(stored).toEqual([2, 1]);
  });

  it('answers "left" for the confirmed leave, and a request refused keeps the page as it was', async () => {
    const { bloc, api, response } = rig();
    await bloc.load();
    // Fails the first leave only; the second `exitGroup` gets the usual answer with id 91.
    api.leaveGroupConversation.mockRejectedValueOnce(new Error('offline'));
    await bloc.exitGroup();
    expect(bloc.state).toMatchObject({ status: 'failure', pendingCommand: undefined });
    expect(bloc.state.members).toHaveLength(2);
    await bloc.exitGroup();
    expect(await bloc.onCommandResponse(response(91n))).toBe('left');
    // The first confirmation cleared the pending command, so the same response repeated no longer
    // matches anything.
    expect(await bloc.onCommandResponse(response(91n))).toBeUndefined();
  });

  it('refuses a member id that is no number without asking the service', async () => {
    const { bloc, api } = rig();
    // The id must be 1 to 20 digits. The check comes before the command starts, so no group has to
    // be loaded here.
    await bloc.removeMember({ id: 'x', visitorId: '4 OR 1', visitorOpenId: '', name: '' });
    expect(api.removeConversationMembers).not.toHaveBeenCalled();
  });

  it('appends the confirmed new members as participants, without repeating one already listed', async () => {
    const { bloc, api, stored, response } = rig();
    await bloc.load();
    // An empty pick returns before any request, leaving no pending command behind.
    await bloc.addMembers([]);
    expect(api.addConversationMembers).not.toHaveBeenCalled();
    const mariana = { id: '6', visitorId: '6', visitorOpenId: '52155', name: 'Mariana' };
    const kofi = { id: '4', visitorId: '4', visitorOpenId: '464', name: 'Kofi' };
    // Kofi's id 4 is already in the list, so of the two picked only Mariana is added, giving three
    // members.
    await bloc.addMembers([mariana, kofi]);
    expect(bloc.state.members).toHaveLength(2);
    await bloc.onCommandResponse(response(93n));
    expect(bloc.state.members.map((m) => [m.visitorName, m.role])).toEqual([
      ['Me', 'superadmin'],
      ['Kofi', 'participant'],
      ['Mariana', 'participant'],
    ]);
    expect(stored.at(-1)).toBe(3);
  });
});

describe("a confirmation that comes before its command's answer", () => {
  // A gate the test opens by hand: a request waiting on `gate` stays under way until `answer()` is
  // called. The promise's executor runs at once, so `answer` is set before it is returned.
  const held = () => {
    let answer!: () => void;
    const gate = new Promise<void>((r) => (answer = r));
    return { gate, answer };
  };

  it.each([
    ['an addition', 93n, undefined, (b: ChatGroupManageCubit) => b.addMembers([MARIANA])],
    ['a leave', 91n, 'left', (b: ChatGroupManageCubit) => b.exitGroup()],
  ] as const)('finishes %s once the answer names it', async (_name, id, result, start) => {
    const { bloc, api, response } = rig();
    await bloc.load();
    const { gate, answer } = held();
    const method = id === 93n ? api.addConversationMembers : api.leaveGroupConversation;
    // Takes the usual answer before the one-off replacement is queued, so the held request can
    // still give it once the gate opens.
    const made = method.getMockImplementation()!;
    method.mockImplementationOnce(async () => (await gate, made()) as never);
    // Not awaited: the call runs up to its request and marks an answer as outstanding, which is
    // what makes the early confirmation wait. Awaiting it here would hang, as the gate is still
    // shut.
    const sent = start(bloc);
    // the socket pushes the confirmation while the command's request is still under way
    const confirmed = bloc.onCommandResponse(response(id));
    answer();
    await sent;
    expect(await confirmed).toBe(result);
    expect(bloc.state.pendingCommand).toBeUndefined();
    if (id === 93n) expect(bloc.state.members.map((m) => m.visitorName)).toEqual(['Me', 'Kofi', 'Mariana']);
  });

  it("leaves a command alone whose answer names another one's confirmation", async () => {
    const { bloc, api, response } = rig();
    await bloc.load();
    const { gate, answer } = held();
    const made = api.addConversationMembers.getMockImplementation()!;
    api.addConversationMembers.mockImplementationOnce(async () => (await gate, made()) as never);
    const sent = bloc.addMembers([MARIANA]);
    // With no pending command yet, even a foreign id has to wait. Once the answer names 93, 55
    // does not match and the addition stays pending.
    const confirmed = bloc.onCommandResponse(response(55n));
    answer();
    await sent;
    expect(await confirmed).toBeUndefined();
    expect(bloc.state.pendingCommand).toMatchObject({ type: 'addMember', commandId: '93' });
  });
});

describe('a confirmation that never comes', () => {
  afterEach(() => vi.useRealTimers());

  it('reads the group and its members again 30 s on, and the page is free again', async () => {
    // Faked before the removal is sent, because the timer for a lost confirmation starts when the
    // command's answer arrives.
    vi.useFakeTimers();
    const { bloc, api } = rig();
    await bloc.load();
    await bloc.removeMember({ id: '4', visitorId: '4', visitorOpenId: '464', name: 'Kofi' });
    expect(bloc.state.pendingCommand?.type).toBe('deleteMember');
    await vi.advanceTimersByTimeAsync(LOST_CONFIRMATION_MS);
    // One read from the first load and one from the recovery.
    expect(api.getConversationMembers).toHaveBeenCalledTimes(2);
    expect(bloc.state).toMatchObject({ status: 'success', pendingCommand: undefined });
    expect(bloc.state.members.map((m) => m.visitorName)).toEqual(['Me']);
  });

  it('reads them again on return, once, and a late confirmation changes nothing more', async () => {
    const { bloc, api, response } = rig();
    await bloc.load();
    await bloc.removeMember({ id: '4', visitorId: '4', visitorOpenId: '464', name: 'Kofi' });
    // The first call clears the pending command before its first await, so the second finds none
    // and returns without reading.
    await Promise.all([bloc.recoverLostConfirmation(), bloc.recoverLostConfirmation()]);
    expect(api.getConversationMembers).toHaveBeenCalledTimes(2);
    expect(await bloc.onCommandResponse(response(92n))).toBeUndefined();
    expect(api.getConversationMembers).toHaveBeenCalledTimes(2);
    await bloc.close();
  });
});

describe("a member's chat", () => {
  it("starts from the account's own number, never the member's", async () => {
    const { bloc, api } = rig();
    // The arguments are the member's number, the member's name and the account's number, in that
    // order; two of them are phone numbers and easily swapped.
    await bloc.startChat('464', 'Kofi', OWN);
    expect(api.initiateConversation.mock.calls[0]).toMatchObject([
      { phone: '464', channelOpenId: OWN, nickname: 'Kofi', channelType: 8 },
    ]);
    expect(bloc.state.startedConversation?.id).toBe(8n);
  });
});
