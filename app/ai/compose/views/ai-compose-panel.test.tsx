// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AiSessionSources } from '../../session/ai-session-controller';
import { AiComposePanel, type AiComposePanelProps } from './ai-compose-panel';
import type { AiComposePrefs } from './ai-compose-props';

// Unmounts whatever a test rendered, so no panel stays in the document for the next one.
afterEach(cleanup);

/**
 * Each read answers as if nothing was stored: getBool hands back the caller's fallback, so the
 * deep-thinking switch stays on, and getString gives no kept instruction.
 */
const prefs: AiComposePrefs = {
  getBool: async (_name: string, fallback: boolean) => fallback,
  setBool: async () => true,
  getString: async () => undefined,
  setString: async () => true,
};

/**
 * No task can start from these sources, and the event stream ends at once without an event.
 */
const sources: AiSessionSources = {
  createTask: () => Promise.reject(new Error('offline')),
  events: async function* () {},
  log: () => undefined,
  errorText: () => 'failed',
};

describe('the mail-writing panel', () => {
  it('tracks its close when the page goes away', () => {
    const track = vi.fn();
    const props = {
      draftId: 'd1',
      draft: { subject: '', body: '', to: [] },
      keptAs: 'd1',
      sources,
      prefs,
      t: (key: string) => key,
      track,
      onApply: () => undefined,
      onClose: () => undefined,
    } as unknown as AiComposePanelProps;
    const { unmount } = render(<AiComposePanel {...props} />);
    // Calls are searched by event name because mounting already tracks the scene exposure, so
    // track is not untouched here.
    expect(track.mock.calls.some(([, p]) => p?.event_name === 'zuvo_ai_close_click')).toBe(false);
    unmount();
    expect(track).toHaveBeenCalledWith('ZUVO_AI_Action_Click', { event_name: 'zuvo_ai_close_click' });
  });
});
