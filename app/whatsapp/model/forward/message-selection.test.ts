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
  it('takes the 50th message and refuses the 51st', () => {
    const with49 = keys(49);
    const with50 = toggledSelection(with49, 'k49');
    expect(with50).toHaveLength(MAX_SELECTED);
    expect(toggledSelection(with50!, 'k50')).toBeUndefined();
    // a full selection still lets a message go
    expect(toggledSelection(with50!, 'k3')).toHaveLength(49);
  });

  it('holds at most 50 in the chat, whatever is tapped', () => {
    const chat = new WhatsappChatCubit({
      api: { cloudMessages: async () => ({}) as never },
      conversationId: 73n,
      log: () => {},
    });
    chat.setSelecting(true);
    const taken = keys(60).map((k) => chat.toggleSelected(k));
    expect(chat.state.selectedIds).toEqual(keys(50));
    expect(taken.filter((t) => !t)).toHaveLength(10);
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
