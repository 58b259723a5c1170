// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FollowUpCountChip } from './follow-up-count-chip';
import { FollowUpDeleteAction } from './follow-up-delete-action';

afterEach(cleanup);

describe('FollowUpCountChip', () => {
  // NaN is absent because the chip tests !(count >= 1), and a comparison with NaN is false.
  // Written as count < 1, the guard would let NaN through and draw "(NaN)".
  it.each([0, -1, Number.NaN])('with %s files is absent', (count) => {
    const { container } = render(<FollowUpCountChip kind="pictures" count={count} onTap={() => {}} />);
    expect(container.childElementCount).toBe(0);
  });

  // The wrapper stands in for the tappable record. React click events bubble, so without
  // stopPropagation in the chip the one click would give [1, 1] instead of [1, 0].
  it('reads its count in brackets; its tap opens the files and not the record around it', () => {
    const onTap = vi.fn();
    const onRecord = vi.fn();
    render(
      <div onClick={onRecord}>
        <FollowUpCountChip kind="attachments" count={12} onTap={onTap} testId="chip" />
      </div>,
    );
    const chip = screen.getByTestId('chip');
    expect(chip.textContent).toBe('(12)');
    fireEvent.click(chip);
    expect([onTap.mock.calls.length, onRecord.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('FollowUpDeleteAction', () => {
  // The icon has no text of its own, so the role query finds the button through the aria-label
  // taken from the label prop. The same wrapper shows that the click ends at the button.
  it('is there only when visible, and a tap reaches the action alone', () => {
    const onTap = vi.fn();
    const onRecord = vi.fn();
    const { rerender } = render(
      <div onClick={onRecord}>
        <FollowUpDeleteAction visible={false} onTap={onTap} label="删除" />
      </div>,
    );
    expect(screen.queryByTestId('follow-up-delete-action')).toBeNull();
    rerender(
      <div onClick={onRecord}>
        <FollowUpDeleteAction visible onTap={onTap} label="删除" />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect([onTap.mock.calls.length, onRecord.mock.calls.length]).toEqual([1, 0]);
  });
});
