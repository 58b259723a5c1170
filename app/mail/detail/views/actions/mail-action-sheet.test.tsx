// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MailActionSheet } from './mail-action-sheet';

// Unmounts what the case rendered, so the test ids of one sheet are not found twice in the next.
afterEach(cleanup);

/**
 * Thirty rows, with one real action at the front to look for by its test id; the others have
 * made-up names, hence the cast.
 */
const entries = Array.from({ length: 30 }, (_, i) => ({
  action: (i === 0 ? 'replyAll' : `option${i}`) as never,
  label: i === 0 ? '回复全部' : `选项 ${i}`,
}));

describe("the mail's more-actions sheet", () => {
  it('draws centred black 14-point rows with a line above, scrolling within 70 % with cancel below them', () => {
    render(
      <MailActionSheet visible entries={entries} cancelText="取消" onChoose={vi.fn()} onClose={vi.fn()} />,
    );
    const options = screen.getByTestId('mail-action-sheet-options');
    // Checks the inline styles only, as happy-dom does no layout and nothing really scrolls.
    expect(options.style).toMatchObject({ maxHeight: '70vh', overflowY: 'auto' });
    expect(options.querySelectorAll('button')).toHaveLength(30);
    // Cancel has to stand outside the scrolling part, or a long list would push it out of reach.
    expect(options.contains(screen.getByTestId('mail-sheet-cancel'))).toBe(false);
    expect(screen.getByTestId('mail-sheet-replyAll').style).toMatchObject({
      fontSize: '14px',
      padding: '16px',
      textAlign: 'center',
      color: '#000000',
      borderTop: '1px solid #F0F0F0',
    });
  });

  it('hands the tapped option on, and closes on cancel', () => {
    const onChoose = vi.fn();
    const onClose = vi.fn();
    render(
      <MailActionSheet visible entries={entries} cancelText="取消" onChoose={onChoose} onClose={onClose} />,
    );
    fireEvent.click(screen.getByTestId('mail-sheet-replyAll'));
    expect(onChoose).toHaveBeenCalledWith('replyAll');
    fireEvent.click(screen.getByTestId('mail-sheet-cancel'));
    // Exactly one call also shows that tapping the row did not close the sheet by itself.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
