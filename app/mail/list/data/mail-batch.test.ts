/*
 * Tests batch work on mails from the write to the page that shows its outcome. `MailActionCubit`
 * runs over stubbed repositories that answer with a count or an error, and the emitted state is
 * compared. `MailBatchEditCubit` is loaded from a protobuf message put into an in-memory cache
 * beforehand, then ticked by index. The route texts are checked by a round trip, and the to-do
 * time at the request the repository sends.
 */
import { describe, expect, it } from 'vitest';
import { create, toBytes } from '../../../proto';
import { PBBaseMailListRspSchema } from '../../../proto/gen/mail_pb';
import { DiskByteCache, MemoryByteCache } from '../../../net/storage';
import { MailListKind } from '../../data/list-kinds';
import { MailListItemConverter } from '../../data/mail-list-item-converter';
import { marketplaceSendersOf } from '../../data/marketplace-senders';
import { MailWriteRepository } from '../../data/mail-write-repository';
import type { MailApi } from '../../../net/api';
import { MAIL_BATCH_HANDOVER_KEY } from '../../data/stores/mail-list-cache';
import { MailActionCubit } from '../state/mail-action-cubit';
import { MailBatchEditCubit, MailBatchKindError, batchActionsOf } from '../state/mail-batch-edit-cubit';
import { batchEditInputOf, batchEditQueryOf, offsetText } from '../model/mail-batch-edit-route';

/**
 * Returns the key, followed by its arguments as JSON, so an expected message shows both which text
 * was chosen and which counts went into it.
 */
const texts = (key: string, args?: Record<string, string | number>) =>
  args ? `${key}${JSON.stringify(args)}` : key;

/**
 * The stub has only `batchEdit`, and passes on only the ids; the cubit's choice of text still
 * depends on the command and value given to `batchOperate`.
 */
function actionsWith(answer: (ids: readonly bigint[]) => Promise<number>) {
  const logged: string[] = [];
  const writes = { batchEdit: (ids: readonly bigint[]) => answer(ids) } as unknown as MailWriteRepository;
  return { cubit: new MailActionCubit(writes, texts, (m) => logged.push(m)), logged };
}

describe('batch writes and their outcome', () => {
  it.each([
    ['every mail changed', 3, false, { message: '', showSuccess: true, completed: true }],
    [
      'every mail changed, with the summary',
      3,
      true,
      {
        message: 'batch_operation_tips{"operateType":"delete","affectRows":3}',
        showSuccess: true,
        completed: true,
      },
    ],
    // a partial result is never reported as a success, with or without the summary
    [
      'some mails changed',
      2,
      true,
      { message: 'batch_operation_partial{"affectRows":2,"count":3}', showSuccess: false, completed: true },
    ],
    ['no mail changed', 0, false, { message: 'batch_operation_none', showSuccess: false, completed: true }],
  ] as const)('%s', async (_, affected, localised, outcome) => {
    const { cubit } = actionsWith(async () => affected);
    // Three mails are asked for, so 3 is a full success, 2 a partial one and 0 none. With the
    // summary, `trash` is named by the text key `delete`. The plain success leaves the message
    // empty, which lets the page show its own success text.
    await cubit.batchOperate('trash', [1n, 2n, 3n], '', localised);
    expect(cubit.state).toMatchObject(outcome);
  });

  it('a failed write shows its text, reloads nothing and is logged with its command', async () => {
    const { cubit, logged } = actionsWith(async () => {
      throw new Error('boom');
    });
    await cubit.batchOperate('move', [1n], '1002');
    expect(cubit.state).toMatchObject({ showSuccess: false, completed: false });
    expect(cubit.state.message).not.toBe('');
    // The raw error text belongs in the log; the user gets a message from `errorToastText`
    // instead.
    expect(cubit.state.message).not.toContain('boom');
    expect(logged[0]).toContain('command: move');
  });

  it('two equal outcomes in a row are both new states', async () => {
    const { cubit } = actionsWith(async () => 1);
    const seen: unknown[] = [];
    // Subscribed before the first write. The two states have the same message and flags and differ
    // only in `serial`, 1 and then 2; the initial state is not among them.
    cubit.stream.subscribe((s) => seen.push(s));
    await cubit.batchOperate('read', [1n], '1');
    await cubit.batchOperate('read', [1n], '1');
    expect(seen).toHaveLength(2);
  });
});

