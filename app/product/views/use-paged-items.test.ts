// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePagedItems } from './use-paged-items';

describe('usePagedItems', () => {
  it('keeps the rows on screen while a refresh runs and when it fails, and says the list has ended', async () => {
    const load = vi.fn(async (_page: number) => ({ items: ['a', 'b'], total: 2 }));
    const { result } = renderHook(() => usePagedItems(load, 'k'));
    await waitFor(() => expect(result.current[0].items).toEqual(['a', 'b']));
    // Two rows against a total of 2 already satisfy items.length >= answer.total, so the first
    // page ends the list.
    expect(result.current[0].footer).toBe('end');

    load.mockRejectedValueOnce(new Error('offline'));
    let refreshed: Promise<void> | undefined;
    // The promise is stored instead of returned from act, so the rows can be checked while the
    // refresh is still pending.
    act(() => {
      refreshed = result.current[1].refresh();
    });
    expect(result.current[0].items).toEqual(['a', 'b']);
    // fetchPage catches the load error and resolves to false; refresh turns that into a rejection
    // of its own.
    await expect(refreshed).rejects.toThrow();
    expect(result.current[0]).toMatchObject({ items: ['a', 'b'], first: 'shown' });

    load.mockResolvedValueOnce({ items: ['c'], total: 1 });
    await act(() => result.current[1].refresh());
    expect(result.current[0].items).toEqual(['c']);
  });

  it('turns a list with nothing shown into its error when the first page fails', async () => {
    const load = vi.fn(async (): Promise<{ items: string[]; total: number }> => {
      throw new Error('offline');
    });
    const { result } = renderHook(() => usePagedItems(load, 'k'));
    // With no rows held, the same kind of rejection replaces the state with a failed first load.
    await waitFor(() => expect(result.current[0].first).toBe('failed'));
  });
});
