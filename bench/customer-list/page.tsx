// The benchmark page: 10,000 customers drawn as the private list draws them (the list's scroll area,
// pull-to-refresh and customer row cards), or with the plain rows of the list benchmark in the same frame;
// mounted and scrolled on request of run.ts.
import type { ReactNode } from 'react';
import { readCompanyListPage } from '../../app/customer/model/company-list-item';
import { toRowModel, type CompanyRowModel } from '../../app/customer/model/company-row';
import { CompanyRowCard } from '../../app/customer/views/company-row-card';
import { parseJson } from '../../app/platform/json/json-value';
import { ListFrame, PlainRow, benchReady, timedMount } from '../support/bench-page';
import { median } from '../support/figures';
import { nextFrame, scrollFrames, type MountFigures } from '../support/scroll-frames';
import { customerListAnswer } from './customers';

type Kind = 'plain' | 'customer';

const now = new Date();
const rows: CompanyRowModel[] = readCompanyListPage(parseJson(customerListAnswer())).list.map((item) =>
  toRowModel(item, 'private', () => undefined, now),
);

const noTap = () => {};
const builders: Record<Kind, (row: CompanyRowModel) => ReactNode> = {
  plain: (row) => <PlainRow title={row.displayName} detail={row.companyId} />,
  customer: (row) => <CompanyRowCard row={row} ownerType="private" onTap={noTap} />,
};
const keyOf = (row: CompanyRowModel) => row.companyId;

function CustomerListFrame({ kind, items }: { kind: Kind; items: readonly CompanyRowModel[] }) {
  return (
    <ListFrame
      testId="customer-list-scroller"
      items={items}
      estimatedRowHeight={kind === 'customer' ? 112 : 42}
      itemKey={keyOf}
      itemBuilder={builders[kind]}
    />
  );
}

/** Mounts the list after a short one of the same kind was mounted and dropped, as a running app has. */
async function mount(kind: Kind): Promise<MountFigures> {
  const { startedAt, mountMs } = await timedMount(<CustomerListFrame kind={kind} items={rows} />, {
    view: <CustomerListFrame kind={kind} items={rows.slice(0, 70)} />,
    settle: () => scroll(45, 20),
  });
  await nextFrame();
  const firstFrameMs = performance.now() - startedAt;
  return { mountMs, firstFrameMs, rowsInDom: document.querySelectorAll('[data-row]').length };
}

const scroll = (step: number, frames: number) =>
  scrollFrames(document.querySelector<HTMLElement>('[data-testid="customer-list-scroller"]')!, step, frames);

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

benchReady('customerListBench', { mount, scroll, data });
