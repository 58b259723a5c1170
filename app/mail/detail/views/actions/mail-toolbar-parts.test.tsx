// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MailActionToolbarFrame, MailToolbarPillButton } from './mail-toolbar-parts';

// The cases reuse the same test ids, and getByTestId throws when two elements match, so each
// render has to be unmounted before the next.
afterEach(cleanup);

describe('the reading page bar', () => {
  it('is 56 high, its buttons in a row 40 high padded 8 on the left, top and bottom and 16 on the right', () => {
    render(<MailActionToolbarFrame content={<span>reply</span>} extras={<i data-testid="sheet" />} />);
    const bar = screen.getByTestId('mail-action-bar');
    expect([bar.style.height, bar.style.padding]).toEqual(['56px', '8px 16px 8px 8px']);
    const row = screen.getByTestId('mail-action-bar-row');
    // 40 is what the bar's 56 leaves once 8 of padding above and 8 below are taken off, so these
    // three numbers have to change together.
    expect(row.style.height).toBe('40px');
    // the sheets the buttons open sit beside the row, not in its 40-high box
    expect(row.contains(screen.getByTestId('sheet'))).toBe(false);
  });

  it.each([
    ['with a picture: the picture, a gap of 4, the label', true],
    ['without one: the label alone, no gap before it', false],
  ])('draws a labelled button as a white pill %s', (_, withIcon) => {
    const onTap = vi.fn();
    render(
      <MailToolbarPillButton
        testId="pill"
        label="回复"
        borderColor="#E6E6E6"
        onTap={onTap}
        {...(withIcon ? { icon: <img alt="" /> } : {})}
      />,
    );
    const pill = screen.getByTestId('pill');
    expect([pill.style.borderRadius, pill.style.minHeight, pill.style.padding]).toEqual([
      '100px',
      '40px',
      '8px 16px',
    ]);
    // Matched on width and style alone, so the way the DOM writes the colour back does not matter.
    expect(pill.style.border).toContain('1px solid');
    // The query form gives null instead of throwing, which lets one body serve both the case with
    // a picture and the one without.
    const icon = screen.queryByTestId('mail-toolbar-pill-icon');
    expect(icon === null).toBe(!withIcon);
    if (icon) expect(icon.style.marginRight).toBe('4px');
    fireEvent.click(pill);
    expect(onTap).toHaveBeenCalledTimes(1);
    // An img adds no text, so the exact match holds in both cases.
    expect(pill.textContent).toBe('回复');
  });
});
