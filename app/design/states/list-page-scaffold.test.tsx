// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ListPageScaffold, LoadHolder } from './list-page-scaffold';
import { installTestTexts } from './test-texts';
import { ErrorType, ViewError } from './view-error';

beforeEach(() => installTestTexts());
afterEach(cleanup);

/** A load whose answers the test gives, one per call. */
function manual<T>() {
  // Every start adds one entry, so `calls[0]` settles the first load, `calls[1]` the second, and
  // the length tells how often the load was started.
  const calls: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const load = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

/**
 * Mounts the scaffold with three separate loads, so that a test can settle each in its own order
 * or leave it pending.
 */
function mount() {
  const header = manual<{ title: string }>();
  const page = manual<string>();
  const list = manual<string[]>();
  render(
    <ListPageScaffold
      header={header.load}
      pageData={page.load}
      list={list.load}
      headerBuilder={(d) => <p>page {d}</p>}
      listBuilder={(rows) => (
        <ul>
          {rows.map((r) => (
            <li key={r}>{r}</li>
          ))}
        </ul>
      )}
    />,
  );
  return { header, page, list };
}

/**
 * An empty async `act` lets the settled promises run their callbacks and React draw the result
 * before the next check.
 */
const settle = () => act(async () => {});

describe('ListPageScaffold', () => {
  it('shows content only once both page data and list have loaded', async () => {
    const { header, page, list } = mount();
    header.calls[0]!.resolve({ title: 'Files' });
    page.calls[0]!.resolve('data');
    await settle();
    expect(screen.getByRole('heading', { name: 'Files' })).toBeTruthy();
    // The header stands on its own answer, but the page data stays hidden while the list is still
    // pending.
    expect(screen.queryByText('page data')).toBeNull();
    list.calls[0]!.resolve(['a', 'b']);
    await settle();
    expect(screen.getByText('page data')).toBeTruthy();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('a failure of either load shows the error view; retry reloads page data and list, not the header', async () => {
    const { header, page, list } = mount();
    header.calls[0]!.resolve({ title: 'Files' });
    page.calls[0]!.resolve('data');
    // The page data has loaded, yet the list's failure alone is enough to replace the content with
    // the error.
    list.calls[0]!.reject(new ViewError({ kind: ErrorType.business, text: 'broken' }));
    await settle();
    expect(screen.getByText('broken')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    await settle();
    // In the order header, page data, list: the header keeps its single start, while the other two
    // are started a second time, including the page data that had succeeded.
    expect([header.calls.length, page.calls.length, list.calls.length]).toEqual([1, 2, 2]);
    page.calls[1]!.resolve('again');
    list.calls[1]!.resolve(['c']);
    await settle();
    expect(screen.getByText('page again')).toBeTruthy();
    expect(screen.queryByText('broken')).toBeNull();
  });

  it('a missing right shows its message without a retry control', async () => {
    const { page } = mount();
    // The header and the list are left pending, so the refusal shows without waiting for them.
    page.calls[0]!.reject(new ViewError({ kind: ErrorType.noPermission, text: 'not yours' }));
    await settle();
    expect(screen.getByText('not yours')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a load started before a newer one never overwrites the newer answer', async () => {
    const loads = manual<string>();
    const holder = new LoadHolder(loads.load);
    const published: string[] = [];
    // Subscribed before the first load, so a loading state published by either start would be
    // recorded too.
    const sub = holder.stream.subscribe((s) => published.push(s.status));
    holder.load();
    holder.load(true);
    // The answers come in reverse: the second load succeeds first, then the first one fails late.
    // That failure must change neither the state nor the published list.
    loads.calls[1]!.resolve('new');
    loads.calls[0]!.reject(new Error('old failure'));
    await settle();
    expect(holder.state).toEqual({ status: 'success', data: 'new' });
    // the second load, started while loading, publishes no second loading state
    expect(published).toEqual(['success']);
    sub.unsubscribe();
    await holder.close();
  });
});
