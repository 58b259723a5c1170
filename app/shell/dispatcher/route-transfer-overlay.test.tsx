// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestTexts } from '../../design/states';
import { RouteTransferOverlay, type RouteTransferOverlayState } from './route-transfer-overlay';

// The overlay takes its label from the app's texts, so they have to be installed before each
// render.
beforeEach(() => installTestTexts());
afterEach(cleanup);

describe('the layer of a route transfer', () => {
  it('shows a labelled progress circle while the page is handed over', () => {
    render(<RouteTransferOverlay state={{ kind: 'loading' }} />);
    // The accessible name comes from `aria-label` and the text from the visible span, so the two
    // checks cover separate places.
    expect(screen.getByRole('status', { name: '加载中' }).textContent).toBe('加载中');
  });

  it('shows the transfer’s message in its dark box, and nothing else', () => {
    render(<RouteTransferOverlay state={{ kind: 'message', message: '页面暂不可用' }} />);
    const box = screen.getByRole('alert');
    expect(box.textContent).toBe('页面暂不可用');
    expect(box.style.background).toBe('rgba(24, 24, 24, 0.8)');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('covers nothing when no transfer runs', () => {
    const idle: RouteTransferOverlayState = { kind: 'idle' };
    const { container } = render(<RouteTransferOverlay state={idle} />);
    // The container is the wrapper that `render` adds itself; no child in it means the component
    // returned null, without even a transparent layer that would catch taps.
    expect(container.childElementCount).toBe(0);
  });
});
