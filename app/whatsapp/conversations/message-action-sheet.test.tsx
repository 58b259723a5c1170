// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PBMessageSchema } from '../../proto/gen/conversation_pb';
import { whatsappMessageOf } from '../messages/whatsapp-message';
import type { TranslateSetting } from '../translation/translate-setting';
import { openMessageActionSheet, type MessageActionHandlers } from './message-action-sheet';
import type { WhatsappChatCubit } from './whatsapp-chat-cubit';

// Unmounts what a test rendered, so that `screen` queries in a later test cannot find an old
// sheet.
afterEach(cleanup);

/**
 * The send time is the current time in microseconds: milliseconds are made a bigint first, then
 * multiplied by 1000n.
 */
const received = whatsappMessageOf(
  create(PBMessageSchema, {
    conversationId: 73n,
    seqId: 5n,
    localMsgId: '73_a',
    openMsgId: 'wamid.a',
    sendTime: BigInt(Date.now()) * 1000n,
    status: 1,
    MessageBody: { case: 'text', value: 'price?' },
  }),
);

/**
 * Only the language for received texts varies; automatic translation stays off, so a call to
 * `toggleTranslation` could come only from the tapped row.
 */
const setting = (translateReceiveTo: string | undefined): TranslateSetting => ({
  channelId: 82n,
  translateReceiveTo,
  autoTranslateReceive: false,
  translateSendTo: undefined,
  autoTranslateSend: false,
  translateInputTo: undefined,
  autoTranslateInput: false,
});

/**
 * Returns the two spies beside the handlers so a test can tell which way the row went. The chat is
 * a cast object with `toggleTranslation` alone: any other cubit method called on it would throw.
 */
function handlers(receiveTo: string | undefined) {
  const toggleTranslation = vi.fn(() => Promise.resolve());
  const setTranslateLanguage = vi.fn();
  const h: MessageActionHandlers = {
    chat: { toggleTranslation } as unknown as WhatsappChatCubit,
    setting: () => setting(receiveTo),
    tip: undefined,
    offline: false,
    track: () => undefined,
    mounted: () => true,
    remove: () => undefined,
    setTranslateLanguage,
  };
  return { h, toggleTranslation, setTranslateLanguage };
}

describe('the translation row of a received text', () => {
  it('asks for the language to translate into when none is set, and translates nothing', async () => {
    const { h, toggleTranslation, setTranslateLanguage } = handlers(undefined);
    // Not awaited yet, because the clicks below must happen while the sheet is open; `done` is
    // awaited after them.
    const done = openMessageActionSheet(received, h);
    fireEvent.click(await screen.findByText('翻译'));
    // `findByRole` waits for this button, which is looked for only after the row has been tapped.
    fireEvent.click(await screen.findByRole('button', { name: '设置翻译语言' }));
    await done;
    expect(setTranslateLanguage).toHaveBeenCalledTimes(1);
    expect(toggleTranslation).not.toHaveBeenCalled();
  });
});
