// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatInputPanel, PANEL_SWITCH_MS, type OutgoingText } from './chat-input-panel';

// Unmounting clears the panel's pending focus timer, so it comes before the real clock returns.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The props are spread last, so a case can replace any default; with its own `onSendPressed`,
 * `sent` stays empty. The field must be on screen after the render: a panel that starts in voice
 * mode would throw here.
 */
function panel(props: Partial<Parameters<typeof ChatInputPanel>[0]> = {}) {
  const sent: OutgoingText[] = [];
  render(<ChatInputPanel placeholder="Message" onSendPressed={(m) => sent.push(m)} {...props} />);
  const field = screen.getByLabelText('Message') as HTMLTextAreaElement;
  return { sent, field };
}

describe('ChatInputPanel', () => {
  it('offers "more" for a text of only spaces and line breaks, and sends nothing on Enter', () => {
    const { sent, field } = panel();
    fireEvent.change(field, { target: { value: '  \n \n' } });
    expect(screen.getByTestId('more_button')).toBeTruthy();
    expect(screen.queryByTestId('send_button')).toBeNull();
    // `fireEvent` answers false when the event's default was prevented, so false means the panel
    // took the key.
    const enter = fireEvent.keyDown(field, { key: 'Enter' });
    // no line break either
    expect(enter).toBe(false);
    expect(sent).toEqual([]);
  });

  it('a new replacement takes the whole text once; typing after it stays until the next one', () => {
    const view = (seq: number) => (
      <ChatInputPanel
        placeholder="Message"
        onSendPressed={() => undefined}
        replaceText={{ text: `guide ${seq}`, seq }}
      />
    );
    const { rerender } = render(view(1));
    const field = screen.getByLabelText('Message') as HTMLTextAreaElement;
    expect(field.value).toBe('guide 1');
    fireEvent.change(field, { target: { value: 'edited' } });
    // The request is a new object with the same `seq`. The panel compares `seq` alone, so the edit
    // survives.
    rerender(view(1));
    expect(field.value).toBe('edited');
    rerender(view(2));
    expect(field.value).toBe('guide 2');
  });

  it('a replacement while the hold-to-talk button shows brings the field back with the text', () => {
    const told: boolean[] = [];
    const view = (seq?: number) => (
      <ChatInputPanel
        placeholder="Message"
        onSendPressed={() => undefined}
        voiceInputEnabled
        holdToTalk={<button type="button">按住 说话</button>}
        onVoiceModeChange={(on) => told.push(on)}
        {...(seq === undefined ? {} : { replaceText: { text: `guide ${seq}`, seq } })}
      />
    );
    const { rerender } = render(view());
    fireEvent.click(screen.getByTestId('voice_button'));
    expect(screen.queryByLabelText('Message')).toBeNull();
    // The replacement turns the panel's own voice mode off during the render, and an effect tells
    // the host afterwards, which gives the single `false` at the end of `told`.
    rerender(view(1));
    expect((screen.getByLabelText('Message') as HTMLTextAreaElement).value).toBe('guide 1');
    expect(screen.queryByRole('button', { name: '按住 说话' })).toBeNull();
    expect(told).toEqual([true, false]);
  });

  it('sends the text without its outer spaces and clears the field', () => {
    const changed: string[] = [];
    const { sent, field } = panel({ onTextChanged: (t) => changed.push(t) });
    fireEvent.change(field, { target: { value: '  hello there  ' } });
    fireEvent.click(screen.getByTestId('send_button'));
    // The text is trimmed for sending alone: `onTextChanged` below still reports the outer spaces
    // as typed.
    expect(sent).toEqual([{ text: 'hello there' }]);
    expect(field.value).toBe('');
    expect(screen.getByTestId('more_button')).toBeTruthy();
    // the host hears the typing and the clearing, never the empty field it started with
    expect(changed).toEqual(['  hello there  ', '']);
  });

  // The last column is what `fireEvent` answers: true where the panel leaves the key alone. A held
  // Enter is prevented before the repeat check, so it neither sends again nor breaks the line;
  // Shift+Enter returns before either step.
  it.each([
    ['Enter', { key: 'Enter' }, [{ text: 'hi' }], false],
    ['Shift+Enter', { key: 'Enter', shiftKey: true }, [], true],
    ['a held Enter', { key: 'Enter', repeat: true }, [], false],
    ['another key', { key: 'a' }, [], true],
  ])('%s: sends %j, left to the field %s', (_name, key, expected, leftToField) => {
    const { sent, field } = panel();
    fireEvent.change(field, { target: { value: 'hi' } });
    expect(fireEvent.keyDown(field, key)).toBe(leftToField);
    expect(sent).toEqual(expected);
  });

  it('closes the keyboard before it opens the actions, and tapping into the field closes them again', () => {
    vi.useFakeTimers();
    panel({ morePanel: <div role="group" aria-label="host actions" /> });
    const field = screen.getByLabelText('Message');
    // Real focus is needed, as the more button compares `document.activeElement` with the field to
    // choose between waiting and opening at once. Focusing also starts a timer that would close
    // the actions; the click below clears it.
    act(() => field.focus());
    fireEvent.click(screen.getByTestId('more_button'));
    expect(document.activeElement).not.toBe(field);
    expect(screen.queryByRole('group', { name: 'host actions' })).toBeNull();
    // The wait starts at the blur, and the actions open when `PANEL_SWITCH_MS` has run in full.
    act(() => vi.advanceTimersByTime(PANEL_SWITCH_MS));
    expect(screen.getByRole('group', { name: 'host actions' })).toBeTruthy();

    act(() => field.focus());
    // Closing waits as well, so the actions are still there right after the focus.
    expect(screen.getByRole('group', { name: 'host actions' })).toBeTruthy();
    act(() => vi.advanceTimersByTime(PANEL_SWITCH_MS));
    expect(screen.queryByRole('group', { name: 'host actions' })).toBeNull();
  });

  it('opens the built-in actions at once while the field has no focus', () => {
    panel();
    // With the focus elsewhere the panel toggles without a timer, so this case runs on the real
    // clock.
    fireEvent.click(screen.getByTestId('more_button'));
    expect(screen.getByRole('group', { name: 'actions' }).textContent).toContain('相册');
  });

  it('shows the voice switch only where voice is on; in voice mode the more button stays', () => {
    panel();
    expect(screen.queryByTestId('voice_button')).toBeNull();
    // Without this the first panel would stay in the document, and the lookups by label and test
    // id would throw on two matches.
    cleanup();
    // The switch needs both props: being enabled without a hold-to-talk button shows none.
    panel({ voiceInputEnabled: true, holdToTalk: <span>hold to talk</span> });
    fireEvent.click(screen.getByTestId('voice_button'));
    expect(screen.getByText('hold to talk')).toBeTruthy();
    expect(screen.getByTestId('more_button')).toBeTruthy();
    fireEvent.click(screen.getByTestId('keyboard_button'));
    expect(screen.getByLabelText('Message')).toBeTruthy();
  });

  it('leaves voice mode to the page when the page holds it', () => {
    const asked: boolean[] = [];
    panel({
      voiceInputEnabled: true,
      holdToTalk: <span>hold to talk</span>,
      voiceMode: false,
      // A given `voiceMode`, even false, wins over the panel's own state, so the click can do no
      // more than ask.
      onVoiceModeChange: (on) => asked.push(on),
    });
    fireEvent.click(screen.getByTestId('voice_button'));
    // the page has not switched yet: the field stays
    expect(asked).toEqual([true]);
    expect(screen.queryByText('hold to talk')).toBeNull();
    cleanup();
    // Rendered without `panel()`, which looks up the field that voice mode replaces.
    render(
      <ChatInputPanel
        placeholder="Message"
        onSendPressed={() => undefined}
        voiceInputEnabled
        holdToTalk={<span>hold to talk</span>}
        voiceMode
      />,
    );
    expect(screen.getByText('hold to talk')).toBeTruthy();
  });

  it('tells focus, blur and the send with the text the field holds', () => {
    const told: string[] = [];
    const { field } = panel({
      onFieldFocus: (t) => told.push(`focus ${t}`),
      onFieldBlur: (t) => told.push(`blur ${t}`),
      onBeforeSend: (t) => told.push(`send ${t}`),
      // This takes the place of the helper's sink, so that `told` shows the order of all four
      // calls in one list.
      onSendPressed: (m) => told.push(`sent ${m.text}`),
    });
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: ' hi ' } });
    fireEvent.blur(field);
    fireEvent.keyDown(field, { key: 'Enter' });
    // Focus and blur carry the raw text: empty at first, then ' hi ' with its spaces, hence the
    // two spaces after "blur". Both send calls get the trimmed 'hi', with `onBeforeSend` first.
    expect(told).toEqual(['focus ', 'blur  hi ', 'send hi', 'sent hi']);
  });

  it('sends from the full-screen editor and closes it', () => {
    const { sent, field } = panel();
    fireEvent.change(field, { target: { value: 'a long\ntext' } });
    fireEvent.click(screen.getByLabelText('expand'));
    const dialog = screen.getByRole('dialog', { name: 'editor' });
    const editor = screen.getByLabelText('Message editor') as HTMLTextAreaElement;
    // The editor and the field draw the same text state, so nothing is copied over on opening.
    expect(editor.value).toBe('a long\ntext');
    // a full width plus its side padding ran 32 px past a phone's screen
    expect(editor.style.boxSizing).toBe('border-box');
    // The send control is a span with an explicit role; the shrink button is a native button
    // without that attribute, so the selector does not match it.
    fireEvent.click(dialog.querySelector('[role="button"]')!);
    // Trimming touches the ends alone, so the inner line break goes out with the text.
    expect(sent).toEqual([{ text: 'a long\ntext' }]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