describe('single-mail writes and their outcome', () => {
  // With `fail` set, every write rejects. Otherwise `setPinned` resolves to the number of ids,
  // while the to-do writes resolve to nothing, so their success can rest only on the promise not
  // rejecting.
  function rowActions(fail = false) {
    const calls: unknown[][] = [];
    const logged: string[] = [];
    const answer = <T>(value: T, ...call: unknown[]) => {
      calls.push(call);
      return fail ? Promise.reject(new Error('boom')) : Promise.resolve(value);
    };
    const writes = {
      setPinned: (ids: readonly bigint[], pinned: boolean) => answer(ids.length, 'pin', ids, pinned),
      setTodo: (ids: readonly bigint[], timeMs: number) => answer(undefined, 'todo', ids, timeMs),
      setCompleted: (ids: readonly bigint[]) => answer(undefined, 'completed', ids),
    } as unknown as MailWriteRepository;
    return { cubit: new MailActionCubit(writes, texts, (m) => logged.push(m)), calls, logged };
  }

  // The summary was asked for in both pin cases but is expected only for two mails: as in
  // `batchOperate`, a single mail leaves the message empty.
  it.each([
    ['pinning one mail', (c: MailActionCubit) => c.setPinned([1n], true, true), ''],
    [
      'unpinning two mails',
      (c: MailActionCubit) => c.setPinned([1n, 2n], false, true),
      'batch_operation_tips{"operateType":"unpin","affectRows":2}',
    ],
    ['setting a to-do', (c: MailActionCubit) => c.setTodo([1n], 1_700_000_000_999), ''],
    ['finishing a to-do', (c: MailActionCubit) => c.setCompleted([1n]), ''],
  ])('%s succeeds and reloads the list', async (_, run, message) => {
    const { cubit } = rowActions();
    await run(cubit);
    expect(cubit.state).toMatchObject({ message, showSuccess: true, completed: true });
  });

  // `completed` must stay false here, since it is what makes the list reload. The log text tells
  // the three operations apart, so each case expects its own.
  it.each([
    ['pin', (c: MailActionCubit) => c.setPinned([1n], true), '打标签出错'],
    ['to-do', (c: MailActionCubit) => c.setTodo([1n], 1), '标记待办出错'],
    ['completion', (c: MailActionCubit) => c.setCompleted([1n]), '完成待办出错'],
  ])('a failed %s shows its text and leaves the list as it was', async (_, run, logText) => {
    const { cubit, logged } = rowActions(true);
    await run(cubit);
    expect(cubit.state).toMatchObject({ showSuccess: false, completed: false });
    expect(cubit.state.message).not.toBe('');
    expect(logged[0]).toContain(logText);
  });
});

const converter = new MailListItemConverter(marketplaceSendersOf({}), (k) => k);

/**
 * Builds one mail for each number: mail ids count from 1, conversation ids from 100, and the
 * number is the conversation's mail count. A 0 leaves the conversation item out, making a plain
 * mail. `[0, 5, 0]` thus gives mails 1 to 3, of which mail 2 stands for a conversation of five.
 */
async function handedOver(conversations: number[]) {
  const memory = new MemoryByteCache({}, 1 << 24);
  const cache = new DiskByteCache(async () => memory);
  const mailInfo = conversations.map((count, i) => ({
    conversationId: BigInt(100 + i),
    mailInfo: { mailId: BigInt(i + 1), baseInfo: { mailId: BigInt(i + 1), mailType: 1 } },
    ...(count > 0 ? { mailConversationItem: { conversationId: BigInt(100 + i), mailCount: count } } : {}),
  }));
  // Must be written before `load`, under the key the cubit is given below, as the cubit takes its
  // items from there.
  await cache.put(
    MAIL_BATCH_HANDOVER_KEY,
    toBytes(PBBaseMailListRspSchema, create(PBBaseMailListRspSchema, { mailInfo })),
  );
  const cubit = new MailBatchEditCubit({
    cache,
    cacheKey: MAIL_BATCH_HANDOVER_KEY,
    kind: MailListKind.inbox,
    converter,
    log: () => undefined,
  });
  return { cubit, memory };
}

