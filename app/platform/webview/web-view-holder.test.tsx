// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WebViewController, WebViewHolder } from './web-view-holder';

afterEach(cleanup);

describe('WebViewHolder', () => {
  it('shows what its page loads into the controller, in the one frame it keeps', () => {
    const controller = new WebViewController({ url: 'https://help.example/a' }, 'Help');
    render(<WebViewHolder controller={controller} />);
    const frame = screen.getByTitle('Help');
    expect(frame.getAttribute('data-address')).toBe('https://help.example/a');
    expect(frame.closest('[dir]')?.getAttribute('dir')).toBe('ltr');
    act(() => controller.load({ url: 'https://help.example/b' }));
    expect(screen.getByTitle('Help')).toBe(frame);
    expect(frame.getAttribute('data-address')).toBe('https://help.example/b');
    act(() => controller.load({ url: 'javascript:alert(1)' }));
    expect(frame.getAttribute('data-address')).toBe('');
  });
});
