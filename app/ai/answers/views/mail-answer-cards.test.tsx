// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnswerTranslationCubit } from '../state/answer-translation-cubit';
import { DataAnswerCard, DataAnswerCards, type DataAnswer } from './data-answer-card';
import { FeedbackBar, feedbackFlagsOf } from './feedback-bar';
import { FeedbackBarCubit } from '../state/feedback-bar-cubit';
import { MailReplyAnswerCard, type MailReplyAnswer } from './mail-reply-answer-card';

// Exercises the answer cards and the state holders behind them: feedback ratings, suggested
// replies, data answers and translations. The holders are driven directly where order and failure
// matter, and through rendered cards where the link from a tap to a callback matters. Service
// calls are mocks whose answers each test sets, so a refusal or a failed request can be placed at
// an exact step.
afterEach(cleanup);
/**
 * Gives back the key itself, so the expectations can name text keys instead of wording.
 */
const t = (key: string) => key;
const copyDeps = () => ({ write: vi.fn(async () => undefined), toast: vi.fn(), log: vi.fn() });

describe('the feedback holder', () => {
  // The numbers are the ratings sent out: 1 for a like, 2 for a dislike, 0 for a rating taken
  // back.
  it.each([
    ['like from nothing', { like: false, dislike: false }, 'like', 1, { like: true, dislike: false }],
    ['like taken back', { like: true, dislike: false }, 'like', 0, { like: false, dislike: false }],
    ['dislike over a like', { like: true, dislike: false }, 'dislike', 2, { like: false, dislike: true }],
  ] as const)('%s', (_, start, tap, value, after) => {
    const h = new FeedbackBarCubit(['5'], start);
    // The value is worked out from the current flags, so the same tap on "like" gives 1 from
    // nothing and 0 when the like is already set.
    expect(h.ratingOf(tap)).toBe(value);
    h.showRating(value);
    expect(h.state).toEqual(after);
  });

  // The flag must be the boolean true: the text 'true' in the last case does not count as a like.
  it.each([
    [{}, { like: false, dislike: false }],
    [{ extra: { is_like: true } }, { like: true, dislike: false }],
    [{ extra: { is_like: 'true', is_dislike: true } }, { like: false, dislike: true }],
  ])('reads the flags of %j', (record, want) => {
    expect(feedbackFlagsOf(record)).toEqual(want);
  });
});

describe('the feedback bar sending its ratings', () => {
  const pressed = (which: 'like' | 'dislike') =>
    screen.getByTestId(`ai-feedback-${which}`).getAttribute('aria-pressed');

  it('shows a like at once and takes it back when the service refuses it', async () => {
    // Replaced by the promise's own resolver once `send` is called, which lets the test decide
    // when the service answers.
    let refuse: (taken: boolean) => void = () => undefined;
    const send = vi.fn(() => new Promise<boolean>((r) => (refuse = r)));
    render(
      <FeedbackBar
        historyIds={['5']}
        start={{ like: false, dislike: false }}
        onChange={vi.fn()}
        send={send}
        t={t}
      />,
    );
    fireEvent.click(screen.getByTestId('ai-feedback-like'));
    // Checked while the promise is still open, so the like must be shown without waiting for the
    // answer.
    expect(pressed('like')).toBe('true');
    // Needed before `refuse` is called: until `send` has run, `refuse` is still the empty function
    // and the promise would never settle.
    await waitFor(() => expect(send).toHaveBeenCalledWith(1));
    refuse(false);
    await waitFor(() => expect(pressed('like')).toBe('false'));
    expect(send).toHaveBeenCalledWith(1);
  });

  it('sends taps one after another and keeps the last when an earlier one fails', async () => {
    const order: string[] = [];
    // The dislike is refused and the like after it is taken.
    const answers = [false, true];
    const send = vi.fn(async (value: number) => {
      order.push(`start ${value}`);
      // The pause leaves room for an overlap: if the sends did not queue, "start 1" would be
      // logged before "end 2".
      await new Promise((r) => setTimeout(r, 5));
      order.push(`end ${value}`);
      return answers.shift()!;
    });
    render(
      <FeedbackBar
        historyIds={['5']}
        start={{ like: true, dislike: false }}
        onChange={vi.fn()}
        send={send}
        t={t}
      />,
    );
    fireEvent.click(screen.getByTestId('ai-feedback-dislike'));
    // The like is already judged against the dislike shown a moment before, so it sends 1; judged
    // against the starting like it would be a take-back and send 0.
    fireEvent.click(screen.getByTestId('ai-feedback-like'));
    await waitFor(() => expect(order).toEqual(['start 2', 'end 2', 'start 1', 'end 1']));
    // The refusal of the first tap must not undo the later one, which is the rating the user sees.
    await waitFor(() => expect(pressed('like')).toBe('true'));
    expect(pressed('dislike')).toBe('false');
  });

  it('a refusal after a taken rating goes back to the taken one, not to the start', async () => {
    const answers = [true, false];
    const h = new FeedbackBarCubit(['5'], { like: false, dislike: false });
    // Awaited, so rating 1 is taken before the next send starts and becomes the state to fall back
    // to.
    await h.send(async () => answers.shift()!, 1);
    h.showRating(1);
    const refused = h.send(async () => answers.shift()!, 2);
    // Shown while the refusal is still on its way, as the bar does with a tap; the holder then has
    // to drop this dislike and return to the like.
    h.showRating(2);
    expect(await refused).toBe(false);
    await vi.waitFor(() => expect(h.state).toEqual({ like: true, dislike: false }));
  });
});

