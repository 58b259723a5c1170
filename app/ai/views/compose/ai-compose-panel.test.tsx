// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import type { AiSessionSources } from '../../state/session/ai-session-cubit';
import { AiComposePanel, type AiComposePanelProps } from './ai-compose-panel';
import type { AiComposePrefs } from './ai-compose-props';

afterEach(cleanup);

/**
 * Each read gives back its fallback or nothing, so the panel starts with deep thinking on, as for
 * a user without a stored choice.
 */
const prefs: AiComposePrefs = {
  getBool: async (_name: string, fallback: boolean) => fallback,
  setBool: async () => true,
  getString: async () => undefined,
  setString: async () => true,
};

/**
 * Creating a task always fails and the event stream ends at once, so no answer arrives and no
 * agent id becomes known in these tests.
 */
const sources: AiSessionSources = {
  createTask: () => Promise.reject(new Error('offline')),
  events: async function* () {},
  log: () => undefined,
  errorText: () => 'failed',
};

/**
 * The extra props are spread last and so replace the defaults. No translate function is given, so
 * the panel builds no translation holder. The cast hides whatever else is left out.
 */
const propsOf = (track: AiComposePanelProps['track'], more: Partial<AiComposePanelProps> = {}) =>
  ({
    draftId: 'd1',
    draft: { subject: '', body: '', recipients: [], attachments: [], senderEmail: '' },
    reply: false,
    sources,
    prefs,
    t: (key: string) => key,
    track,
    onApply: () => undefined,
    onClose: () => undefined,
    ...more,
  }) as unknown as AiComposePanelProps;

describe('the mail-writing panel', () => {
  it('tracks its close when the page goes away', () => {
    const track = vi.fn();
    const props = propsOf(track);
    const { unmount } = render(<AiComposePanel {...props} />);
    // Checked before unmounting, so the call found afterwards can only come from the effect's
    // cleanup. No agent is known, so the expected payload has no agent_id.
    expect(track.mock.calls.some(([, p]) => p?.event_name === 'zuvo_ai_close_click')).toBe(false);
    unmount();
    expect(track).toHaveBeenCalledWith('ZUVO_AI_Action_Click', { event_name: 'zuvo_ai_close_click' });
  });

  it("names its ready-made requests from the AI table, which the page's own lookup does not read", () => {
    // the page's lookup reads the common table but for a few keys of its own: the chips once came out blank
    render(
      <AiComposePanel
        {...propsOf(vi.fn(), {
          // Both lookups are given and only quickTexts passes the space on to tr, so the chips are
          // named properly only if the bar prefers it to t.
          t: (key: string) => tr(key),
          quickTexts: (key: string, space: string) => tr(key, undefined, space),
        })}
      />,
    );
    const labels = screen.getAllByTestId('mail-ai-quick-action').map((c) => c.textContent);
    expect(labels).toEqual(['开发信', '节日祝福', '邀请函']);
  });

  it('puts a letter template into the box with its placeholders and tracks the taps by their action names', async () => {
    const track = vi.fn();
    render(<AiComposePanel {...propsOf(track)} />);
    const box = screen.getByTestId('ai-compose-input').querySelector('textarea')!;
    // a new mail without text of its own is offered the letters, with the hint that asks for one
    expect(box.placeholder).toBe('HfpE');
    // The async act also lets promises started on mount, such as the stored deep-thinking choice,
    // settle before the assertions.
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('mail-ai-quick-action')[0]!);
    });
    // The type is the template's own key and not its displayed label, so it stays the same even
    // though t returns raw keys here.
    expect(track).toHaveBeenCalledWith('ZUVO_AI_Action_Click', {
      event_name: 'promptTemplate_click',
      type: '开发信',
    });
    expect(screen.getAllByTestId('mail-ai-quick-action')[0]!.getAttribute('aria-pressed')).toBe('true');
    // the template text stands in the box as its own content key (the lookup of this test)
    expect(box.value).toBe('hz7a');
    fireEvent.click(box);
    expect(track).toHaveBeenCalledWith('ZUVO_AI_Action_Click', { event_name: 'zuvo_ai_inputBox_click' });
    fireEvent.click(screen.getByTestId('ai-compose-deep'));
    expect(track).toHaveBeenCalledWith('ZUVO_AI_Action_Click', { event_name: 'zuvo_ai_deepThinking_click' });
    // The send button is enabled because the chosen template filled the box; a blank text would
    // return from send before anything is tracked.
    fireEvent.click(screen.getByTestId('ai-compose-send'));
    expect(track).toHaveBeenCalledWith('ZUVO_AI_Action_Click', { event_name: 'zuvo_ai_send_click' });
    // The action name travels as event_name inside the shared click event and must not be sent as
    // an event of its own.
    expect(track).not.toHaveBeenCalledWith('zuvo_ai_send_click', expect.anything());
  });
});
