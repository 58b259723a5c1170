// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiFollowUpTip } from './ai-follow-up-tip';

afterEach(cleanup);

describe('AiFollowUpTip', () => {
  it('dims while pressed and reports the tap', () => {
    const onTap = vi.fn();
    render(<AiFollowUpTip icon={<i data-testid="icon" />} label="记为跟进" onTap={onTap} />);
    // The icon has no text, so the button's accessible name is the label alone.
    const tip = screen.getByRole('button', { name: '记为跟进' });
    expect(screen.getByTestId('icon')).toBeTruthy();
    fireEvent.pointerDown(tip);
    expect(tip.style.opacity).toBe('0.6');
    fireEvent.pointerUp(tip);
    // fireEvent sends just the event it names, so a pointer down and up make no click; the tap
    // needs its own.
    fireEvent.click(tip);
    expect(tip.style.opacity).toBe('1');
    expect(onTap).toHaveBeenCalledOnce();
  });
});