describe('a suggested reply', () => {
  const answer: MailReplyAnswer = {
    messageId: '9007199254740993',
    historyId: '41',
    text: 'Dear Ann, thanks.',
  };
  // Mounts the card with fresh mocks and a real translation holder, and returns them for the
  // checks.
  function show() {
    const translate = vi.fn(async (text: string) => `[es] ${text}`);
    const translations = new AnswerTranslationCubit(translate);
    const onFill = vi.fn();
    const copy = copyDeps();
    const onFeedback = vi.fn();
    render(
      <MailReplyAnswerCard
        answer={answer}
        translations={translations}
        onFill={onFill}
        onFeedback={onFeedback}
        copy={copy}
        t={t}
      />,
    );
    return { translate, onFill, copy, onFeedback, translations };
  }

  it('fills in the text as shown: translated, then back to the original, asking for the translation once', async () => {
    const { translate, onFill, translations } = show();
    fireEvent.click(screen.getByTestId('mail-reply-translate'));
    // The translation arrives asynchronously; filling in before it is shown would hand over the
    // original text.
    await waitFor(() =>
      expect(screen.getByTestId('mail-reply-text').textContent).toBe('[es] Dear Ann, thanks.'),
    );
    fireEvent.click(screen.getByTestId('mail-reply-fill'));
    fireEvent.click(screen.getByTestId('mail-reply-translate'));
    fireEvent.click(screen.getByTestId('mail-reply-fill'));
    fireEvent.click(screen.getByTestId('mail-reply-translate'));
    await waitFor(() => expect(screen.getByTestId('mail-reply-text').textContent).toContain('[es]'));
    expect(onFill.mock.calls).toEqual([['[es] Dear Ann, thanks.'], ['Dear Ann, thanks.']]);
    // Two switches to the translation but one request: the second switch uses the text already
    // held.
    expect(translate).toHaveBeenCalledTimes(1);
    // the shown language is kept under the answer's history id
    expect([...translations.state.keys()]).toEqual(['41']);
  });

  it('a like taken back says so and reports 0', () => {
    const { copy, onFeedback } = show();
    fireEvent.click(screen.getByTestId('ai-feedback-like'));
    fireEvent.click(screen.getByTestId('ai-feedback-like'));
    expect(copy.toast.mock.calls).toEqual([['ai_feed_back_success'], ['ai_feed_back_cancel_success']]);
    // The second argument of the feedback callback is the rating; the second tap finds the like
    // set and so reports 0.
    expect(onFeedback.mock.calls.map((c) => c[1])).toEqual([1, 0]);
  });
});

