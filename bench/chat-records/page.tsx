// The benchmark page: a contact's chat records page with 5,000 records loaded, mounted and scrolled down to
// the newest and back up on request of run.ts; beside it the same records as plain rows of the paged list
// of bench/list.
import { readContactMessagePage, type ContactMessage } from '../../app/customer/model/contact-records';
import { parseJson } from '../../app/platform/json/json-value';
import { ChatRecordListNotifier } from '../../app/whatsapp/records/state/chat-record-list-notifier';
import { ChatRecordListView } from '../../app/whatsapp/records/views/chat-record-page';
import { ListFrame, PlainRow, benchReady, timedMount } from '../support/bench-page';
import { nextFrame, scrollFrames, type MountFigures } from '../support/scroll-frames';
import { answerText, RECORD_COUNT } from './records';

export type RecordsKind = 'records' | 'plain';
const SCROLLER: Record<RecordsKind, string> = { records: 'chat-record-list', plain: 'plain-records' };
const ROW: Record<RecordsKind, string> = { records: '[data-testid="chat-record-cell"]', plain: '[data-row]' };

const page = readContactMessagePage(parseJson(answerText(RECORD_COUNT)));

/** A records state whose first page is the given records, loaded before the mount. */
async function loaded(count: number): Promise<ChatRecordListNotifier> {
  const state = new ChatRecordListNotifier({
    userContactId: '1400000000000000001',
    scrollId: '0',
    source: { messageList: async () => ({ list: page.list.slice(0, count), totalItem: count }) },
    showError: () => undefined,
    openSearch: async () => undefined,
  });
  await state.load();
  return state;
}

const buildRow = (m: ContactMessage) => (
  <PlainRow title={m.body ?? m.type ?? ''} detail={m.snsNickname ?? ''} />
);
const keyOf = (m: ContactMessage) => m.id ?? '';

async function viewOf(kind: RecordsKind, count: number) {
  if (kind === 'plain')
    return (
      <div style={{ height: '100vh' }}>
        <ListFrame
          testId="plain-records"
          items={page.list.slice(0, count)}
          estimatedRowHeight={42}
          itemKey={keyOf}
          itemBuilder={buildRow}
        />
      </div>
    );
  const state = await loaded(count);
  return (
    <div style={{ height: '100vh', background: '#F5F5F5' }}>
      <ChatRecordListView state={state} />
    </div>
  );
}

/** Mounts `count` records; `warm` first mounts and drops a short list, as a running app has. */
async function mount(count: number, warm: boolean, kind: RecordsKind): Promise<MountFigures> {
  const view = await viewOf(kind, count);
  const warmView = warm ? await viewOf(kind, 40) : undefined;
  const { startedAt, mountMs } = await timedMount(
    view,
    warmView ? { view: warmView, settle: () => scroll(45, 20, kind) } : undefined,
  );
  await nextFrame();
  const firstFrameMs = performance.now() - startedAt;
  return { mountMs, firstFrameMs, rowsInDom: document.querySelectorAll(ROW[kind]).length };
}

const scroll = (step: number, frames: number, kind: RecordsKind) =>
  scrollFrames(document.querySelector<HTMLElement>(`[data-testid="${SCROLLER[kind]}"]`)!, step, frames);

benchReady('chatRecordsBench', { mount, scroll });
