// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBOpenConversationRspSchema, type PBOpenConversationReq } from '../../../proto/gen/ai-answer_pb';
import {
  AiReportNoticeBadge,
  DataAssistantQuestionBanner,
  QUESTION_INTERVAL_MS,
  QUESTION_TURN_MS,
  noticeBadgeRightPadding,
} from './data-assistant-question-banner';
import { QuestionCarouselCubit, shuffled } from '../state/question-carousel-cubit';

/**
 * The content and displayContent differ on purpose: the strip's button is found by displayContent,
 * while the opened location must carry content. The empty tag on the third question makes its
 * slide draw no tag element.
 */
const QUESTIONS = [
  { content: '本月订单按国家分布如何？', displayContent: '本月订单按国家分布', tag: 'hot' },
  { content: '本月新增了多少询盘？', displayContent: '本月新增询盘', tag: 'new' },
  { content: '本月回款情况如何？', displayContent: '本月回款', tag: '' },
];

/**
 * The mock keeps its calls, so a test can read the request back. Naming the typed parameter,
 * though unused, gives mock.calls[0][0] the request's type.
 */
const answering = (lists: { list: typeof QUESTIONS }[]) => ({
  openConversation: vi.fn((_req: PBOpenConversationReq) =>
    Promise.resolve(create(PBOpenConversationRspSchema, { conversationId: 5n, presetMessageLists: lists })),
  ),
});
// a random source that always picks the last place, so the order stays as sent
const keepOrder = () => 0.999;
/**
 * A key outside the table comes back as itself, so a missing translation shows up as its key
 * instead of failing the render.
 */
const t = (key: string) => ({ tag_hot: '热门', tag_new: '新', ai_report_generation: '数据' })[key] ?? key;

