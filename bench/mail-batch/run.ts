// Batch-edit selection costs over 5,000 rows in Node: the first state from the list cache, select all and
// clear all, single toggles at the top, middle and end, and one toggle on a page holding conversations
// (the all-selected flag has to look past rows that can't be picked).
import { fromBytes } from '../../app/proto';
import { PBBaseMailListRspSchema } from '../../app/proto/gen/mail_pb';
import type { MailListKind } from '../../app/mail/data/list-kinds';
import { MailListItemConverter } from '../../app/mail/data/mail-list-item-converter';
import { marketplaceSendersOf } from '../../app/mail/data/marketplace-senders';
import { encodeMailListEntries } from '../../app/mail/data/stores/mail-list-cache';
import { MailBatchEditCubit } from '../../app/mail/list/batch/mail-batch-edit-cubit';
import { DiskByteCache, MemoryByteCache } from '../../app/net/storage';
import { line, median, ms, spread } from '../support/figures';
import { mailFolderAnswer } from '../mail-list/mails';

const ROWS = 5_000;
const ROUNDS = 15;

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

async function cubitOver(conversationMode: boolean): Promise<{ cubit: MailBatchEditCubit; loadMs: number }> {
  const entries = fromBytes(PBBaseMailListRspSchema, mailFolderAnswer(ROWS)).mailInfo;
  const memory = new MemoryByteCache({}, 1 << 28);
  const cache = new DiskByteCache(async () => memory);
  await cache.put('zuvo_mail_cache/batch-bench', encodeMailListEntries(entries));
  const cubit = new MailBatchEditCubit({
    cache,
    cacheKey: 'zuvo_mail_cache/batch-bench',
    // the selection reads only the kind's name (the track list has no batch edit)
    kind: { name: 'inbox' } as MailListKind,
    converter: new MailListItemConverter(marketplaceSendersOf({}), (k) => k),
    log: (m) => console.error(m),
  });
  const start = performance.now();
  await cubit.load(conversationMode);
  const loadMs = performance.now() - start;
  if (cubit.state.items.length !== ROWS) throw new Error('the batch page lost mails');
  return { cubit, loadMs };
}

async function main(): Promise<void> {
  const load: number[] = [];
  const all: number[] = [];
  const none: number[] = [];
  const toggles: number[] = [];
  const conversationToggles: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const { cubit, loadMs } = await cubitOver(false);
    load.push(loadMs);
    all.push(time(() => cubit.selectAll(true)));
    if (cubit.state.selectedCount !== ROWS) throw new Error('select all missed rows');
    none.push(time(() => cubit.selectAll(false)));
    for (const index of [0, ROWS / 2, ROWS - 1]) toggles.push(time(() => cubit.toggle(index)));
    if ((cubit.state as { selectedCount: number }).selectedCount !== 3)
      throw new Error('a toggle missed its row');
    await cubit.close();
    const conversations = (await cubitOver(true)).cubit;
    conversationToggles.push(time(() => conversations.toggle(ROWS - 1)));
    await conversations.close();
  }
  console.log(`batch edit over ${ROWS} rows, Node, median of ${ROUNDS} rounds`);
  line('first state from the list cache', ms(median(load)));
  line('select all', spread(all, ms));
  line('clear all', spread(none, ms));
  line('one toggle (top, middle, end)', spread(toggles, ms));
  line('one toggle among conversations', spread(conversationToggles, ms));
}

await main();
