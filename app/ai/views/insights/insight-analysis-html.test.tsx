// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testInsight } from '../../model/insights/insight-fixtures';
import { InsightSummaryCard } from './insight-summary-card';

afterEach(cleanup);

// the first load of the analysis's code is lost, as on a dropped line; the next one arrives
let loads = 0;
// This call is hoisted above the imports, yet it can use loads, because the factory first runs at
// the component's dynamic import, when loads is already set.
vi.mock('./insight-analysis-html-code', async (original) => {
  loads++;
  if (loads === 1) throw new Error('chunk lost');
  return original();
});

describe('an insight analysis drawn on demand', () => {
  it('offers a retry after a failed load that draws the markup and leaves the card unopened', async () => {
    const onTap = vi.fn();
    render(
      <InsightSummaryCard
        item={testInsight(1, {
          analyses: [{ analysis: 'sales **rose**', params: '', subtitle: 'why', reportKey: '', feedId: 10n }],
        })}
        count={1}
        onTap={onTap}
        t={(key) => key}
      />,
    );
    // The retry button sits inside the tappable card, so its click must stop there; if it bubbled,
    // onTap would open the feed.
    fireEvent.click(await screen.findByTestId('insight-analysis-retry'));
    expect(onTap).not.toHaveBeenCalled();
    const bold = await screen.findByText('rose');
    expect(bold.closest('strong')).toBeTruthy();
    // One lost load and one retry: the click fetched the code again, exactly once.
    expect(loads).toBe(2);
  });
});
