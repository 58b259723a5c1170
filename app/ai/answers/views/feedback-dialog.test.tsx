// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl, type SvgAsset } from '../../../../packages/zuvo_resource';
import { SheetContext } from '../../../design/sheets';
import { FeedbackBar } from './feedback-bar';
import { AiFeedbackDialog, AiFeedbackDialogBody, type FeedbackReasons } from './feedback-dialog';

afterEach(cleanup);

const t = (key: string) => `t:${key}`;

/**
 * Draws the sheet's body without the sheet around it. The spy stands where the body looks for its
 * close function, so whatever the commit button hands over can be read from the spy's calls.
 */
function openBody() {
  const close = vi.fn();
  render(
    <SheetContext.Provider value={close}>
      <AiFeedbackDialogBody t={t} />
    </SheetContext.Provider>,
  );
  // The three lookups are functions, so each call reads the field or button as it is after the
  // latest event.
  const chip = (key: string) => screen.getByRole('button', { name: `t:${key}` });
  const commit = () => screen.getByTestId('ai-feedback-commit') as HTMLButtonElement;
  const comment = () => screen.getByTestId('ai-feedback-comment') as HTMLTextAreaElement;
  return { close, chip, commit, comment };
}

describe('the feedback dialog', () => {
  it('commits only with a reason or a comment, reasons in list order rather than tap order', () => {
    const { close, chip, commit, comment } = openBody();
    expect(commit().disabled).toBe(true);
    // A chip toggles: the first tap opens the commit, the second takes the reason back and shuts
    // it again, since the comment is still empty.
    fireEvent.click(chip('ai_copy_answer_inaccurate'));
    expect(commit().disabled).toBe(false);
    fireEvent.click(chip('ai_copy_answer_inaccurate'));
    expect(commit().disabled).toBe(true);
    fireEvent.change(comment(), { target: { value: 'x' } });
    expect(commit().disabled).toBe(false);
    // Tapped against the list's order: the inaccurate reason stands fifth among the offered keys,
    // the error reason second, yet the error reason has to come out first.
    fireEvent.click(chip('ai_copy_answer_inaccurate'));
    fireEvent.click(chip('ai_feed_back_answer_error'));
    fireEvent.click(commit());
    // The tags are the texts as shown, hence the "t:" in front, and not the bare keys.
    expect(close).toHaveBeenCalledWith({
      tags: ['t:ai_feed_back_answer_error', 't:ai_copy_answer_inaccurate'],
      remark: 'x',
    });
  });

  it('keeps the comment to 200 characters and shows the count red when full', () => {
    const { comment } = openBody();
    // A value set by script is not cut by the maxLength attribute, so only the slice in the change
    // handler can bring 201 characters down to 200.
    fireEvent.change(comment(), { target: { value: 'a'.repeat(201) } });
    expect(comment().value).toHaveLength(200);
    expect(screen.getByTestId('ai-feedback-counter').textContent).toBe('200/200');
    const count = screen.getByTestId('ai-character-count');
    expect(count.textContent).toBe('200');
    // The colour turns at exactly 200, because the limit itself already counts as full.
    expect(count.style.color).toBe('#F65252');
    // a tap in the middle of the comment leaves the caret at its end
    comment().setSelectionRange(5, 5);
    // React derives onSelect from focus, mouse and key events, so the library's select also
    // focuses the field and sends a key-up. The handler then finds the caret at 5 and moves it to
    // 200.
    fireEvent.select(comment());
    expect([comment().selectionStart, comment().selectionEnd]).toEqual([200, 200]);
  });

  it('closed from its header answers nothing; every opening starts empty', async () => {
    let answer!: Promise<FeedbackReasons | undefined>;
    // The void keeps the promise out of act's sight. It settles only once the sheet closes, and
    // act would wait for a promise returned to it.
    act(() => void (answer = AiFeedbackDialog.open(t)));
    // A reason is chosen before closing, so the undefined below shows that closing drops the
    // choice.
    fireEvent.click(await screen.findByRole('button', { name: 't:ai_feed_back_answer_unknown' }));
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await expect(answer).resolves.toBeUndefined();
    // The first sheet must have left the page, or the next lookup could find its chip as well and
    // fail on two matches.
    await waitFor(() => expect(screen.queryByTestId('ai-feedback-dialog')).toBeNull(), { timeout: 10_000 });
    act(() => void AiFeedbackDialog.open(t));
    const reopened = await screen.findByRole('button', { name: 't:ai_feed_back_answer_unknown' });
    expect(reopened.getAttribute('aria-pressed')).toBe('false');
  });
});

describe('a bar whose dislike asks why', () => {
  const table: Array<{
    name: string;
    start: { like: boolean; dislike: boolean };
    answer: FeedbackReasons | undefined;
    asked: boolean;
    /**
     * The full list of argument lists onChange should have seen, empty when the tap must change
     * nothing.
     */
    calls: unknown[][];
    dislike: string;
  }> = [
    {
      name: 'a committed reason dislikes with it',
      start: { like: true, dislike: false },
      answer: { tags: ['t:ai_copy_answer_illegal'], remark: '' },
      asked: true,
      calls: [[2, { tags: ['t:ai_copy_answer_illegal'], remark: '' }]],
      dislike: 'true',
    },
    {
      name: 'a closed question changes nothing',
      start: { like: true, dislike: false },
      answer: undefined,
      asked: true,
      calls: [],
      dislike: 'false',
    },
    {
      name: 'a disliked answer is taken back without asking',
      start: { like: false, dislike: true },
      answer: undefined,
      asked: false,
      calls: [[0]],
      dislike: 'false',
    },
  ];
  it.each(table)('$name', async ({ start, answer, asked, calls, dislike }) => {
    const onChange = vi.fn();
    const askReasons = vi.fn(async () => answer);
    render(
      <FeedbackBar
        historyIds={['9']}
        start={start}
        dislikeAsksReasons
        askReasons={askReasons}
        onChange={onChange}
        t={t}
      />,
    );
    fireEvent.click(screen.getByTestId('ai-feedback-dislike'));
    await waitFor(() => expect(askReasons).toHaveBeenCalledTimes(asked ? 1 : 0));
    // Array lengths are compared too, so [0] would not match a call of (0, undefined): a rating
    // without reasons has to be passed as one argument.
    await waitFor(() => expect(onChange.mock.calls).toEqual(calls));
    expect(screen.getByTestId('ai-feedback-dislike').getAttribute('aria-pressed')).toBe(dislike);
    // each thumb draws its chosen picture only while it is chosen
    const picture = (which: string) =>
      screen.getByTestId(`ai-feedback-${which}`).querySelector('img')?.getAttribute('src');
    const drawn = (asset: SvgAsset) => assetUrl(RESOURCE_PACKAGE, asset.path);
    const icons = ZuvoResource.icon;
    expect(picture('dislike')).toBe(
      drawn(dislike === 'true' ? icons.icAiFeedBackDislikeChoose : icons.icAiFeedBackDislike),
    );
    // The like survives only the closed question. A committed dislike replaces it, and the third
    // row starts without one.
    const liked = start.like && calls.length === 0;
    expect(picture('like')).toBe(drawn(liked ? icons.icAiFeedBackLikeChoose : icons.icAiFeedBackLike));
    if (calls.length > 0 && calls[0]![0] === 2)
      expect(screen.getByTestId('ai-feedback-like').getAttribute('aria-pressed')).toBe('false');
  });
});
