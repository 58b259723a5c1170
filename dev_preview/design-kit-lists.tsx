// The paged-list part of the design-kit gallery: each list in one of its states, on a loader of its own.
import { useEffect, useState } from 'react';
import { PagedBloc, PagedListView, PageReload, type PageLoader } from '../app/design/states';

/**
 * `id` doubles as the row key in DemoList, so it has to be unique within a list.
 */
export interface Customer {
  id: string;
  name: string;
  country: string;
}

const COUNTRIES = ['德国', 'Brasil', 'United States', '日本', 'Việt Nam', 'España', 'India'];

/**
 * Depends on the index alone, so a reload yields the same rows with the same ids. Index 0 is
 * 'Customer 1' with id 100000; index 7 wraps around to the first of the seven countries.
 */
export function customerAt(i: number): Customer {
  return { id: String(100000 + i), name: `Customer ${i + 1}`, country: COUNTRIES[i % COUNTRIES.length]! };
}

/** Pages of a list of `total` customers; `fail(page, attempt)` decides which requests fail. */
export function customerLoader(
  total: number,
  fail: (page: number, attempt: number) => Error | undefined = () => undefined,
  delayMs = 300,
): PageLoader<Customer, undefined> {
  // Requests per page, kept for the life of this loader. Two lists with loaders of their own do
  // not share counts.
  const attempts = new Map<number, number>();
  return async ({ page, pageSize, signal }) => {
    // Stands in for the network delay. An abort stops the timer and rejects with the signal's
    // reason, so a cancelled request returns no rows and, as counting comes later, uses up no
    // attempt.
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(resolve, delayMs);
      signal.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(signal.reason);
      });
    });
    const attempt = (attempts.get(page) ?? 0) + 1;
    attempts.set(page, attempt);
    // Asked after the count has gone up, so the first request for a page is attempt 1.
    const failure = fail(page, attempt);
    if (failure) throw failure;
    const start = (page - 1) * pageSize;
    // The last page is cut short and pages past the end are empty. With 30 rows in pages of 8,
    // page 4 starts at 24 and yields 6; page 5 starts at 32, where the remainder of -2 is raised
    // to 0.
    const items = Array.from({ length: Math.max(0, Math.min(pageSize, total - start)) }, (_, i) =>
      customerAt(start + i),
    );
    // The total of the whole list, not of this page.
    return { items, totalCount: total };
  };
}

export function CustomerRow({ customer }: { customer: Customer }) {
  return (
    <div
      style={{
        padding: '12px 16px',
        background: '#FFFFFF',
        display: 'flex',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ fontSize: 15, color: '#181818' }}>{customer.name}</span>
      <span style={{ fontSize: 13, color: '#909090' }}>{customer.country}</span>
    </div>
  );
}

export interface DemoListProps {
  testId: string;
  load: PageLoader<Customer, undefined>;
  pageSize?: number;
  height?: number;
  withCount?: boolean;
}

/** A paged list that loads its first page when shown and closes its holder when it goes. */
export function DemoList({ testId, load, pageSize = 4, height = 260, withCount = false }: DemoListProps) {
  // Made once from the first props; a later `load` or `pageSize` is ignored.
  const [bloc] = useState(() => new PagedBloc<Customer, undefined>({ load, query: undefined, pageSize }));
  useEffect(() => {
    // Nothing is requested until this event, which is sent after the first render.
    bloc.add(new PageReload());
    return () => void bloc.close();
  }, [bloc]);
  return (
    <div data-testid={testId} style={{ height, background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' }}>
      <PagedListView
        bloc={bloc}
        itemKey={(c) => c.id}
        itemBuilder={(c) => <CustomerRow customer={c} />}
        estimatedRowHeight={44}
        countHeaderBuilder={
          withCount
            ? (total) => (
                <div style={{ padding: '4px 16px', fontSize: 12, color: '#909090', background: '#F5F5F5' }}>
                  {total} 个客户
                </div>
              )
            : undefined
        }
      />
    </div>
  );
}
