// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PBAiAgentTipsWordListRspSchema } from '../../proto/gen/ai-request_pb';
import { TipsWordCubit } from '../state/socket-assistant/tips-word-cubit';
import { AiTipWordsStrip } from './ai-tip-words-strip';

// Unmounts after each test, as `getByTestId` throws when a tree left from an earlier test gives it
// two matches.
afterEach(cleanup);

/**
 * Six is two more than the strip's four chips, so the chips and the sheet must differ. Short and
 * whole texts differ too, which shows which of them was drawn, tracked or inserted.
 */
const SIX = Array.from({ length: 6 }, (_, i) => ({
  content: `问题全文 ${i + 1}？`,
  quicklyText: `短语${i + 1}`,
}));

/**
 * Renders the strip over an already loaded holder and returns the two arrays its callbacks fill.
 * No `agentId` is passed, so the strip itself loads nothing here.
 */
async function show(list: readonly { content: string; quicklyText: string }[]) {
  const holder = new TipsWordCubit(() =>
    Promise.resolve(create(PBAiAgentTipsWordListRspSchema, { count: BigInt(list.length), list: [...list] })),
  );
  // Loading finishes before the render, so the tests can query the chips at once without waiting.
  await act(() => holder.load(7));
  const inserted: string[] = [];
  const tracked: string[] = [];
  render(
    <AiTipWordsStrip
      holder={holder}
      onTipSelected={(text) => inserted.push(text)}
      track={(event, p) => tracked.push(`${event} ${p['tips']}`)}
      t={(key) => key}
    />,
  );
  return { inserted, tracked };
}

describe('AiTipWordsStrip', () => {
  it('shows four of six tips by their short text and inserts the whole text of the one tapped', async () => {
    const { inserted, tracked } = await show(SIX);
    const chips = screen.getAllByTestId('ai-data-tip');
    expect(chips.map((c) => c.textContent)).toEqual(['短语1', '短语2', '短语3', '短语4']);
    // Index 1 is the second tip: its whole text goes to `onTipSelected`, while the tracked event
    // carries only its short text.
    fireEvent.click(chips[1]!);
    expect(inserted).toEqual(['问题全文 2？']);
    expect(tracked).toEqual(['ZUVO_AI_data_analysis_insert_words 短语2']);
  });

  it('lists every tip in the sheet, ends with its line, and a row inserts its whole text', async () => {
    const { inserted } = await show(SIX);
    fireEvent.click(screen.getByTestId('ai-data-tips-more'));
    await waitFor(() => expect(screen.getAllByTestId('ai-tips-sheet-row')).toHaveLength(6));
    expect(screen.getByTestId('ai-tips-sheet-end').textContent).toBe('no_more_tips_word');
    // The sixth tip has no chip, so its text can only arrive by way of the sheet.
    fireEvent.click(screen.getAllByTestId('ai-tips-sheet-row')[5]!);
    // The row's tip travels back through the promise the sheet was opened with, so the insertion
    // comes after the click has returned and has to be waited for.
    await waitFor(() => expect(inserted).toEqual(['问题全文 6？']));
  });

  it('an agent without tips shows no chip, and its sheet only the end line', async () => {
    await show([]);
    expect(screen.queryAllByTestId('ai-data-tip')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('ai-data-tips-more'));
    await waitFor(() => expect(screen.getByTestId('ai-tips-sheet-end')).toBeTruthy());
    expect(screen.queryAllByTestId('ai-tips-sheet-row')).toHaveLength(0);
  });

  it('given an agent, loads its tips once the refresh flag is lowered, and may offer no sheet', async () => {
    // A spy rather than a plain function, because this test is about when the tips are read and
    // how often.
    const read = vi.fn(() =>
      Promise.resolve(create(PBAiAgentTipsWordListRspSchema, { count: 1n, list: [SIX[0]!] })),
    );
    // a mail scene's holder starts with its flag up: nothing is asked before an answer has come
    const holder = new TipsWordCubit(read, true);
    render(
      <AiTipWordsStrip
        holder={holder}
        agentId={2}
        showMore={false}
        onTipSelected={() => {}}
        track={() => {}}
        t={(k) => k}
      />,
    );
    // On mount the flag equals the value the strip remembered at its first render, so its effect
    // returns before loading.
    expect(read).not.toHaveBeenCalled();
    // Lowering the flag from true to false is the change the strip's effect reacts to; it then
    // loads agent 2.
    act(() => holder.refreshed());
    await waitFor(() => expect(screen.getAllByTestId('ai-data-tip')).toHaveLength(1));
    expect(read.mock.calls).toEqual([[expect.objectContaining({ agentId: 2 })]]);
    // lowered once: a later answer asks nothing again
    act(() => holder.refreshed());
    // The second call leaves the flag false, so the strip sees no change and the count stays at
    // one.
    expect(read).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ai-data-tips-more')).toBeNull();
  });
});
