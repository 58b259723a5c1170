// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MailSourcePage } from './mail-source-page';

// Unmounts the rendered page after the test, so that its header and frame don't stay in the shared
// document.
afterEach(cleanup);

describe('the source view of a mail', () => {
  it('shows the body under its subject in a frame that runs nothing of it, and goes back', () => {
    const onBack = vi.fn();
    render(
      <MailSourcePage
        html={'<p>Offer</p><script>parent.steal()</script><img src=x onerror="parent.steal()">'}
        title="RE: Offer"
        onBack={onBack}
      />,
    );
    expect(screen.getByText('RE: Offer')).toBeTruthy();
    const frame = screen.getByTestId('mail-source-frame') as HTMLIFrameElement;
    // no origin of its own; only the bridge's script, which hands link taps to the app, may run
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.srcdoc).toContain("script-src 'sha256-");
    const doc = frame.getAttribute('srcdoc') ?? '';
    expect(doc).toMatch(/^<!doctype html><html lang="zh"><head>/);
    expect(doc).toContain('<p>Offer</p>');
    // The script element and the image's onerror handler both carry this text, so one check covers
    // both ways the body could bring code of its own into the frame.
    expect(doc).not.toContain('parent.steal');
    // This rule comes from MAIL_SOURCE_HEAD, so finding it proves that the page's own styling
    // reached the frame's document along with the body.
    expect(doc).toContain('word-break:break-word !important');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