describe('the batch edit selection', () => {
  it('ticks one by one and all at once, never a conversation of several mails', async () => {
    const { cubit } = await handedOver([0, 5, 0]);
    await cubit.load(true);
    expect(cubit.state.items).toHaveLength(3);
    // Index 1 is the conversation of five mails, so the tick is refused and the count stays 0.
    cubit.toggle(1);
    expect(cubit.state.selectedCount).toBe(0);
    cubit.toggle(0);
    expect(cubit.state.allSelected).toBe(false);
    cubit.toggle(2);
    // the last selectable mail ticked by hand selects "all"
    expect(cubit.state).toMatchObject({ allSelected: true, selectedCount: 2 });
    cubit.toggle(0);
    expect(cubit.state.allSelected).toBe(false);
    cubit.selectAll(true);
    // Selecting all passes over mail 2 as well, so "all" means the two selectable mails out of
    // three items. The ids are texts here, though the message carries them as bigints.
    expect(cubit.state.selectedItems.map((e) => e.item.mailId)).toEqual(['1', '3']);
    cubit.selectAll(false);
    expect(cubit.state.selectedCount).toBe(0);
  });

  it('shows nothing when the hand-over is missing or unreadable', async () => {
    const { cubit, memory } = await handedOver([0]);
    // Replaces the good message in the store beneath the cache with bytes that do not parse;
    // `load` must end with an empty list instead of rejecting.
    await memory.put(MAIL_BATCH_HANDOVER_KEY, new Uint8Array([0xff, 0xff, 0xff]));
    await cubit.load(false);
    expect(cubit.state.items).toHaveLength(0);
  });

  it.each([
    ['inbox', MailListKind.inbox, ['mark', 'move', 'delete']],
    ['junk', MailListKind.of('junk'), ['mark', 'move', 'deleteForever']],
    ['drafts', MailListKind.of('draft'), ['deleteForever']],
  ] as const)('offers the actions of the %s', (_, kind, actions) => {
    expect(batchActionsOf(kind)).toEqual(actions);
  });

  // A kind without batch editing throws its own error type instead of giving an empty action list.
  it('is never offered for tracked mail', () => {
    expect(() => batchActionsOf(MailListKind.of('track'))).toThrow(MailBatchKindError);
  });

  it('carries the list and the offset through its location; bad texts read as the inbox at 0', () => {
    // The space and the `&` in the name test the encoding: an unescaped `&` would end `user_name`
    // early and start another parameter.
    const kind = MailListKind.folder('1002', '询盘 & 跟进');
    expect(
      batchEditInputOf(Object.fromEntries(new URLSearchParams(batchEditQueryOf(kind, true, 240.5)))),
    ).toEqual({
      kind,
      conversationMode: true,
      offset: 240.5,
    });
    // A folder without an id falls back to the inbox, `x` is not a number and so reads as 0, and a
    // missing `conversation` is not the text `true`.
    expect(batchEditInputOf({ menu_option: 'folder', offset: 'x' })).toEqual({
      kind: MailListKind.inbox,
      conversationMode: false,
      offset: 0,
    });
  });

  // Whole numbers take the `toFixed(1)` branch, so 120 becomes `120.0`; 356.5 already has a
  // decimal place and goes through `String`.
  it.each([
    [356.5, '356.5'],
    [0, '0.0'],
    [120, '120.0'],
  ])('hands the offset %s back as the text %s', (offset, text) => {
    expect(offsetText(offset)).toBe(text);
  });
});

describe('the to-do write', () => {
  it('sends whole seconds of the picked time', async () => {
    const sent: unknown[] = [];
    const api = { setTodo: async (r: unknown) => void sent.push(r) } as unknown as MailApi;
    // The time is 1,700,000,000.999 seconds, so the expected value shows the fraction is cut off:
    // rounding would send 1,700,000,001.
    await new MailWriteRepository(api).setTodo([5n], 1_700_000_000_999);
    expect(sent[0]).toMatchObject({ mailIds: [5n], processTime: 1_700_000_000n });
  });
});
