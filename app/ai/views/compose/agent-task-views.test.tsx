// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnswerTranslationCubit } from '../../answers/state/answer-translation-cubit';
import type { AgentMessage } from '../../model/session/agent-message';
import { AiComposeMessage } from './ai-compose-message';

afterEach(cleanup);

/**
 * The base message that the tests below spread and override. Its callId, call-1, is also the key
 * under which the translation holder keeps this draft's entry.
 */
const draft: AgentMessage = {
  id: 'm1',
  role: 'assistant',
  contentType: 'emailDraft',
  mailDraft: { subject: 'Quote', body: 'Dear buyer', callId: 'call-1' },
  createdAt: 0,
  phase: 'completed',
  fromHistory: false,
};

/** A translator that answers each text when told to, or fails. */
function translator() {
  // asked keeps each text for good, so its length counts the requests made; waiting holds just
  // those not settled yet.
  const asked: string[] = [];
  const waiting: { text: string; done: (t: string) => void; fail: (e: Error) => void }[] = [];
  const translate = (text: string) =>
    new Promise<string>((done, fail) => {
      // A promise executor runs at once, so the text is recorded before translate returns and can
      // be asserted without waiting.
      asked.push(text);
      waiting.push({ text, done, fail });
    });
  // Settles the waiting requests inside act, so the state changes that follow are rendered before
  // the next assertion. Given an error it rejects them all; otherwise Quote comes back as [Quote].
  const answerAll = async (fail?: Error) =>
    act(async () => {
      // splice(0) empties the queue as it hands the entries over, so a later answerAll settles the
      // requests of a retry and not the old ones again.
      for (const w of waiting.splice(0)) {
        if (fail) w.fail(fail);
        else w.done(`[${w.text}]`);
      }
      await Promise.resolve();
    });
  return { asked, translate, answerAll };
}

describe('a written mail’s translation', () => {
  it('translates the subject and the body together once, then switches between them and the original', async () => {
    const tr = translator();
    // The holder takes the translate function, a log and a function that words an error; the last
    // one always says busy here, whatever was thrown.
    const holder = new AnswerTranslationCubit(
      tr.translate,
      () => undefined,
      () => 'busy',
    );
    const tapped = vi.fn();
    render(
      <AiComposeMessage
        message={draft}
        t={(k) => k}
        onApply={() => undefined}
        onCopy={() => undefined}
        translations={holder}
        onTranslateTapped={tapped}
      />,
    );
    const button = screen.getByTestId('ai-draft-translate');
    fireEvent.click(button);
    // while it comes, a spinner under the mail; a second tap sends nothing more
    expect(screen.getByTestId('ai-mail-draft-translating').querySelector('.adm-spin-loading')).toBeTruthy();
    // This second toggle goes straight to the holder while both requests are still pending. It has
    // to resolve without waiting for them, since answerAll runs only afterwards and the await
    // would otherwise hang.
    await act(() => holder.toggleDraft('call-1', 'Quote', 'Dear buyer'));
    expect(tr.asked).toEqual(['Quote', 'Dear buyer']);
    await tr.answerAll();
    expect(screen.queryByTestId('ai-mail-draft-translating')).toBeNull();
    // the mail stays as written; its translation stands under it, headed by its label
    expect(screen.getByTestId('ai-mail-draft-subject').textContent).toBe('ai_draft_subjectQuote');
    const translation = screen.getByTestId('ai-mail-draft-translation');
    // t returns its key, so the label reads csN2. The pattern takes a full-width colon or a plain
    // colon with a space, so the test does not depend on which one joins label and text.
    expect(screen.getByTestId('ai-mail-draft-translated-subject').textContent).toMatch(
      /^csN2(：|: )\[Quote\]$/,
    );
    // The translated body is drawn in a frame, whose content is not part of the card's own text,
    // so it is read from the srcdoc attribute.
    expect(translation.querySelector('iframe')?.getAttribute('srcdoc') ?? '').toContain('[Dear buyer]');
    expect(holder.state.get('call-1')).toMatchObject({ translated: '[Dear buyer]', mode: 'translated' });
    fireEvent.click(screen.getByTestId('ai-draft-translate'));
    expect(screen.queryByTestId('ai-mail-draft-translation')).toBeNull();
    expect(screen.getByTestId('ai-mail-draft-subject').textContent).toBe('ai_draft_subjectQuote');
    fireEvent.click(screen.getByTestId('ai-draft-translate'));
    expect(screen.getByTestId('ai-mail-draft-translation')).toBeTruthy();
    // Hiding the translation and showing it again reuses what the holder kept: still one request
    // for the subject and one for the body.
    expect(tr.asked).toHaveLength(2);
    // The three button taps count, the second one hiding the translation and the third showing it.
    // The direct toggleDraft call above bypasses the button and is not reported.
    expect(tapped).toHaveBeenCalledTimes(3);
  });

  it('keeps the original with the reason when it fails, and tries again on the next tap', async () => {
    const tr = translator();
    const holder = new AnswerTranslationCubit(
      tr.translate,
      () => undefined,
      () => 'busy',
    );
    render(
      <AiComposeMessage
        message={draft}
        t={(k) => k}
        onApply={() => undefined}
        onCopy={() => undefined}
        translations={holder}
      />,
    );
    fireEvent.click(screen.getByTestId('ai-draft-translate'));
    // Both requests are rejected with down, yet the card must show busy, the wording from the
    // holder's third argument.
    await tr.answerAll(new Error('down'));
    expect(screen.getByTestId('ai-mail-draft-translate-error').textContent).toBe('busy');
    expect(screen.getByTestId('ai-mail-draft-subject').textContent).toBe('ai_draft_subjectQuote');
    expect(screen.queryByTestId('ai-mail-draft-translation')).toBeNull();
    fireEvent.click(screen.getByTestId('ai-draft-translate'));
    await tr.answerAll();
    // A failure leaves nothing to reuse, so the second tap asks for the subject and the body
    // again, in the same order.
    expect(tr.asked).toEqual(['Quote', 'Dear buyer', 'Quote', 'Dear buyer']);
    expect(screen.queryByTestId('ai-mail-draft-translate-error')).toBeNull();
  });
});

