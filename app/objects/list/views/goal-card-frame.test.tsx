// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoalCardFrame } from './goal-card-frame';

// Checks when the frame around a goal card shows its link to the goals, and what a tap on that
// link does with and without a handler.
afterEach(cleanup);

describe('GoalCardFrame', () => {
  it('a card still loading or failed shows its content without the link', () => {
    render(
      <GoalCardFrame showMore={false}>
        <p>loading</p>
      </GoalCardFrame>,
    );
    // The link depends on showMore alone; the content is there either way.
    expect(screen.queryByTestId('goal-card-more')).toBeNull();
    expect(screen.getByTestId('goal-card-frame').textContent).toContain('loading');
  });

  it('a loaded card links to the goals; a frame without a target shows the link and its tap does nothing', () => {
    const onMore = vi.fn();
    const { rerender } = render(
      <GoalCardFrame showMore onMore={onMore}>
        <p>goals</p>
      </GoalCardFrame>,
    );
    fireEvent.click(screen.getByTestId('goal-card-more'));
    expect(onMore).toHaveBeenCalledTimes(1);
    // The rerender drops the handler but keeps the link, so the count staying at 1 shows that the
    // earlier handler is not called again.
    rerender(
      <GoalCardFrame showMore>
        <p>goals</p>
      </GoalCardFrame>,
    );
    expect(() => fireEvent.click(screen.getByTestId('goal-card-more'))).not.toThrow();
    expect(onMore).toHaveBeenCalledTimes(1);
  });
});
