// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastPresenterToken } from '../../design/states';
import { locator } from '../../platform/locator';
import { HttpErrorMessages, kitFailureText } from '../../net/errors';
import { AnswerHeaders, HttpClientFailure, HttpResponse, RequestOptions } from '../../platform/http';
import { MentionComposePage } from './mention-compose-page';
import type { Mention } from './mention';

afterEach(cleanup);

const ann: Mention = { name: 'Ann', id: 7n };
const input = () => screen.getByLabelText('say it') as HTMLTextAreaElement;
const send = () => screen.getByRole('button', { name: 'done' });

/**
 * Focuses the field and replaces its whole text in one change event, with the caret placed at the
 * end as it would be after typing.
 */
function type(text: string) {
  const el = input();
  el.focus();
  fireEvent.change(el, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
}

describe('mention compose page', () => {
  it('enables the send label with the first character and sends the text with its mentions', async () => {
    const onSubmit = vi.fn(() => Promise.resolve());
    const onClose = vi.fn();
    render(
      <MentionComposePage
        title="comment"
        sendLabel="done"
        hintText="say it"
        canSubmit={(t) => t.length > 0}
        onSubmit={onSubmit}
        onMentionRequest={() => Promise.resolve([ann])}
        popOnSubmit
        onClose={onClose}
      />,
    );
    // The empty text fails the predicate. The state is read from aria-disabled because the button
    // never sets the native disabled attribute.
    expect(send().getAttribute('aria-disabled')).toBe('true');
    type('hi @');
    await act(async () => undefined);
    expect(input().value).toBe('hi @Ann ');
    expect(screen.getByText('@Ann').dataset.mention).toBe('true');
    expect(send().style.color).toBe('rgb(1, 122, 255)');
    await act(async () => void fireEvent.click(send()));
    // The mentions travel beside the text as a list, so the receiver gets Ann's id as well as her
    // name.
    expect(onSubmit).toHaveBeenCalledWith('hi @Ann ', [ann]);
    // Closing follows from popOnSubmit together with a send that resolved.
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('opens with the text field focused, so typing goes into it at once', () => {
    render(
      <MentionComposePage
        title="comment"
        sendLabel="done"
        hintText="say it"
        onSubmit={() => Promise.resolve()}
      />,
    );
    expect(document.activeElement).toBe(input());
  });

  it('a failed send keeps the page, the text and the mentions', async () => {
    const onSubmit = vi.fn(() => Promise.reject(new Error('offline')));
    const onClose = vi.fn();
    render(
      <MentionComposePage
        title="comment"
        sendLabel="done"
        hintText="say it"
        initialText="@Ann ok"
        initialMentions={[ann]}
        onSubmit={onSubmit}
        popOnSubmit
        onClose={onClose}
      />,
    );
    // The rejected send skips the closing step, so onClose stays untouched even though popOnSubmit
    // is set.
    await act(async () => void fireEvent.click(send()));
    expect(onClose).not.toHaveBeenCalled();
    expect(input().value).toBe('@Ann ok');
    await act(async () => void fireEvent.click(send()));
    // A second send gets the same text and mention, which shows that the first failure took
    // nothing out of the controller.
    expect(onSubmit).toHaveBeenLastCalledWith('@Ann ok', [ann]);
  });

  it('a failure told by its status alone toasts the server-error text with that status', async () => {
    const request = new RequestOptions('ironBloom/x', { method: 'POST', baseUrl: 'https://api.test/' });
    // The response carries no data, so the status is all the message can be built from.
    const status500 = new HttpClientFailure({
      kind: 'badResponse',
      request,
      response: new HttpResponse({ data: undefined, status: 500, headers: new AnswerHeaders([]), request }),
    });
    const shown: string[] = [];
    // Collects the toast texts in an array in place of drawing them; the page reaches this
    // presenter through the locator, not through a prop.
    locator.registerSingleton(ToastPresenterToken, { text: (t) => shown.push(t), error: () => undefined });
    render(
      <MentionComposePage
        title="comment"
        sendLabel="done"
        hintText="say it"
        initialText="ok"
        onSubmit={() => Promise.reject(status500)}
      />,
    );
    await act(async () => void fireEvent.click(send()));
    const text = HttpErrorMessages.of(status500);
    // Makes sure the two candidate texts differ, since otherwise the next check could not tell
    // which of them was shown.
    expect(text).not.toBe(kitFailureText(status500));
    expect(shown).toEqual([text]);
    // Removes the presenter registered above, so it does not stay behind in the shared locator.
    locator.reset();
  });
});
