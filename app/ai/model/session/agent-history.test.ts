/*
 * Checks how stored conversation records become agent chat entries, and how pages of them are
 * joined. Small builders make protobuf records with a fixed time. The tests pass these through
 * historyPageMessages and compare the ids, content types and cards that come out. Most cases are
 * about containment: how much disappears when one item, one call or one record is malformed. The
 * last test feeds converted pages to oldestHistoryId and mergeHistoryPage, which depend on the id
 * format the conversion produces.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { PBConversationMessageSchema } from '../../../proto/gen/ai-answer_pb';
import { PbAiMessageType as T, PbAiRole } from '../../../proto/gen/ai-request_pb';
import { historyPageMessages, mergeHistoryPage, oldestHistoryId } from './agent-history';

type Init = Parameters<typeof create<typeof PBConversationMessageSchema>>[1];
/**
 * The default time comes before the spread, so a test can override it. 100 is in seconds and comes
 * out as a createdAt of 100000 milliseconds.
 */
const record = (init: Init) => create(PBConversationMessageSchema, { createTime: 100n, ...init });
/**
 * Wraps the output items in the nesting the raw reader walks: a JSON list of elements, each with
 * content.output. A single element is enough because item numbering runs across the whole record.
 */
const origin = (historyId: bigint, output: unknown[], toolCallParam = '') =>
  record({
    historyId,
    messageType: T.MESSAGE_TYPE_ORIGIN,
    messageInfo: { content: JSON.stringify([{ content: { output } }]) },
    toolCallParam,
  });
/**
 * Arguments travel as JSON text inside the outer JSON, so objects are serialised here and a string
 * is passed on unchanged.
 */
const call = (name: string, args: unknown) => ({
  type: 'function_call',
  name,
  arguments: typeof args === 'string' ? args : JSON.stringify(args),
});