describe('the agent’s messages', () => {
  it('a failed answer keeps its text above the failure row', () => {
    render(
      <AiComposeMessage
        message={{
          ...draft,
          contentType: 'text',
          text: 'Half an ans',
          phase: 'failed',
          mailDraft: undefined,
        }}
        t={(k) => k}
        onApply={() => undefined}
        onCopy={() => undefined}
      />,
    );
    expect(screen.getByTestId('ai-message-assistant').textContent).toContain('Half an ans');
    // The message carries no error of its own, so the row is the bare key; with one, a colon and
    // the reason would follow and this exact match would fail.
    expect(screen.getByTestId('ai-message-error').textContent).toBe('7zNG');
  });

  it('a user message without text is an empty bubble', () => {
    render(
      <AiComposeMessage
        message={{ ...draft, role: 'user', contentType: 'text', mailDraft: undefined }}
        t={(k) => k}
        onApply={() => undefined}
        onCopy={() => undefined}
      />,
    );
    expect(screen.getByTestId('ai-message-user').textContent).toBe('');
  });

  it('a live form tells its first focus; an answered one does not', () => {
    const form: AgentMessage = {
      ...draft,
      contentType: 'form',
      mailDraft: undefined,
      form: {
        title: 'Details',
        fields: [{ name: 'port', label: 'Port', options: [], placeholder: undefined }],
        callId: 'c1',
        submittedValues: undefined,
      },
    };
    const opened = vi.fn();
    const view = (answered: boolean) => (
      <AiComposeMessage
        message={form}
        answered={answered}
        t={(k) => k}
        onApply={() => undefined}
        onCopy={() => undefined}
        onFormOpened={opened}
      />
    );
    render(view(false));
    fireEvent.focus(screen.getByTestId('agent-form-input'));
    // The second focus must stay silent: the message component remembers in a ref that the form
    // was opened.
    fireEvent.focus(screen.getByTestId('agent-form-input'));
    expect(opened).toHaveBeenCalledTimes(1);
    // Unmounting first keeps a single form input in the document and gives the next render a fresh
    // ref, so its silence comes from answered and not from the earlier focus.
    cleanup();
    opened.mockClear();
    render(view(true));
    fireEvent.focus(screen.getByTestId('agent-form-input'));
    expect(opened).not.toHaveBeenCalled();
  });
});
