// The benchmark page: a list of 10,000 mails handed to the batch edit page through the hand-over cache entry
// (named by the list, assembled as the app worker does, written, read back, decoded, converted and drawn),
// timed to the first painted frame, beside mounting the same rows in the list's own frame.
import '../../app/i18n/bundled-start-up-texts';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { PagedRows, PullToRefresh } from '../../app/design/states';
import { DiskByteCache, MemoryByteCache } from '../../app/net/storage';
import { fromBytes } from '../../app/proto';
import { PBBaseMailListRspSchema } from '../../app/proto/gen/mail_pb';
import { MailListKind } from '../../app/mail/data/list-kinds';
import { MailListItemConverter } from '../../app/mail/data/mail-list-item-converter';
import type { MailWriteRepository } from '../../app/mail/data/mail-write-repository';
import { marketplaceSendersOf } from '../../app/mail/data/marketplace-senders';
import type { MailListItem } from '../../app/mail/data/model/mail-list-item';
import {
  MAIL_BATCH_HANDOVER_KEY,
  assembleMailListEntry,
  handOverMails,
  mailListEntryParts,
} from '../../app/mail/data/stores/mail-list-cache';
import { keptMails } from '../../app/mail/data/stores/mail-list-state';
import {
  MailBatchEditPage,
  type MailBatchEditPageProps,
} from '../../app/mail/list/views/mail-batch-edit-page';
import { MailListRow } from '../../app/mail/list/views/mail-list-row';
import { nextFrame } from '../support/scroll-frames';
import { mailFolderAnswer } from '../mail-list/mails';

const answer = mailFolderAnswer();
const converter = new MailListItemConverter(marketplaceSendersOf({}), (k) => k);
// the list's store entries: each mail's ids and where it lies in the bytes it came in
const entries = keptMails(
  { mails: fromBytes(PBBaseMailListRspSchema, answer).mailInfo, source: answer },
  converter.rowMaker({ asConversation: false, isTrackList: false, showAttachmentPreview: true }),
);
const items: MailListItem[] = entries.map((e) => e.row);

function ListFrame({ rows }: { rows: readonly MailListItem[] }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} style={{ height: '100%', overflowY: 'auto', position: 'relative' }}>
      <PullToRefresh onRefresh={async () => {}}>
        <PagedRows
          items={rows}
          scrollElement={scroller}
          estimatedRowHeight={84}
          itemKey={(i) => i.mailId}
          separatorBuilder={() => null}
          itemBuilder={(item, index) => (
            <MailListRow item={item} index={index} rowCount={rows.length} onTap={() => {}} />
          )}
        />
      </PullToRefresh>
    </div>
  );
}

let current: Root | undefined;
const container = () => document.getElementById('root')!;

/** The list's own mount of the rows, to its first frame. */
async function listMount(): Promise<number> {
  current?.unmount();
  await nextFrame();
  const t0 = performance.now();
  current = createRoot(container());
  flushSync(() => current!.render(<ListFrame rows={items} />));
  await nextFrame();
  return performance.now() - t0;
}

const noWrites = { batchEdit: async () => 0 } as unknown as MailWriteRepository;
const noDeleteChecks = {
  compensate: async () => ({ data: [] }),
} as unknown as MailBatchEditPageProps['deleteChecks'];

/** From the long press to the batch edit page's first painted rows; the worker's share timed apart. */
async function handOver(): Promise<{ totalMs: number; uiMs: number; workerMs: number }> {
  current?.unmount();
  await nextFrame();
  const memory = new MemoryByteCache({}, 1 << 28);
  const cache = new DiskByteCache(async () => memory);
  const t0 = performance.now();
  const parts = mailListEntryParts(handOverMails(entries));
  const t1 = performance.now();
  const bytes = assembleMailListEntry(parts);
  const workerMs = performance.now() - t1;
  await cache.put(MAIL_BATCH_HANDOVER_KEY, bytes);
  current = createRoot(container());
  current.render(
    <MailBatchEditPage
      cache={cache}
      kind={MailListKind.inbox}
      conversationMode={false}
      offset={0}
      converter={converter}
      writes={noWrites}
      deleteChecks={noDeleteChecks}
      folders={async () => []}
      log={() => {}}
      onClose={() => {}}
    />,
  );
  while (!container().querySelector('[data-testid="mail-batch-row"]'))
    await new Promise((r) => setTimeout(r, 0));
  await nextFrame();
  const totalMs = performance.now() - t0 - workerMs;
  return { totalMs, uiMs: t1 - t0, workerMs };
}

Object.assign(window, { handoverBench: { listMount, handOver } });
document.title = 'ready';
