// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalysisEntryChip, StatisticsPageLink } from './analysis-entry-chip';

afterEach(cleanup);

describe('an analysis entry chip', () => {
  it('keeps a long label on one cut line at its height, and a tap passes its kind', () => {
    const onTap = vi.fn();
    const label = 'Customer activity trend of the deals won over the whole year';
    render(
      <AnalysisEntryChip
        entry={{ kind: 'dealCustomerActiveTrend', label, icon: '/i.svg' }}
        rowWidth={343}
        onTap={onTap}
      />,
    );
    const chip = screen.getByTestId('analysis-entry-chip');
    expect(chip.style.height).toBe('40px');
    // Half of 343 less 8 is 163.5, and the chip keeps the fraction rather than rounding it.
    expect(chip.style.width).toBe(`${343 / 2 - 8}px`);
    const text = screen.getByText(label);
    expect([text.style.whiteSpace, text.style.textOverflow]).toEqual(['nowrap', 'ellipsis']);
    // The tap is a pointer pair, not a click: the pressable area around the chip acts on release,
    // and both events bubble up to it from the chip's own box.
    fireEvent.pointerDown(chip);
    fireEvent.pointerUp(chip);
    expect(onTap).toHaveBeenCalledWith('dealCustomerActiveTrend');
  });

  it('links to the statistics pages of the service’s web host', async () => {
    // The host ends in a slash, yet the expected address has just one before "web", so joining
    // must not double it.
    expect(await StatisticsPageLink.address(async () => ({ apiHost: 'https://crm.zuvo.example/' }))).toBe(
      'https://crm.zuvo.example/web/im-portal/stats',
    );
  });
});
