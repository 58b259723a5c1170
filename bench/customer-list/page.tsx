// The benchmark page: 10,000 customers drawn as the private list draws them (the list's scroll area,
// pull-to-refresh and customer row cards), or with the plain rows of the list benchmark in the same frame;
// mounted and scrolled on request of run.ts.
import { PullToRefresh } from 'antd-mobile';
import { memo, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { PagedRows } from '../../app/design';
import { readCompanyListPage } from '../../app/customer/model/company-list-item';
import { toRowModel, type CompanyRowModel } from '../../app/customer/model/company-row';
import { CompanyRowCard } from '../../app/customer/views/company-row-card';
import { parseJson } from '../../app/util';
import { nextFrame, scrollFrames, type MountFigures } from '../support/scroll-frames';
import { customerListAnswer } from './customers';

type Kind = 'plain' | 'customer';

const now = new Date();
const rows: CompanyRowModel[] = readCompanyListPage(parseJson(customerListAnswer())).list.map((item) =>
  toRowModel(item, 'private', () => undefined, now),
);

const PlainRow = memo(function PlainRow({ row }: { row: CompanyRowModel }) {
  return (
    <div
      style={{ padding: '12px 16px', display: 'flex', justifyContent: 'space-between', background: '#fff' }}
    >
      <span style={{ fontSize: 15 }}>{row.displayName}</span>
      <span style={{ fontSize: 13, color: '#909090' }}>{row.companyId}</span>
    </div>
  );
});

const noTap = () => {};
const builders: Record<Kind, (row: CompanyRowModel) => ReactNode> = {
  plain: (row) => <PlainRow row={row} />,
  customer: (row) => <CompanyRowCard row={row} ownerType="private" onTap={noTap} />,
};
const keyOf = (row: CompanyRowModel) => row.companyId;
const noSeparator = () => null;

function CustomerListFrame({ kind, items }: { kind: Kind; items: readonly CompanyRowModel[] }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div
      ref={setScroller}
      data-testid="customer-list-scroller"
      style={{ height: '100%', overflowY: 'auto', position: 'relative', background: '#fff' }}
    >
      <PullToRefresh onRefresh={async () => {}}>
        <PagedRows
          items={items}
          scrollElement={scroller}
          estimatedRowHeight={kind === 'customer' ? 112 : 42}
          itemKey={keyOf}
          separatorBuilder={noSeparator}
          itemBuilder={builders[kind]}
        />
      </PullToRefresh>
    </div>
  );
}

let current: Root | undefined;

/** Mounts the list after a short one of the same kind was mounted and dropped, as a running app has. */
async function mount(kind: Kind): Promise<MountFigures> {
  const container = document.getElementById('root')!;
  current?.unmount();
  const warmRoot = createRoot(container);
  flushSync(() => warmRoot.render(<CustomerListFrame kind={kind} items={rows.slice(0, 70)} />));
  await nextFrame();
  await scroll(45, 20);
  warmRoot.unmount();
  await nextFrame();
  const t0 = performance.now();
  current = createRoot(container);
  flushSync(() => current!.render(<CustomerListFrame kind={kind} items={rows} />));
  const mountMs = performance.now() - t0;
  await nextFrame();
  const firstFrameMs = performance.now() - t0;
  return { mountMs, firstFrameMs, rowsInDom: container.querySelectorAll('[data-row]').length };
}

const scroll = (step: number, frames: number) =>
  scrollFrames(document.querySelector<HTMLElement>('[data-testid="customer-list-scroller"]')!, step, frames);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
function timed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Reading and mapping one answer of every customer, each step's median over `rounds`. */
function data(rounds: number) {
  const text = customerListAnswer();
  const bare: number[] = [];
  const exact: number[] = [];
  const read: number[] = [];
  const map: number[] = [];
  for (let i = 0; i < rounds; i++) {
    bare.push(timed(() => void JSON.parse(text)));
    let json: unknown;
    exact.push(timed(() => (json = parseJson(text))));
    let page = readCompanyListPage(json);
    read.push(timed(() => (page = readCompanyListPage(json))));
    map.push(timed(() => void page.list.map((item) => toRowModel(item, 'private', () => undefined, now))));
  }
  return {
    kb: text.length / 1024,
    bare: median(bare),
    exact: median(exact),
    read: median(read),
    map: median(map),
  };
}

Object.assign(window, { customerListBench: { mount, scroll, data } });
document.title = 'ready';
