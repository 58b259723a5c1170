// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Level, rootLogger, type LogRecord } from '../../../platform/log';
import { DRAFT_WRITE_DELAY_MS, listDraftOf, useChatDraft, type ChatDraftPort } from './chat-draft';

function port(stored: string | undefined) {
  let release: () => void = () => undefined;
  const read = new Promise<void>((r) => (release = r));
  const p = {
    bySession: vi.fn(async () => {
      await read;
      return stored === undefined ? undefined : { text: stored };
    }),
    write: vi.fn(async () => undefined),
  } satisfies ChatDraftPort;
  return { p, release };
}

describe('useChatDraft', () => {
  it('writes nothing while the stored text is being read, then puts it in the field', async () => {
    const { p, release } = port('Kept text');
    const { result } = renderHook(() => useChatDraft(p, 7n, 9n));
    // the empty field of a page still opening
    act(() => result.current.onTextChanged(''));
    await act(async () => release());
    expect(result.current.replaceText?.text).toBe('Kept text');
    await new Promise((r) => setTimeout(r, DRAFT_WRITE_DELAY_MS + 50));
    expect(p.write).not.toHaveBeenCalled();
  });

  it.each([
    ['the read comes back', false],
    ['the page goes before the read comes back', true],
  ])('keeps a text typed before the stored one was read: %s', async (_when, leaves) => {
    const { p, release } = port('Older text');
    const { result, unmount } = renderHook(() => useChatDraft(p, 7n, 9n));
    act(() => result.current.onTextChanged('Typed at once'));
    if (leaves) unmount();
    await act(async () => release());
    // the field keeps what was typed; the stored text does not come over it
    expect(result.current.replaceText).toBeUndefined();
    expect(p.write.mock.calls).toEqual([[{ sessionId: 7n, accountId: 9n }, 'Typed at once']]);
  });

  it('writes the last text once typing settles, and at once when the page goes', async () => {
    vi.useFakeTimers();
    try {
      const { p, release } = port(undefined);
      const { result, unmount } = renderHook(() => useChatDraft(p, 7n, 9n));
      await act(async () => release());
      expect(result.current.replaceText).toBeUndefined();
      act(() => {
        result.current.onTextChanged('Hel');
        result.current.onTextChanged('Hello');
      });
      act(() => vi.advanceTimersByTime(DRAFT_WRITE_DELAY_MS));
      expect(p.write.mock.calls).toEqual([[{ sessionId: 7n, accountId: 9n }, 'Hello']]);
      act(() => result.current.onTextChanged(''));
      unmount();
      expect(p.write.mock.calls.at(-1)).toEqual([{ sessionId: 7n, accountId: 9n }, '']);
      expect(p.write).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps nothing for a conversation without ids', () => {
    const { p } = port('x');
    renderHook(() => useChatDraft(p, undefined, 9n));
    expect(p.bySession).not.toHaveBeenCalled();
  });
});

describe('listDraftOf', () => {
  it("gives the lists' microseconds, so a draft typed after the last message sorts after it", () => {
    expect(listDraftOf({ sessionId: 1n, accountId: 2n, updateAt: 1_766_990_000_001n, text: 't' })).toEqual({
      sessionId: 1n,
      text: 't',
      updateAt: 1_766_990_000_001_000n,
    });
  });
});

describe('a draft that cannot be written', () => {
  it('is reported as an error with its stack, and the user sees nothing of it', async () => {
    const records: LogRecord[] = [];
    const sub = rootLogger.onRecord.subscribe((r) => records.push(r));
    try {
      const { p, release } = port(undefined);
      const broken = new Error('database closed');
      p.write.mockRejectedValueOnce(broken);
      const { result } = renderHook(() => useChatDraft(p, 7n, 9n));
      await act(async () => release());
      await act(() => result.current.saveNow('Unsent'));
      const kept = records.filter((r) => r.error === broken);
      expect(kept.map((r) => [r.level, r.stackTrace])).toEqual([[Level.SEVERE, broken.stack]]);
    } finally {
      sub.unsubscribe();
    }
  });
});