/**
 * Lets the stubbed request resolve and React draw its result. It waits on promises alone, so it
 * also works under fake timers, where a wait on a real timeout would hang.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

// Unmounts what the test rendered; otherwise an earlier banner would stay in the document and
// getByTestId would find several matches.
afterEach(cleanup);

describe('QuestionCarouselCubit', () => {
  it('asks the data assistant once, without parameters, and keeps the first list in a shuffled order', async () => {
    // The second list is there to be ignored: joining both lists would give four questions instead
    // of three.
    const api = answering([{ list: QUESTIONS }, { list: [QUESTIONS[0]!] }]);
    // Shuffling three items draws twice. The first draw, 0 of 3, picks place 0, and the second,
    // 0.5 of 2, picks place 1, so the result is the sent order reversed.
    const picks = [0, 0.5];
    const store = new QuestionCarouselCubit(api, () => picks.shift() ?? 0);
    // Both loads start before the first answer arrives, so the single request shows that an
    // overlapping load sends no second one.
    await Promise.all([store.load(), store.load()]);
    expect(api.openConversation).toHaveBeenCalledTimes(1);
    const req = api.openConversation.mock.calls[0]![0];
    expect(req.agentId).toBe(7);
    expect(req.conversationParams).toBeUndefined();
    // n = 3 swaps 0 with 2, n = 2 swaps 1 with 1
    expect(store.state.map((q) => q.content)).toEqual([
      QUESTIONS[2]!.content,
      QUESTIONS[1]!.content,
      QUESTIONS[0]!.content,
    ]);
  });

  // In the last case only the second list has questions, so an empty state shows that the cubit
  // doesn't fall back to a later list. In the first, load must also resolve although the request
  // rejects, or the await would fail the test.
  it.each([
    ['a failed request', { openConversation: vi.fn(() => Promise.reject(new Error('offline'))) }],
    ['no lists', answering([])],
    ['a first list without questions', answering([{ list: [] }, { list: QUESTIONS }])],
  ])('stays empty after %s', async (_name, api) => {
    const store = new QuestionCarouselCubit(api);
    await store.load();
    expect(store.state).toEqual([]);
  });

  it('shuffles every order alike and loses no question', () => {
    const seen = new Map<string, number>();
    let seed = 7;
    // A seeded generator makes the run repeatable. The seed stays between 1 and 2147483646, so the
    // result is at least 0 and below 1; the product stays under 2^53 and is therefore exact. The
    // first draw is 7 * 16807 = 117649, giving 117648 / 2147483646, about 0.00005.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 6000; i++) {
      const order = shuffled(['a', 'b', 'c'], random).join('');
      seen.set(order, (seen.get(order) ?? 0) + 1);
    }
    // A lost or repeated letter would produce a key outside these six orders.
    expect([...seen.keys()].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
    // An even shuffle gives each order about 6000 / 6 = 1000 hits with a standard deviation near
    // 29, so 850 leaves about five deviations of room.
    for (const n of seen.values()) expect(n).toBeGreaterThan(850);
  });
});

describe('DataAssistantQuestionBanner', () => {
  // The clock must be faked before rendering, because the carousel sets its interval in an effect
  // once the questions arrive.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows nothing while the questions failed to come', async () => {
    const api = { openConversation: vi.fn(() => Promise.reject(new Error('offline'))) };
    const { container } = render(
      <DataAssistantQuestionBanner api={api} push={vi.fn()} track={vi.fn()} t={t} />,
    );
    await settle();
    // Not even the assistant mark or an empty strip may remain, since the banner returns null
    // without questions.
    expect(container.innerHTML).toBe('');
  });

  /** The three questions in the order sent, turning; the page they are on, and which one shows. */
  async function turningQuestions() {
    // The wrapper gives the tests an ancestor they can make inert, the way a covered page would
    // be.
    render(
      <div data-testid="page">
        <DataAssistantQuestionBanner
          api={answering([{ list: QUESTIONS }])}
          push={vi.fn()}
          track={vi.fn()}
          t={t}
          random={keepOrder}
        />
      </div>,
    );
    // The interval starts here without any fake time passing, so advancing by whole intervals
    // lands exactly on its ticks.
    await settle();
    return {
      page: screen.getByTestId('page'),
      // The slide in place is the one with tabIndex 0, which needs no layout to read. Places 0 to
      // 2 are the questions and 3 is the copy of the first.
      shown: () => screen.getAllByTestId('ai-question-slide').findIndex((s) => s.tabIndex === 0),
    };
  }

  it('turns to the next question after each pause, and from the last back to the first', async () => {
    const { shown } = await turningQuestions();
    const track = screen.getByTestId('ai-question-track');
    expect(shown()).toBe(0);
    // Four slides give three tags: the untagged third question adds none, and the last 'hot'
    // belongs to the copy.
    expect(screen.getAllByTestId('ai-preset-tag').map((s) => s.dataset.tag)).toEqual(['hot', 'new', 'hot']);
    act(() => vi.advanceTimersByTime(QUESTION_INTERVAL_MS));
    expect(shown()).toBe(1);
    expect(track.style.transition).toBe(`transform ${QUESTION_TURN_MS}ms ease-in-out`);
    // Both ticks run inside one act, so the place has to be counted from the previous state (1, 2,
    // 3) and not from the last render.
    act(() => vi.advanceTimersByTime(2 * QUESTION_INTERVAL_MS));
    // the copy of the first at the end, then the real first in its place without a slide back
    expect(shown()).toBe(3);
    act(() => vi.advanceTimersByTime(QUESTION_TURN_MS));
    expect(shown()).toBe(0);
    expect(track.style.transition).toBe('none');
    // The interval keeps running through the jump back to the first. The copy arrived at 9000 ms
    // and was replaced at 9500, so the remaining 2500 ms reach the tick at 12000.
    act(() => vi.advanceTimersByTime(QUESTION_INTERVAL_MS - QUESTION_TURN_MS));
    expect(shown()).toBe(1);
  });

  it('holds its question while its page is covered or the window hidden, and turns on from it when shown', async () => {
    const { page, shown } = await turningQuestions();
    act(() => vi.advanceTimersByTime(QUESTION_INTERVAL_MS));
    expect(shown()).toBe(1);
    // Sight is checked at each tick, so setting the attribute is enough, with no event or new
    // render. The ten skipped ticks are not made up for later: one interval after uncovering moves
    // on by just one question.
    page.setAttribute('inert', '');
    act(() => vi.advanceTimersByTime(10 * QUESTION_INTERVAL_MS));
    expect(shown()).toBe(1);
    page.removeAttribute('inert');
    act(() => vi.advanceTimersByTime(QUESTION_INTERVAL_MS));
    expect(shown()).toBe(2);
    // The getter is replaced without sending a visibilitychange event, because the next tick reads
    // the state itself.
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => vi.advanceTimersByTime(10 * QUESTION_INTERVAL_MS));
    expect(shown()).toBe(2);
    hidden.mockRestore();
    act(() => vi.advanceTimersByTime(QUESTION_INTERVAL_MS));
    expect(shown()).toBe(3);
  });

  it('opens the report assistant with the tapped question and tracks the tap', async () => {
    const push = vi.fn(() => Promise.resolve());
    const track = vi.fn();
    render(
      <DataAssistantQuestionBanner
        api={answering([{ list: QUESTIONS }])}
        push={push}
        track={track}
        t={t}
        random={keepOrder}
      />,
    );
    await settle();
    // The second question must be in place first: the other slides are aria-hidden, and getByRole
    // passes over hidden buttons.
    act(() => vi.advanceTimersByTime(QUESTION_INTERVAL_MS));
    fireEvent.click(screen.getByRole('button', { name: /本月新增询盘/ }));
    // The location carries the full content, not the shorter text on the button, with spaces
    // written as + in the form encoding.
    expect(push).toHaveBeenCalledWith(
      `/ai/report?question=${encodeURIComponent(QUESTIONS[1]!.content).replace(/%20/g, '+')}`,
    );
    expect(track).toHaveBeenCalledWith('zuvo_ai_click', {
      key: 'click',
      type: 'staff_manager_AI_data_assistant_banner',
    });
  });

  // With one question there is no interval and no copy of the first, so three intervals later the
  // track has not moved.
  it('stands still with a single question', async () => {
    render(
      <DataAssistantQuestionBanner
        api={answering([{ list: [QUESTIONS[2]!] }])}
        push={vi.fn()}
        track={vi.fn()}
        t={t}
      />,
    );
    await settle();
    act(() => vi.advanceTimersByTime(3 * QUESTION_INTERVAL_MS));
    expect(screen.getAllByTestId('ai-question-slide')).toHaveLength(1);
    expect(screen.getByTestId('ai-question-track').style.transform).toBe('translateY(0px)');
  });
});

describe('AiReportNoticeBadge', () => {
  it('leaves the slanted end of the artwork room in proportion to the text', () => {
    // (78 + 28) * 14 / 106 is 14, plus 8 is 22, and times 1.15217 gives about 25.35. One digit of
    // closeness allows a difference just under 0.05.
    expect(noticeBadgeRightPadding(78)).toBeCloseTo(25.3, 1);
    // Zero is the width before the text is measured: 28 * 14 / 106 + 8 is about 11.70, which
    // scales to 13.48.
    expect(noticeBadgeRightPadding(0)).toBeCloseTo(13.48, 2);
  });

  it('reads "AI" and the report name', () => {
    render(<AiReportNoticeBadge t={t} />);
    // The artwork and the star add no text of their own, so the whole content is the fixed "AI", a
    // space and the translated name.
    expect(screen.getByTestId('ai-report-notice-badge').textContent).toBe('AI 数据');
  });
});
