// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { channelToLeaveFor, useOnComingIntoView } from './conversation-shell-page';

describe('the conversation tab coming back into view', () => {
  it('counts again on each return, never while it stays shown or hidden, nor for its first showing', () => {
    let counted = 0;
    // The hook's ref starts from the first `active`, so mounting in view is not taken for a
    // return.
    const view = renderHook(({ active }) => useOnComingIntoView(active, () => counted++), {
      initialProps: { active: true },
    });
    expect(counted).toBe(0);
    // Every rerender passes a new callback, but the counting effect depends on `active` alone and
    // does not run again here.
    view.rerender({ active: true });
    expect(counted).toBe(0);
    view.rerender({ active: false });
    view.rerender({ active: false });
    expect(counted).toBe(0);
    view.rerender({ active: true });
    expect(counted).toBe(1);
    view.rerender({ active: false });
    view.rerender({ active: true });
    expect(counted).toBe(2);
  });
});

describe('the channel the tab leaves for', () => {
  const only = (...channels: ('mailList' | 'whatsapp' | 'whatsappBusiness')[]) =>
    channels.map((channel) => ({ channel }));
  // In the third row whatsapp is not offered, yet the unknown user is checked first, so the answer
  // is undefined. In the last row the empty list has no first channel to give.
  it.each([
    ['the shown channel is still offered', only('mailList', 'whatsapp'), 'whatsapp', true, undefined],
    ['the shown channel was taken away', only('whatsapp'), 'mailList', true, 'whatsapp'],
    ['the user’s record is not known yet', only('mailList'), 'whatsapp', false, undefined],
    ['no channel is offered', only(), 'whatsapp', true, undefined],
  ] as const)('%s', (_name, channels, current, known, next) => {
    expect(channelToLeaveFor(channels, current, known)).toBe(next);
  });
});
