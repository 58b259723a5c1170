// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TranslateLanguageList } from '../../model/translate-language-list';
import { tr } from '../../../i18n';
import { create } from '../../../proto';
import { PBMessageSchema } from '../../../proto/gen/conversation_pb';
import { whatsappMessageOf } from '../../model/whatsapp-message';
import type { TranslateSetting } from '../../state/translate-setting';
import {
  openForwardRecordSheet,
  openMessageActionSheet,
  type MessageActionHandlers,
} from './message-action-sheet';
import type { WhatsappChatCubit } from '../state/whatsapp-chat-cubit';

afterEach(cleanup);

/**
 * The send time is the present in microseconds: Date.now() gives milliseconds, so it is multiplied
 * by 1000.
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
 * Only the language for received texts varies; all automatic translation is off, so a translation
 * can come from nothing but a tap.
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

describe('a text inside a forwarded record', () => {
  // The promise is kept and awaited only after the tap, because it settles when the sheet is done;
  // awaiting it at the start would block before the row could be clicked.
  it('offers its copy alone, counted as a copy from the record', async () => {
    const copied = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    const track = vi.fn();
    const done = openForwardRecordSheet(received, { track, mounted: () => true });
    const sheet = await screen.findByTestId('action-sheet');
    const rows = [...sheet.querySelectorAll('[data-action]')];
    // Compares the full list of actions, so an extra row in the sheet fails the test as well as a
    // missing one.
    expect(rows.map((r) => r.getAttribute('data-action'))).toEqual(['copy']);
    fireEvent.click(rows[0]!);
    await done;
    expect(copied).toHaveBeenCalledWith('price?');
    expect(track.mock.calls).toEqual([
      ['leads_whatsapp_message_copy_click', { requirement_id: 28, scene: 'forward' }],
    ]);
  });

  // Here the call is awaited directly: with no sheet to answer, it has to settle without a tap.
  it('opens no sheet for a picture', async () => {
    const picture = whatsappMessageOf(
      create(PBMessageSchema, { conversationId: 73n, seqId: 6n, MessageBody: { case: 'image', value: {} } }),
    );
    // Counts the rows before and after instead of expecting zero, since a sheet from an earlier
    // test may still be in the document; cleanup removes just what render mounted.
    const before = document.querySelectorAll('[data-action]').length;
    await openForwardRecordSheet(picture, { track: vi.fn(), mounted: () => true });
    expect(document.querySelectorAll('[data-action]').length).toBe(before);
  });
});

describe('the translation row of a received text', () => {
  // The first tap picks the translation row, the second confirms the question that follows. That
  // question appears asynchronously, so both are waited for.
  it('asks for the language to translate into when none is set, and translates nothing', async () => {
    const { h, toggleTranslation, setTranslateLanguage } = handlers(undefined);
    const done = openMessageActionSheet(received, h);
    fireEvent.click(await screen.findByText('翻译'));
    fireEvent.click(await screen.findByRole('button', { name: '设置翻译语言' }));
    await done;
    expect(setTranslateLanguage).toHaveBeenCalledTimes(1);
    expect(toggleTranslation).not.toHaveBeenCalled();
  });
});

describe('the source-language row of a received text', () => {
  // The stubbed fetch and the language list outlive a single test, so both are put back here, even
  // when an expectation has failed.
  afterEach(() => {
    vi.unstubAllGlobals();
    TranslateLanguageList.reset();
  });

  it('opens no picker while the language list could not be read', async () => {
    // Drops any list read earlier; with one still held, the row would not need the fetch that is
    // made to fail below.
    TranslateLanguageList.reset();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 503 })),
    );
    // A target language is set, so the missing language list is the one thing that stands in the
    // picker's way.
    const { h } = handlers('en');
    const done = openMessageActionSheet(received, h);
    const row = (await screen.findByTestId('action-sheet')).querySelector('[data-action="source_language"]');
    fireEvent.click(row!);
    await done;
    // Shows that the list was really asked for; without this the missing picker could also mean
    // that the tap did nothing.
    expect(fetch).toHaveBeenCalled();
    // a sheet shows a moment after it is asked for
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Uses the query that returns null, as absence is the expected result. Checked without the
    // wait above, it would pass even if a picker were about to open.
    expect(screen.queryByText(tr('gnyP'))).toBeNull();
  });
});
