// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { moduleProvider, overrideProvider, PageProviderScope, usePageProvider } from './index';

/**
 * A value whose flag records a call to `close()`, which is how the tests see that a scope closed
 * it.
 */
class Draft {
  closed = false;
  close(): void {
    this.closed = true;
  }
}

const DraftProvider = moduleProvider('test', 'draft', () => new Draft());

/**
 * Adds one entry per render, so `seen` lists values in render order and repeats a value that was
 * kept.
 */
function Reader({ seen }: { seen: Draft[] }) {
  seen.push(usePageProvider(DraftProvider));
  return null;
}

describe('PageProviderScope', () => {
  it('gives each page its own value, kept across renders and closed when the page leaves', () => {
    const seen: Draft[] = [];
    // The key decides the scope's life: the same key on a rerender keeps its container, a key left
    // out unmounts it.
    const page = (key: string) => (
      <PageProviderScope key={key}>
        <Reader seen={seen} />
        <Reader seen={seen} />
      </PageProviderScope>
    );
    const { rerender, unmount } = render(
      <>
        {page('a')}
        {page('b')}
      </>,
    );
    // Page a's two readers render before page b's, so the third entry is b's first read.
    const [a1, a2, b1] = seen;
    expect(a1).toBe(a2);
    expect(a1).not.toBe(b1);
    rerender(
      <>
        {page('a')}
        {page('b')}
      </>,
    );
    // Two renders of four readers give eight entries but still only two distinct drafts.
    expect(new Set(seen).size).toBe(2);
    rerender(<>{page('a')}</>);
    expect([a1!.closed, b1!.closed]).toEqual([false, true]);
    unmount();
    expect(a1!.closed).toBe(true);
  });

  it('a page opened again starts with a fresh value', () => {
    const seen: Draft[] = [];
    const { rerender } = render(
      <PageProviderScope key="1">
        <Reader seen={seen} />
      </PageProviderScope>,
    );
    rerender(
      <PageProviderScope key="2">
        <Reader seen={seen} />
      </PageProviderScope>,
    );
    expect(seen[0]).not.toBe(seen[1]);
    expect(seen[0]!.closed).toBe(true);
  });

  it('leaves a value handed in open, and refuses a read outside any page', () => {
    const given = new Draft();
    const seen: Draft[] = [];
    // The override's value counts as given, so the container never adds it to the values it closes
    // on unmount.
    const { unmount } = render(
      <PageProviderScope overrides={[overrideProvider(DraftProvider, given)]}>
        <Reader seen={seen} />
      </PageProviderScope>,
    );
    expect(seen[0]).toBe(given);
    unmount();
    expect(given.closed).toBe(false);
    // React also logs an error thrown while rendering; the mock keeps that expected noise out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader seen={[]} />)).toThrow('test/draft is read outside a page scope');
  });
});
