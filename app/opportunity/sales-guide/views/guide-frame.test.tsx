// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { GuideFrame } from './guide-frame';

afterEach(cleanup);

describe('the guide frame', () => {
  it('bears the title with the close as its one action at the end, which closes the guide', () => {
    const onClose = vi.fn();
    render(
      <GuideFrame
        flows={{ status: 'loading' } as never}
        onClose={onClose}
        onRetry={() => undefined}
        content={null}
      />,
    );
    const bar = screen.getByTestId('guide-frame-bar');
    const close = screen.getByRole('button', { name: tr('close') });
    expect(bar.lastElementChild).toBe(close);
    expect(screen.getAllByRole('button')).toEqual([close]);
    expect(bar.textContent).toBe(tr('negotiation') || '谈单指南');
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
