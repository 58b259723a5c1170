/*
 * Tests how ReportFeedbackCubit reads stored feedback and sends toggles. The fake API leaves each
 * save pending until the test settles it, which lets the state be inspected while a save is still
 * on its way.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReportFeedbackCubit } from './report-feedback-cubit';

function manualApi(stored: unknown = {}) {
  const saves: Array<{ favorite: number; settle: (error?: Error) => void }> = [];
  const api = {
    feedback: vi.fn(async () => stored as Record<string, { favorite?: unknown }>),
    saveFeedback: vi.fn(
      (_id: number | string, favorite: 0 | 1 | 2) =>
        new Promise<void>((resolve, reject) =>
          saves.push({ favorite, settle: (error) => (error ? reject(error) : resolve()) }),
        ),
    ),
  };
  return { api, saves };
}

describe('the report feedback', () => {
  it('reads the report type entry: 1 liked, 2 disliked, anything else neither', async () => {
    // The '2' is a string on purpose: the cubit converts with Number before comparing.
    for (const [favorite, state] of [
      [1, { liked: true, disliked: false }],
      ['2', { liked: false, disliked: true }],
      [7, { liked: false, disliked: false }],
    ] as const) {
      const cubit = new ReportFeedbackCubit(5, manualApi({ '111': { favorite } }).api);
      await cubit.load();
      expect(cubit.state).toEqual(state);
    }
  });

  it('sends one toggle at a time: a tap while one is on its way is ignored', async () => {
    const { api, saves } = manualApi();
    const cubit = new ReportFeedbackCubit(5, api);
    // Not awaited, since the save is still pending. The cubit runs synchronously up to the API
    // call, so the like is already recorded and shown.
    const first = cubit.toggleLike();
    await cubit.toggleDislike();
    await cubit.toggleLike();
    expect(saves.map((s) => s.favorite)).toEqual([1]);
    expect(cubit.state).toEqual({ liked: true, disliked: false });
    saves[0]!.settle();
    await first;
    // once it is done the next tap goes out
    const second = cubit.toggleDislike();
    expect(saves.map((s) => s.favorite)).toEqual([1, 2]);
    // The refused dislike falls back to the state before the tap, which is liked, not to neither.
    saves[1]!.settle(new Error('refused'));
    await expect(second).rejects.toThrow('refused');
    expect(cubit.state).toEqual({ liked: true, disliked: false });
  });
});
