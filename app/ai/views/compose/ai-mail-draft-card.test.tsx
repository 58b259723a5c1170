// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AgentMessage } from '../../model/session/agent-message';
import { AiComposeMessage } from './ai-compose-message';

// Cards are looked up across the whole document, so one left mounted would answer for the next
// test, and getByTestId throws on two matches.
afterEach(cleanup);

/**
 * Only subject, body, phase and fromHistory are taken from the change; any other field passed in
 * is ignored. The defaults describe a finished, live draft with both parts empty.
 */
const written = (change: Partial<AgentMessage> & { subject?: string; body?: string }): AgentMessage => ({
  id: 'm1',
  role: 'assistant',
  contentType: 'emailDraft',
  mailDraft: { subject: change.subject ?? '', body: change.body ?? '', callId: 'call-1' },
  createdAt: 0,
  phase: change.phase ?? 'completed',
  fromHistory: change.fromHistory ?? false,
});

function card(message: AgentMessage) {
  const onApply = vi.fn();
  const onCopy = vi.fn();
  render(<AiComposeMessage message={message} t={(k) => k} onApply={onApply} onCopy={onCopy} />);
  // queryByTestId gives null for a missing part where getByTestId would throw, so absence can be
  // asserted as false.
  const shown = (id: string) => screen.queryByTestId(id) !== null;
  return { onApply, onCopy, shown };
}

describe('the card of a written mail', () => {
  it.each([
    ['subject and body', { subject: 'Quote', body: '<p>Dear buyer</p>' }, true, true],
    ['a subject only', { subject: 'Quote' }, true, false],
    ['a body only', { body: '<p>Dear buyer</p>' }, false, true],
    ['neither yet', {}, false, false],
  ])('with %s shows only the parts present', (_name, parts, subject, body) => {
    const { shown } = card(written(parts));
    expect(shown('ai-mail-draft-subject')).toBe(subject);
    // the body is the service's HTML: drawn in a frame of its own, never in the page
    expect(document.querySelector('iframe') !== null).toBe(body);
  });

  it('says it is still being written under what has come so far, and no longer once done', () => {
    const { shown } = card(written({ subject: 'Quote', phase: 'streaming' }));
    expect(shown('ai-mail-draft-writing')).toBe(true);
    expect(screen.getByTestId('ai-mail-draft-subject').textContent).toContain('Quote');
    // The streaming card must go before the finished one is drawn, or its writing mark would still
    // be found.
    cleanup();
    expect(card(written({ subject: 'Quote' })).shown('ai-mail-draft-writing')).toBe(false);
  });

  it('a live draft is copied or filled into the mail; one read back from the history offers neither', () => {
    const live = card(written({ subject: 'Quote', body: '<p>Dear buyer</p>' }));
    const buttons = screen.getAllByRole('button');
    expect(buttons.length).toBeGreaterThanOrEqual(2);
    // Every button is clicked without naming it, so the exact counts below also fail if two
    // buttons share one action.
    for (const b of buttons) fireEvent.click(b);
    expect(live.onCopy).toHaveBeenCalledTimes(1);
    expect(live.onApply).toHaveBeenCalledTimes(1);
    cleanup();
    // Subject and body match the live card; only fromHistory differs, so the missing buttons can
    // come from nothing else.
    card(written({ subject: 'Quote', body: '<p>Dear buyer</p>', fromHistory: true }));
    expect(screen.getByTestId('ai-mail-draft-stored')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
