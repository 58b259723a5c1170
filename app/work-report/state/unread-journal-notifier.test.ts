import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PBStatisticUnreadWorkJournalRecordRspSchema } from '../../proto/gen/work-journal_pb';
import { UnreadJournalNotifier } from './unread-journal-notifier';

const answer = (items: { templateId: bigint; count: number }[]) =>
  create(PBStatisticUnreadWorkJournalRecordRspSchema, { templateUnreadItem: items });

describe('the unread journal mark', () => {
  it('is on while any template has unread journals, off for an empty answer', async () => {
    const statisticUnreadWorkJournalRecord = vi
      .fn()
      .mockResolvedValueOnce(answer([{ templateId: 901n, count: 2 }]))
      .mockResolvedValueOnce(answer([]));
    const holder = new UnreadJournalNotifier({ statisticUnreadWorkJournalRecord });
    await holder.refresh();
    expect([holder.hasUnread, holder.status]).toEqual([
      true,
      { kind: 'success', statistics: [{ templateId: 901n, count: 2 }] },
    ]);
    await holder.refresh();
    expect(holder.hasUnread).toBe(false);
  });

  it('keeps its mark when a refresh fails, and passes the failure on', async () => {
    const failure = new Error('down');
    const statisticUnreadWorkJournalRecord = vi
      .fn()
      .mockResolvedValueOnce(answer([{ templateId: 1n, count: 1 }]))
      .mockRejectedValueOnce(failure);
    const holder = new UnreadJournalNotifier({ statisticUnreadWorkJournalRecord });
    await holder.refresh();
    await expect(holder.refresh()).rejects.toBe(failure);
    expect([holder.hasUnread, holder.status]).toEqual([true, { kind: 'error', error: failure }]);
  });

  it('an earlier refresh answering last changes nothing', async () => {
    let release: (v: unknown) => void = () => {};
    const statisticUnreadWorkJournalRecord = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce(answer([]));
    const holder = new UnreadJournalNotifier({ statisticUnreadWorkJournalRecord });
    const slow = holder.refresh();
    await holder.refresh();
    release(answer([{ templateId: 1n, count: 3 }]));
    await slow;
    expect(holder.hasUnread).toBe(false);
  });
});