describe('stored history as agent messages', () => {
  it('reads a raw record newest first, counting every output item in the ids', () => {
    const r = origin(7n, [
      { type: 'message', content: [{ text: 'Hello' }] },
      call('unknown_tool', {}),
      { type: 'reasoning', summary: [{ text: 'a' }, { text: 'b' }, 3] },
    ]);
    // The unknown call at position 1 shows nothing but still uses up its number, so the ids are
    // 7-2 and 7-0. The summary entry 3 is not an object and adds no text, which leaves "ab".
    expect(
      historyPageMessages([r], '').map((m) => [m.id, m.contentType, m.text ?? m.thinking?.text]),
    ).toEqual([
      ['7-2', 'thinking', 'ab'],
      ['7-0', 'text', 'Hello'],
    ]);
  });

  it.each([
    ['content that is no list', '{"a":1}'],
    ['an output item that is no object', JSON.stringify([{ content: { output: [1] } }])],
    ['a type that is no text', JSON.stringify([{ content: { output: [{ type: 5 }] } }])],
  ])('drops a raw record with %s and keeps the rest of the page', (_, content) => {
    // The broken record comes first, so the test also proves that reading goes on after a failure.
    const bad = record({ historyId: 1n, messageType: T.MESSAGE_TYPE_ORIGIN, messageInfo: { content } });
    const good = record({ historyId: 2n, messageType: T.MESSAGE_TYPE_TEXT, messageInfo: { content: 'ok' } });
    expect(historyPageMessages([bad, good], '').map((m) => m.id)).toEqual(['2']);
  });

  it('logs a record whose parts cannot be read, shows nothing for it and keeps the rest of the page', () => {
    const bad = record({ historyId: 1n, messageType: T.MESSAGE_TYPE_TEXT });
    // The cast puts a number where the type demands a list, which create's typed input would not
    // accept.
    (bad as unknown as { messageInfo: unknown }).messageInfo = { content: 'x', componentList: 5 };
    const good = record({ historyId: 2n, messageType: T.MESSAGE_TYPE_TEXT, messageInfo: { content: 'ok' } });
    const log = vi.fn();
    expect(historyPageMessages([bad, good], '', log).map((m) => m.id)).toEqual(['2']);
    expect(log).toHaveBeenCalledOnce();
  });

  it('drops a single call with bad arguments and keeps its neighbours', () => {
    const r = origin(3n, [
      call('ask_choice_question', { options: ['a', 1] }),
      { type: 'message', content: [{ text: 'x' }] },
    ]);
    // The option 1 is not a text, so the whole question is dropped. The message after it keeps
    // position 1.
    expect(historyPageMessages([r], '').map((m) => m.id)).toEqual(['3-1']);
  });

  it('shows a stored form with the answers it was sent with, as texts', () => {
    const r = origin(
      4n,
      [call('ask_form_question', { fields: [{ name: 'a', label: 'A' }] })],
      '{"params":{"a":5}}',
    );
    // The stored answer is the number 5, and submittedValues holds only texts, so it arrives as
    // "5".
    const [m] = historyPageMessages([r], '');
    expect(m).toMatchObject({
      contentType: 'form',
      fromHistory: true,
      form: { submittedValues: { a: '5' } },
    });
  });

  it.each([
    [
      'a system text as the assistant',
      record({
        historyId: 1n,
        role: PbAiRole.ROLE_SYSTEM,
        messageType: T.MESSAGE_TYPE_TEXT,
        messageInfo: { content: 'hi' },
      }),
      { role: 'assistant', text: 'hi' },
    ],
    [
      'a user text',
      record({
        historyId: 1n,
        role: PbAiRole.ROLE_USER,
        messageType: T.MESSAGE_TYPE_TEXT,
        messageInfo: { content: 'q' },
      }),
      { role: 'user' },
    ],
    [
      'a card as a draft',
      record({
        historyId: 1n,
        messageType: T.MESSAGE_TYPE_CARD,
        messageInfo: { subtitle: 'S', content: 'B' },
      }),
      { mailDraft: { subject: 'S', body: 'B' } },
    ],
    [
      'a reply strategy card without a title',
      record({
        historyId: 1n,
        messageType: T.MESSAGE_TYPE_MAIL_REPLY,
        messageInfo: {
          extra: {
            extra: { case: 'mailReplyExtraData', value: { options: [{ strategyId: 4, content: 'C' }] } },
          },
        },
      }),
      { choice: { question: 'Pick one', options: [{ id: '4', text: 'C' }] } },
    ],
    [
      'an options card with select parameters as a form',
      record({
        historyId: 1n,
        messageType: T.MESSAGE_TYPE_OPTIONS_CARD,
        messageInfo: {
          title: 'T',
          componentList: [
            {
              content: 'Port',
              params: { params: { case: 'selectParams', value: { selectItem: [{ label: 'Ningbo' }] } } },
            },
            { content: 'skipped' },
          ],
        },
      }),
      { form: { title: 'T', fields: [{ name: 'Port', label: 'Port', options: ['Ningbo'] }] } },
    ],
  ])('reads %s', (_, r, shape) => {
    // "Pick one" is the fallback question, used by the reply strategy case because that record has
    // no title. In the options card case the component without select parameters must yield no
    // field, since toMatchObject also compares array lengths.
    expect(historyPageMessages([r], 'Pick one')[0]).toMatchObject({
      fromHistory: true,
      createdAt: 100_000,
      ...shape,
    });
  });

  it('pages by the oldest stored id and merges only what is new', () => {
    const page = historyPageMessages([origin(9n, [{ type: 'message', content: [{ text: 'a' }] }])], '');
    // The added entry sits at the oldest end, but its id has no leading number, so the search
    // moves on to 9-0 and returns 9.
    expect(oldestHistoryId([...page, { ...page[0]!, id: 'thinking_5' }])).toBe(9n);
    expect(oldestHistoryId([])).toBe(0n);
    const once = mergeHistoryPage([], page);
    expect(once.appended).toBe(1);
    // Merging the same page again must add nothing, so loading a page twice cannot duplicate
    // entries.
    expect(mergeHistoryPage(once.messages, page)).toEqual({ messages: once.messages, appended: 0 });
  });
});
