/*
 * Pins down the rules for ticking messages to forward: how many fit, which messages qualify and
 * what identifies a row. The limit is tried first on plain key arrays, then through the chat's own
 * state, whose toggles have to stop at the same count. Row identity is checked by reading a
 * selection back into messages.
 */
import { describe, expect, it } from 'vitest';
import { WhatsappChatCubit } from '../../conversations/state/whatsapp-chat-cubit';
import { chatMessage } from './forward-fixtures';
import {
  MAX_SELECTED,
  isSelectable,
  selectedMessages,
  selectionKeyOf,
  toggledSelection,
} from './message-selection';

const keys = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`);

describe('the selection of messages to forward', () => {
  it('takes a 51st message while 50 are held and refuses the 52nd', () => {
    // The limit check is "more than 50 held": 50 > 50 is false, so k50 goes in as the 51st, while
    // 51 > 50 refuses k51 with undefined.
    const with51 = toggledSelection(keys(50), 'k50');
    expect(with51).toHaveLength(MAX_SELECTED + 1);
    expect(toggledSelection(with51!, 'k51')).toBeUndefined();
    // a full selection still lets a message go
    expect(toggledSelection(with51!, 'k3')).toHaveLength(50);
  });

  it('holds at most 51 in the chat, whatever is tapped', () => {
    const chat = new WhatsappChatCubit({
      api: { cloudMessages: async () => ({}) as never },
      conversationId: 73n,
      log: () => {},
    });
    chat.setSelecting(true);
    // The keys must be distinct, since a repeated one would untick itself: k0 to k50 are taken and
    // the remaining nine, k51 to k59, are refused.
    const taken = keys(60).map((k) => chat.toggleSelected(k));
    expect(chat.state.selectedIds).toEqual(keys(51));
    expect(taken.filter((t) => !t)).toHaveLength(9);
    chat.setSelecting(false);
    expect(chat.state).toMatchObject({ selecting: false, selectedIds: [] });
  });

  it.each([
    ['a received text', chatMessage('a'), true],
    ['an own text the service has', chatMessage('b', { isSend: true }), true],
    ['a failed send', chatMessage('c', { isSend: true, status: 2 }), false],
    ['a withdrawn message', chatMessage('d', { status: 4 }), false],
    ['a message without WhatsApp id', chatMessage('e', { openMsgId: '' }), false],
    ['a location', chatMessage('f', { MessageBody: { case: 'location', value: { latitude: 1 } } }), false],
    ['an unsupported kind', chatMessage('g', { MessageBody: { case: undefined } }), false],
  ])('%s can be ticked: %s', (_, m, expected) => {
    expect(isSelectable(m)).toBe(expected);
  });

  it('keys messages by local id, so two that share a WhatsApp id stay two', () => {
    const a = chatMessage('a', { openMsgId: 'same' });
    const b = chatMessage('b', { openMsgId: 'same' });
    expect(selectionKeyOf(a)).not.toBe(selectionKeyOf(b));
    expect(selectedMessages([a, b], [selectionKeyOf(b)])).toEqual([b]);
  });
});