describe('a data answer', () => {
  const base: DataAnswer = {
    // copied as it stands: its line break, its double space and its note tag stay
    text: 'You have 3 customers  without follow-up.\nSee <HOVER_UP_TAG text=none since May>them</HOVER_UP_TAG> &amp; act.',
    generationLogic: '',
    details: [],
    relatedQuestions: [],
    historyId: '7',
  };
  // A detail row needs both a known kind and something to look up, either ids or a query. The
  // product row has an id and still does not count.
  it.each([
    ['no rows', [], false],
    ['rows of other kinds', [{ kind: 'product', ids: ['1'], query: '' }], false],
    ['a known kind with neither ids nor a query', [{ kind: 'customer', ids: [], query: '' }], false],
    ['customers by ids', [{ kind: 'customer', ids: ['1'], query: '' }], true],
    ['mails by a query', [{ kind: 'mail', ids: [], query: 'unread' }], true],
  ])('%s: look detail %s', (_, details, want) => {
    expect(DataAnswerCards.hasDetailRows({ details })).toBe(want);
  });

  function show(extra?: Record<string, unknown>) {
    const track = vi.fn();
    const copy = copyDeps();
    const onRelated = vi.fn();
    // `extra` is spread in only when given, so the card without a record gets no such prop at all.
    render(
      <DataAnswerCard
        answer={{ ...base, relatedQuestions: ['Which ones?'] }}
        agentId="12"
        {...(extra ? { extra } : {})}
        showCopy
        feedback={{ like: false, dislike: false }}
        onRelatedQuestion={onRelated}
        track={track}
        copy={copy}
        width={340}
        t={t}
      />,
    );
    return { track, copy, onRelated };
  }

  it('tracks a copy with its record, and a rating by its kind; taking a like back tracks nothing', async () => {
    // The record is a bigint of 2^53 + 1 and must be tracked as its exact decimal text.
    const { track, copy } = show({ record_id: 9007199254740993n });
    fireEvent.click(screen.getByTestId('data-answer-copy'));
    fireEvent.click(screen.getByTestId('ai-feedback-like'));
    fireEvent.click(screen.getByTestId('ai-feedback-like'));
    fireEvent.click(screen.getByTestId('ai-feedback-dislike'));
    const ids = { record_id: '9007199254740993', agent_id: '12' };
    // Four taps give three events, since the second like only takes the first back. The dislike
    // then starts from no rating.
    expect(track.mock.calls).toEqual([
      ['ZUVO_AI_Action_Click', { ...ids, event_name: 'zuvo_ai_gpt_copy' }],
      ['ZUVO_AI_Like_Click', ids],
      ['ZUVO_AI_Dislike_Click', ids],
    ]);
    // The clipboard gets the raw answer, tag and "&amp;" included, not the text as drawn.
    await waitFor(() => expect(copy.write).toHaveBeenCalledWith(base.text));
    expect(screen.queryByTestId('data-answer-detail')).toBeNull();
    // the bar says the answer is generated
    expect(screen.getByText('ai_generate')).toBeTruthy();
  });

  it('a missing record is tracked as 0, and a related question is passed on', () => {
    const { track, onRelated } = show();
    fireEvent.click(screen.getByTestId('data-answer-copy'));
    expect(track.mock.calls[0]![1]).toMatchObject({ record_id: '0' });
    fireEvent.click(screen.getByText('Which ones?'));
    expect(onRelated).toHaveBeenCalledWith('Which ones?');
  });
});

describe('answer translations', () => {
  it('a failed translation leaves the answer in its own language, and the next switch asks again', async () => {
    // The queued answers are used in order: the first request fails and the second succeeds.
    const translate = vi.fn<(text: string) => Promise<string>>().mockRejectedValueOnce(new Error('503'));
    translate.mockResolvedValueOnce('[en] 你好');
    const log = vi.fn();
    const h = new AnswerTranslationCubit(translate, log);
    await h.switch('1', 'original', '你好');
    // `translating` must be back to false after the failure, or the answer would stay marked as
    // busy.
    expect(h.state.get('1')).toEqual({ original: '你好', mode: 'original', translating: false });
    expect(log).toHaveBeenCalledTimes(1);
    // The same call as before: the mode never left the original, so this is again a switch to the
    // translation, and with none held it sends a new request.
    await h.switch('1', 'original', '你好');
    expect(h.state.get('1')).toMatchObject({ mode: 'translated', translated: '[en] 你好' });
  });
});

describe('answer text with notes', () => {
  it('shows the phrase with its note behind it, never the tag', () => {
    render(
      <MailReplyAnswerCard
        answer={{
          messageId: '1',
          historyId: '2',
          text: 'Quote <HOVER_UP_TAG text=Free on board>FOB</HOVER_UP_TAG> Ningbo',
        }}
        translations={new AnswerTranslationCubit(async (x) => x)}
        onFill={vi.fn()}
        copy={copyDeps()}
        t={t}
      />,
    );
    const text = screen.getByTestId('mail-reply-text');
    // The note is kept in an attribute, so it does not become part of the element's text. Its
    // value is unquoted in the tag and contains spaces, and must arrive whole.
    expect(text.textContent).toBe('Quote FOB Ningbo');
    expect(text.querySelector('.hover-up-tag')?.getAttribute('data-text')).toBe('Free on board');
  });
});
