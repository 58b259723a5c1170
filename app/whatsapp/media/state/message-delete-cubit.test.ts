/*
 * Covers two things: the deletion cubit, driven through a mocked withdraw call and watched through
 * its state stream, and the chat page's message helpers, which decide who may delete for
 * everybody, what text is shown and how message lists merge. Both halves build their messages
 * through one helper, so the ids and times they check follow from the sequence number.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBMessageSchema } from '../../../proto/gen/conversation_pb';
import { mergeMessages, shownTextOf } from '../../conversations/views/chat-page';
import {
  WhatsappMediaMessage,
  whatsappMessageOf,
  type WhatsappTextMessage,
} from '../../model/whatsapp-message';
import {
  MessageDeleteRequested,
  MessageDeleteScope,
  type MessageDeleteState,
} from '../views/chat-message-dialogs';
import { MessageDeleteCubit } from './message-delete-cubit';

/**
 * Everything is derived from seqId: 4n gives sendTime 4000n, local id m4 and the text "text 4".
 * The extra fields are spread last, so a MessageBody given there replaces the text body.
 */
const message = (seqId: bigint, isSend: boolean, extra: Record<string, unknown> = {}) =>
  whatsappMessageOf(
    create(PBMessageSchema, {
      conversationId: 73n,
      channelId: 82n,
      seqId,
      sendTime: seqId * 1000n,
      isSend,
      localMsgId: `m${seqId}`,
      MessageBody: { case: 'text', value: `text ${seqId}` },
      ...extra,
    }),
  );

describe('deleting a chat message', () => {
  // The cubit hands the scope on unchanged as withdrawType, so these rows pin the scopes' numeric
  // values: 2 for all devices, 1 for this device only.
  it.each([
    [MessageDeleteScope.allDevices, 2],
    [MessageDeleteScope.onlyMyDevice, 1],
  ])('sends scope %i as the withdraw type and reports the deletion', async (scope, withdrawType) => {
    const withdrawMessage = vi.fn(async () => new Uint8Array());
    const holder = new MessageDeleteCubit({ withdrawMessage });
    const states: MessageDeleteState[] = [];
    holder.stream.subscribe((s) => states.push(s));
    const m = message(4n, true);
    holder.ask(m);
    holder.add(new MessageDeleteRequested(m, scope));
    // add() returns nothing and leaves the request running, so the test has to poll the recorded
    // states for the outcome.
    await vi.waitFor(() => expect(states.at(-1)?.kind).toBe('deleted'));
    expect(states[0]).toEqual({ kind: 'ask', message: m });
    expect(withdrawMessage.mock.calls[0]).toMatchObject([
      {
        channelType: 8,
        channelId: 82n,
        conversationId: 73n,
        seqId: 4n,
        sendTime: 4000n,
        withdrawType,
        localMsgId: 'm4',
      },
    ]);
  });

  it('reports a refusal and keeps listening; a message asked again is news again', async () => {
    const failure = new Error('refused');
    const holder = new MessageDeleteCubit({ withdrawMessage: vi.fn().mockRejectedValue(failure) });
    const states: MessageDeleteState[] = [];
    holder.stream.subscribe((s) => states.push(s));
    const m = message(1n, false);
    holder.add(new MessageDeleteRequested(m, MessageDeleteScope.onlyMyDevice));
    await vi.waitFor(() => expect(states.at(-1)).toEqual({ kind: 'failed', error: failure }));
    // Two equal asks must both arrive: the cubit treats no two states as equal, so long-pressing
    // the same message again still opens the question.
    holder.ask(m);
    holder.ask(m);
    expect(states.filter((s) => s.kind === 'ask')).toHaveLength(2);
  });
});

describe('the chat page messages', () => {
  it('only a message the account sent may go for everybody; a file keeps its name and size', () => {
    expect(message(1n, true).canDeleteForAll).toBe(true);
    expect(message(2n, false).canDeleteForAll).toBe(false);
    // The size goes in as a bigint and is expected back as a plain number; the caption, not the
    // file name, is the text shown.
    const file = message(3n, false, {
      MessageBody: { case: 'file', value: { fileName: 'tour.mp4', fileSize: 314572800n, caption: 'Tour' } },
    });
    expect(file).toBeInstanceOf(WhatsappMediaMessage);
    expect([shownTextOf(file), (file as WhatsappMediaMessage).details]).toMatchObject([
      'Tour',
      { name: 'tour.mp4', byteSize: 314572800 },
    ]);
  });

  it('orders oldest first and replaces a message said again by its local id', () => {
    // Both lists hold sequence number 2 with local id m2, so the edited copy from the second list
    // takes the place of the first. The input starts with 2 before 1, which shows that the result
    // is sorted and not merely appended.
    const merged = mergeMessages(
      [message(2n, true), message(1n, false)],
      [(message(2n, true) as WhatsappTextMessage).copyWith({ text: 'edited' }), message(3n, false)],
    );
    expect(merged.map((m) => [m.seqId, shownTextOf(m)])).toEqual([
      [1n, 'text 1'],
      [2n, 'edited'],
      [3n, 'text 3'],
    ]);
  });
});
