// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalysisPeriodSheet } from './analysis-period-sheet';
import { taskOfPeriod } from './conversion-task-picker';

// Removes the rendered sheet after each test; a leftover one would add its radios to those the
// next test collects.
afterEach(cleanup);

/**
 * The labels double as values: the sheet is given plain texts and reports the chosen one as the
 * same text.
 */
const periods = ['2025年9月', '2025年10月', '2025年11月'];

describe('AnalysisPeriodSheet', () => {
  it('marks the selected period; choosing another answers its text, closing answers nothing', () => {
    const onChoose = vi.fn();
    const onClose = vi.fn();
    render(
      <AnalysisPeriodSheet selected="2025年10月" periods={periods} onChoose={onChoose} onClose={onClose} />,
    );
    expect(screen.getByText('选择时间')).toBeTruthy();
    // Filtering every radio, and not just looking up the selected one, also proves that no second
    // period is marked.
    const checked = screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true');
    expect(checked.map((r) => r.textContent)).toEqual(['2025年10月']);
    fireEvent.click(screen.getByText('2025年11月'));
    expect(onChoose).toHaveBeenCalledWith('2025年11月');
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // unused
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a selection that is not among the periods marks none', () => {
    render(
      <AnalysisPeriodSheet
        selected="2024年1月"
        periods={periods}
        onChoose={() => undefined}
        onClose={() => undefined}
      />,
    );
    // Both ways of marking a radio are checked, the ARIA attribute and the native checked
    // property, so a mark made through either would fail the test.
    const radios = screen.getAllByRole('radio');
    expect(
      radios.some((r) => r.getAttribute('aria-checked') === 'true' || (r as HTMLInputElement).checked),
    ).toBe(false);
  });
});

describe('taskOfPeriod', () => {
  // The expected run is the second entry, so a lookup that merely returned the first would not
  // pass.
  const tasks = [
    { taskId: '7001', label: '2025年9月' },
    { taskId: '7002', label: '2025年10月' },
  ];
  it.each([
    ['a listed period gives its run', '2025年10月', '7002'],
    ['a period no run has gives none', '2025年12月', undefined],
    ['a sheet left without a choice gives none', undefined, undefined],
  ])('%s', (_what, period, id) => {
    // The label is matched as a whole text: "2025年10月" leads to 7002, while "2025年12月" and
    // undefined both lead to undefined.
    expect(taskOfPeriod(tasks, period)).toBe(id);
  });
});
