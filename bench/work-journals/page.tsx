// The benchmark page: the journal list with 1 or 100 pages of 20 journals loaded, mounted beside plain rows
// of the same count, on request of run.ts.
import { fromBytes } from '../../app/proto';
import { PBWorkJournalRecordListRspSchema } from '../../app/proto/gen/work-journal_pb';
import { WorkJournalListNotifier } from '../../app/work-report';
import { WorkJournalRecordItems } from '../../app/work-report/state/work-journal-list';
import { WorkJournalListBody } from '../../app/work-report/views/work-journal-list-page';
import { PlainRow, benchReady, timedMount } from '../support/bench-page';
import { nextFrame } from '../support/scroll-frames';
import { NEWEST, answerBytes } from './journals';

/**
 * The answers are encoded once at load, and both measurements start from those same bytes. mount
 * feeds them through a real list model and draws the result, or draws plain rows of the same
 * count, while data times decoding and grouping with no React involved. run.ts reaches both
 * through journalBench.
 */
const answers = answerBytes();
const tr = (key: string) => key;

/** A list model whose service answers the prepared pages, with `pages` of them loaded. */
async function loaded(pages: number): Promise<WorkJournalListNotifier> {
  // The model counts pages from 1 and the array from 0, so page 1 reads answers[0]. The clock is
  // held at NEWEST, so the periods don't shift with the day of the run.
  const model = new WorkJournalListNotifier(
    {
      workJournalRecordList: async (req) =>
        fromBytes(PBWorkJournalRecordListRspSchema, answers[req.curPage - 1]!),
    },
    'zh',
    async () => 10010002n,
    () => new Date(NEWEST),
  );
  await model.loadFirstPage();
  // The first page is already in, so the loop starts at 1: 100 pages take 99 further calls,
  // awaited in turn.
  for (let p = 1; p < pages; p++) await model.loadNextPage();
  return model;
}

function plainRows(count: number) {
  return (
    <div style={{ height: '100vh', overflowY: 'auto' }}>
      {Array.from({ length: count }, (_, i) => (
        <PlainRow key={i} title={`李娜的周报 ${i + 1}`} detail="已读" />
      ))}
    </div>
  );
}

async function mount(kind: 'journals' | 'plain', pages: number) {
  // The warm-up list is loaded for plain rows too, so both kinds are measured after the same
  // preparation.
  const warm = await loaded(1);
  const model = kind === 'journals' ? await loaded(pages) : undefined;
  const view = model ? (
    <div style={{ height: '100vh', overflowY: 'auto' }}>
      <WorkJournalListBody model={model} tr={tr} open={() => undefined} />
    </div>
  ) : (
    plainRows(pages * 20)
  );
  const { mountMs, startedAt } = await timedMount(view, {
    view: <WorkJournalListBody model={warm} tr={tr} open={() => undefined} />,
  });
  await nextFrame();
  return {
    mountMs,
    firstFrameMs: performance.now() - startedAt,
    rows: document.querySelectorAll('[data-journal-row]').length,
  };
}

function data(rounds: number) {
  const decode: number[] = [];
  const group: number[] = [];
  let groups = 0;
  for (let round = 0; round < rounds; round++) {
    let t = performance.now();
    // The decode figure includes turning the records into list items, 2,000 of them from 100
    // answers of 20.
    const items = answers.flatMap((b) =>
      fromBytes(PBWorkJournalRecordListRspSchema, b).list.map(WorkJournalRecordItems.fromRecord),
    );
    decode.push(performance.now() - t);
    t = performance.now();
    groups = WorkJournalRecordItems.groupRecords(items, new Date(NEWEST), 'zh').length;
    group.push(performance.now() - t);
  }
  // The copy keeps sort from reordering the caller's array, and the comparator is needed because
  // the default order compares numbers as text. With 8 rounds this takes index 4, the upper of the
  // two middle values; an empty array gives NaN.
  const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
  return { decode: mid(decode), group: mid(group), groups };
}

benchReady('journalBench', { mount, data });
