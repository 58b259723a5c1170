// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnnouncementDialog } from './announcement-dialog';

// Unmounts what a test rendered, so a dialog left open by one cannot be found by the next.
afterEach(cleanup);

describe('AnnouncementDialog', () => {
  const props = {
    title: 'Smart tips',
    message: 'Hints about your customers now sit beside the timeline.',
    buttonLabel: 'Got it',
  };

  it('shows its picture, title and message, and its one button acts', () => {
    const onAction = vi.fn();
    render(<AnnouncementDialog visible image={<img alt="tips" />} onAction={onAction} {...props} />);
    // The role query throws unless exactly one dialog carries this name, so it also checks that
    // the title is used as the accessible label.
    const dialog = screen.getByRole('dialog', { name: 'Smart tips' });
    expect(dialog.textContent).toContain(props.message);
    expect(screen.getByAltText('tips')).toBeTruthy();
    fireEvent.click(screen.getByTestId('announcement-dialog-action'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    render(<AnnouncementDialog visible={false} onAction={() => undefined} {...props} />);
    // The query variant answers null where the get variant would throw, which lets absence be
    // asserted.
    expect(screen.queryByTestId('announcement-dialog')).toBeNull();
  });
});
