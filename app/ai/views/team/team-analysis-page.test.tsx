// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_REPORT_LIST } from '../../state/analysis-tasks';
import { TeamAnalysisPage, type TeamAnalysisPageProps } from './team-analysis-page';

afterEach(cleanup);

function show() {
  const props: TeamAnalysisPageProps = {
    repository: {
      createAssetAnalysis: vi.fn(async () => 1n),
      fetchReportList: vi.fn(async () => ({ ...EMPTY_REPORT_LIST, finishTime: 0n })),
      fetchProgress: vi.fn(async () => ({
        analysisNumber: 0,
        finishCount: 0,
        taskInfo: { status: 2n, startTime: 0n },
      })),
    },
    t: (key, fallback) => fallback || key,
    onBack: vi.fn(),
    pickScope: vi.fn(async () => undefined),
    onTableDetail: vi.fn(),
    track: vi.fn(),
    toast: vi.fn(),
    errorText: () => 'failed',
  };
  render(<TeamAnalysisPage {...props} />);
  return props;
}

describe('TeamAnalysisPage', () => {
  it('lays the generate bar over the foot of the report, whose last row is an unseen copy of it', async () => {
    show();
    const bar = await screen.findByTestId('team-analysis-generate-bar');
    const slot = screen.getByTestId('team-analysis-bar-slot');
    expect(slot.contains(bar)).toBe(true);
    expect([slot.style.position, slot.style.bottom]).toEqual(['absolute', '0px']);
    const scroll = screen.getByTestId('team-analysis-scroll');
    // the bar and the report share one box, the bar over it rather than under it
    expect(slot.parentElement).toBe(scroll.parentElement);
    expect(slot.parentElement?.style.position).toBe('relative');
    // the report ends in the copy that keeps its last card clear of the bar
    expect(within(scroll).getByText('生成分析')).toBeTruthy();
  });
});
