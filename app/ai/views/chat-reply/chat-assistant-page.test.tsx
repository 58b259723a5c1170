// @vitest-environment happy-dom
import { aiStreamEventOf } from '../../state/socket-assistant/answer-generation-cubit';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import {
  PBAiAgentChatCompletionsRspSchema,
  PBAiAgentChatCompletionsWebSocketRspSchema,
  PBConversationHistoryRspSchema,
  PBOpenConversationRspSchema,
  type PBCommonMessageInfoSchema,
} from '../../../proto/gen/ai-answer_pb';
import {
  PBAgentListRspSchema,
  PBTranslateChatTextRspSchema,
  PbAiMessageType,
} from '../../../proto/gen/ai-request_pb';
import type { AiStreamSocketCubit } from '../../state/session/ai-stream-socket';
import { assistantThrottle } from '../../state/socket-assistant/ai-conversation-cubit';
import { AgentSceneCubit, AiCommunicateCubit, InputHintCubit } from '../../state/ai-communicate-cubit';
import { ReplyTranslationCubit } from '../../state/reply-translation-cubit';
import { ChatAssistantPage, type ChatAssistantResult } from './chat-assistant-page';
import { tr } from '../../../i18n';
import { AiTrackerScope } from '../ai-tracker-scope';

// The throttle is one object shared by the whole module, so a forced answer left on it would carry
// over into the next test. Unmounting also empties the document, which the screen queries search
// as a whole.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The picker works with the scene type, not the agent id: 14, 10 and 9 are what the tests open and
 * compare. The id 31 belongs to scene 14 and comes back as agent_id '31' in the counts.
 */
const AGENTS = create(PBAgentListRspSchema, {
  agentList: [
    { agentId: 31n, name: 'Reply', sceneType: 14 },
    { agentId: 34n, name: 'Customer', sceneType: 10 },
    { agentId: 35n, name: 'Opportunity', sceneType: 9 },
  ],
});

/**
 * The ids repeat what the faked ask answers (7300, 91, 591), so the frames belong to the question
 * the page has just asked. The strategy mixes harmless formatting with an image that carries a
 * script handler, and the other-strategies button is switched on for the exposure test.
 */
const replyCard = (status: bigint) =>
  create(PBAiAgentChatCompletionsWebSocketRspSchema, {
    conversationId: 7300n,
    historyId: 91n,
    recordId: 591n,
    status,
    messageType: PbAiMessageType.MESSAGE_TYPE_CHAT_REPLY_CARD,
    messageInfo: {
      extra: {
        extra: {
          case: 'chatReplyExtraData',
          value: {
            replyStrategy: { title: 'Why', strategy: 'thank <b>first</b><img src=x onerror="alert(1)">' },
            otherStrategyButton: { show: 1 },
            reply: { title: 'Reply', reply: 'Thanks!' },
            translateButton: {
              name: 'en',
              options: [{ language: 'English', languageEn: 'English', languageCode: 'en' }],
            },
          },
        },
      },
    },
  });

type Frame = ReturnType<typeof replyCard>;
/**
 * Takes the kind and body first and the status later, so the result fits the frame slot of show,
 * which calls it once per status. Its record id is 592 while the ask replies with 591, so an
 * assertion on the record tells which of the two the page used.
 */
const followUpFrame =
  (messageType: PbAiMessageType, info: MessageInitShape<typeof PBCommonMessageInfoSchema>) =>
  (status: bigint): Frame =>
    create(PBAiAgentChatCompletionsWebSocketRspSchema, {
      conversationId: 7300n,
      historyId: 91n,
      recordId: 592n,
      status,
      messageType,
      messageInfo: info,
    });

/**
 * Brings the page to the state nearly every test starts from: scene opened, first question asked,
 * answer streamed to its end and its card on screen. It returns the recorders to assert on, plus
 * the cubit and socket for tests that push further frames.
 */
async function show(
  channelType: number,
  scene: { sceneType: number; frame: (status: bigint) => Frame; shown: string } = {
    sceneType: 14,
    frame: replyCard,
    shown: 'ai-chat-strategy-card',
  },
  feedback: () => Promise<void> = () => Promise.resolve(),
) {
  // Fresh arrays for each call, so a test that shows the page twice can compare the second run
  // without the events of the first.
  const toasts: string[] = [];
  const closed: (ChatAssistantResult | undefined)[] = [];
  const copied: string[] = [];
  const asked: string[] = [];
  const params: unknown[] = [];
  const opened: string[] = [];
  const tracked: [string, Readonly<Record<string, string>>][] = [];
  // The conversation cubit is the real one and only its service calls are faked, so the tests
  // cover the page and its state together.
  const bloc = new AiCommunicateCubit(
    {
      agents: () => Promise.resolve(AGENTS),
      open: () => Promise.resolve(create(PBOpenConversationRspSchema, { conversationId: 7300n })),
      history: () => Promise.resolve(create(PBConversationHistoryRspSchema, {})),
      // Question and parameters are pushed together, so equal indexes belong to one request. Index
      // 0 is the opening question, recorded as an empty text, and index 1 is the first one a test
      // triggers. The reply has the same ids each time, which is why a second question is counted
      // with 91 and 591 again.
      ask: (r) => {
        asked.push(r.question);
        params.push(r.params?.params.value);
        return Promise.resolve(
          create(PBAiAgentChatCompletionsRspSchema, {
            answer: { historyId: 91n, recordId: 591n, conversationId: 7300n },
          }),
        );
      },
      stopAnswer: () => Promise.resolve(),
      feedback,
      // Whatever the failure, the user text is 'error', which is what the refused like expects as
      // its second toast.
      errorText: () => 'error',
      texts: { lost: 'LOST', busy: 'BUSY', noAgent: 'NO AGENT', polishPrompt: 'P', polishRequest: 'R' },
    },
    {
      channelType,
      sceneType: scene.sceneType,
      roleType: 0,
      buyerId: 61n,
      sellerId: 82n,
      companyId: '12',
      companyName: 'Nordic',
    },
  );
  // The page subscribes to this stream, but show feeds its frames straight to the cubit. Counts
  // made in the socket subscription, such as the first piece of an answer, therefore appear only
  // when a test pushes on the subject itself.
  const socket = {
    stream: new Subject(),
    connect: vi.fn(async () => undefined),
  } as unknown as AiStreamSocketCubit;
  // The translator returns its key, so texts drawn through it are asserted as keys. A close
  // without a result is recorded as undefined, which keeps it distinct from no close at all.
  render(
    <AiTrackerScope tracker={{ track: (event, properties) => void tracked.push([event, properties]) }}>
      <ChatAssistantPage
        bloc={bloc}
        socket={socket}
        scenes={new AgentSceneCubit(() => Promise.resolve(AGENTS), scene.sceneType, 0)}
        hint={new InputHintCubit('hint')}
        translations={
          new ReplyTranslationCubit(() => Promise.resolve(create(PBTranslateChatTextRspSchema, {})), {
            agentId: () => 31,
            sellerAccountId: 82n,
            buyerAccountId: 61n,
          })
        }
        t={(k) => k}
        toast={(text) => void toasts.push(text)}
        copyText={async (text) => void copied.push(text)}
        onClose={(r) => closed.push(r)}
        open={async (location) => void opened.push(location)}
      />
    </AiTrackerScope>,
  );
  // Opening a scene reaches its question only after asynchronous calls, and the frames below name
  // the answer to that question, so they must not be sent earlier.
  await waitFor(() => expect(asked).toHaveLength(1));
  act(() => {
    // Status 0n is the piece the page counts as the first of an answer, 1n is a later piece and
    // -1n closes the run. The card's actions need a finished answer, as a preview still being
    // generated refuses taps.
    for (const s of [0n, 1n, -1n]) bloc.onStreamFrame(aiStreamEventOf(scene.frame(s)));
  });
  // Waiting here lets the callers use the synchronous queries straight away.
  await screen.findByTestId(scene.shown);
  // A question sent from a card goes out only if the throttle passes, and tests click faster than
  // a user would. It is forced open after the first question; a test that needs a refusal sets the
  // same spy to false.
  vi.spyOn(assistantThrottle, 'pass').mockReturnValue(true);
  return { closed, copied, asked, params, opened, tracked, bloc, toasts, socket };
}

/**
 * Has no component list, so this coaching shows no scene button, unlike the next one. Its four
 * texts are the lines the copy test expects, in this order.
 */
const coachCard = followUpFrame(PbAiMessageType.MESSAGE_TYPE_CHAT_COACH_CARD, {
  extra: {
    extra: {
      case: 'chatCoachExtraData',
      value: {
        analysis: { title: 'Analysis', analysis: 'The buyer compares prices.' },
        strategy: { title: 'Advice', strategyList: ['Answer the lead time'] },
      },
    },
  },
});
// the coaching whose button takes the conversation on to a suggested reply
const coachWithScene = followUpFrame(PbAiMessageType.MESSAGE_TYPE_CHAT_COACH_CARD, {
  componentList: [
    {
      option: 'button',
      content: 'Write the reply',
      params: {
        params: {
          case: 'buttonParams',
          value: { params: { case: 'setSceneTypeParams', value: { sceneType: 14 } } },
        },
      },
    },
  ],
  extra: {
    extra: {
      case: 'chatCoachExtraData',
      value: {
        analysis: { title: 'Analysis', analysis: 'The buyer compares prices.' },
        strategy: { title: 'Advice', strategyList: ['Answer the lead time'] },
      },
    },
  },
});
/**
 * The page gives this kind the replace action where other answers get fill, since a polished text
 * takes the place of what the user wrote.
 */
const polishCard = followUpFrame(PbAiMessageType.MESSAGE_TYPE_CHAT_POLISH_CARD, {
  extra: {
    extra: {
      case: 'chatPolishExtraData',
      value: { polishedReply: { title: 'Polished', polishedReply: 'Dear friend, we ship on Monday.' } },
    },
  },
});

describe('the foot of a chat-assist card', () => {
  // The card follows from the message type of the frame and not from the scene, so all three can
  // be streamed in scene 14. The own field names the action expected exactly once inside that
  // card.
  const CARDS = [
    {
      name: 'the reply',
      sceneType: 14,
      frame: replyCard,
      shown: 'ai-chat-strategy-card',
      own: 'ai-chat-fill',
    },
    {
      name: 'the coaching',
      sceneType: 14,
      frame: coachCard,
      shown: 'ai-chat-coach-card',
      own: 'ai-card-copy',
    },
    {
      name: 'the polish',
      sceneType: 14,
      frame: polishCard,
      shown: 'ai-chat-polish-card',
      own: 'ai-chat-replace',
    },
  ];

  it.each(CARDS)(
    '$name has one rating row, the card’s own, with the AI line and its own actions',
    async (c) => {
      await show(8, c);
      const card = screen.getByTestId(c.shown);
      // The query throws when nothing is found and the length rules out a second row, so this
      // fails both for a missing rating and for a doubled one.
      expect(within(card).getAllByTestId('ai-feedback-bar')).toHaveLength(1);
      expect(within(card).getAllByTestId('ai-card-footer')).toHaveLength(1);
      expect(within(card).getByTestId('ai-feedback-generated-label').textContent).toBe('ai_generate');
      expect(within(card).getAllByTestId(c.own)).toHaveLength(1);
    },
  );

  it('a like the service refuses goes back on the card, with the service’s words after the thanks', async () => {
    // Keeps the reject function of each rating call, so the test decides when the service refuses
    // and can look at the card while the call is still pending.
    const refusals: ((e: Error) => void)[] = [];
    const { toasts } = await show(
      8,
      { sceneType: 14, frame: polishCard, shown: 'ai-chat-polish-card' },
      () => new Promise((_, reject) => void refusals.push(reject)),
    );
    // Queried anew at each use, because a render may replace the button and a kept element would
    // then show a stale state.
    const like = () => within(screen.getByTestId('ai-chat-polish-card')).getByTestId('ai-feedback-like');
    fireEvent.click(like());
    // Checked before the service has answered: the like shows at once and is taken back only on a
    // refusal.
    expect(like().getAttribute('aria-pressed')).toBe('true');
    await waitFor(() => expect(refusals).toHaveLength(1));
    await act(async () => refusals[0]?.(new Error('refused')));
    await waitFor(() => expect(like().getAttribute('aria-pressed')).toBe('false'));
    // The order matters: the thanks come from the page at the click, and the error follows later
    // through the conversation's notice.
    expect(toasts).toEqual(['ai_feed_back_success', 'error']);
  });

  it('the coaching copies what it shows with a toast and offers no paste', async () => {
    const { copied, toasts, tracked } = await show(8, {
      sceneType: 14,
      frame: coachCard,
      shown: 'ai-chat-coach-card',
    });
    fireEvent.click(screen.getByTestId('ai-card-copy'));
    await waitFor(() => expect(toasts).toEqual(['ai_copy_success']));
    // Titles and texts are joined line by line, so the clipboard holds the headings as well as the
    // advice.
    expect(copied).toEqual(['Analysis\nThe buyer compares prices.\nAdvice\nAnswer the lead time']);
    // The snack with its paste button belongs to texts meant for the chat's box. Coaching is
    // advice to the user, so its copy ends with a toast.
    expect(screen.queryByTestId('ai-chat-snack')).toBeNull();
    expect(tracked.filter(([, p]) => p['event_name'] === 'zuvo_ai_gpt_copy')).toHaveLength(1);
  });
});

describe('ChatAssistantPage', () => {
  it('on the cloud chat fills the chat’s box with the reply; the strategy’s markup is inert', async () => {
    const { closed } = await show(8);
    // the suggestion is framed under its own header
    expect(screen.getByTestId('ai-card-header').textContent).toBe('assist_reply');
    const card = screen.getByTestId('ai-chat-strategy-card');
    const strategy = within(card).getByTestId('html-text-view');
    // Plain formatting has to survive as real elements, while the image and its handler must be
    // gone. Checking only the second would also pass if the strategy were shown as bare text.
    expect(strategy.querySelector('b')?.textContent).toBe('first');
    expect(strategy.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByTestId('ai-chat-fill'));
    // Filling closes the page in the same click, so no waiting is needed. The flag tells the chat
    // that the content is for its input box.
    expect(closed).toEqual([{ content: 'Thanks!', input_filled_content: true }]);
  });

  it('on TM offers only the copy, whose paste closes with the pop signal and no text', async () => {
    const { closed, copied } = await show(5);
    expect(screen.queryByTestId('ai-chat-fill')).toBeNull();
    // alone, the copy carries its label
    expect(screen.getByTestId('ai-chat-copy').textContent).toBe('copy');
    fireEvent.click(screen.getByTestId('ai-chat-copy'));
    // The snack appears only once the copy has resolved, hence the asynchronous query before the
    // paste button is used.
    await screen.findByTestId('ai-chat-snack');
    expect(copied).toEqual(['Thanks!']);
    fireEvent.click(screen.getByTestId('ai-chat-paste'));
    // This host reads the clipboard itself, so the page hands over a signal and the copied text
    // stays out of the result.
    expect(closed).toEqual([{ pop: true }]);
  });

  it('counts a copy, its paste and a like against the answer they were about', async () => {
    const { tracked, closed } = await show(8);
    const card = screen.getByTestId('ai-chat-strategy-card');
    fireEvent.click(within(card).getByTestId('ai-feedback-like'));
    fireEvent.click(within(card).getByTestId('ai-chat-copy'));
    await screen.findByTestId('ai-chat-snack');
    fireEvent.click(screen.getByTestId('ai-chat-paste'));
    const answer = { conversation_id: '7300', history_id: '91', record_id: '591' };
    // Other events and any order are accepted here, since opening the page counts things too. The
    // like carries no event_name, which gives the undefined in its pair.
    expect(tracked.map(([e, p]) => [e, p['event_name']])).toEqual(
      expect.arrayContaining([
        ['ZUVO_AI_Action_Click', 'zuvo_ai_gpt_copy'],
        ['ZUVO_AI_Action_Click', 'zuvo_ai_gpt_paste'],
        ['ZUVO_AI_Like_Click', undefined],
      ]),
    );
    // The pairs above prove that the events exist; this loop proves that the copy, the paste and
    // the like each name the answer by conversation, history and record.
    for (const [event, properties] of tracked.filter(
      ([e, p]) =>
        e === 'ZUVO_AI_Like_Click' ||
        ['zuvo_ai_gpt_copy', 'zuvo_ai_gpt_paste'].includes(p['event_name'] ?? ''),
    ))
      expect([event, properties]).toEqual([event, expect.objectContaining(answer)]);
    // the paste is handed over before it is counted
    expect(closed).toEqual([{ content: 'Thanks!', input_filled_content: true }]);
  });

  it('counts the strategy actions against the card they were taken on', async () => {
    // Keeps the order of the clicks, so the comparisons below fix their number and sequence as
    // well as their properties.
    const clicks = (tracked: (readonly [string, Record<string, string>])[]) =>
      tracked.filter(([e]) => e === 'ZUVO_AI_Action_Click').map(([, p]) => p);
    const reply = await show(8);
    vi.spyOn(assistantThrottle, 'pass').mockReturnValue(true);
    fireEvent.click(screen.getByTestId('ai-chat-other-strategy'));
    fireEvent.click(screen.getByTestId('ai-chat-fill'));
    // Inside this test the name holds the ids of the answer and hides the frame builder of the
    // same name. The page shown above still streamed the builder's card.
    const replyCard = { conversation_id: '7300', history_id: '91', record_id: '591' };
    expect(clicks(reply.tracked)).toEqual([
      expect.objectContaining({ ...replyCard, event_name: 'zuvo_ai_reply_choose_strategy' }),
      expect.objectContaining({ ...replyCard, event_name: 'zuvo_ai_insert_send_box' }),
    ]);
    // The first page must leave the document, or the screen queries below would search both pages.
    cleanup();
    const list = await show(8, { sceneType: 14, frame: STRATEGIES(1), shown: 'ai-strategy-list' });
    fireEvent.click(screen.getByRole('button', { name: tr('view_more_strategy') }));
    fireEvent.click(screen.getAllByTestId('ai-strategy-option')[0]!);
    // The record is 592, from the streamed frame, and not the 591 of the ask. The property
    // messege_type is spelled as the page sends it, so correcting it on one side only breaks the
    // match.
    const listCard = { conversation_id: '7300', history_id: '91', record_id: '592', messege_type: '12' };
    expect(clicks(list.tracked)).toEqual([
      expect.objectContaining({ ...listCard, event_name: 'zuvo_ai_view_more_strategies_click' }),
      expect.objectContaining({
        ...listCard,
        event_name: 'zuvo_ai_reply_choose_strategy',
        strategy_id: '11',
      }),
    ]);
  });

  it('offers the other strategies once per card, asking for them in the user’s words', async () => {
    const { asked } = await show(8);
    vi.spyOn(assistantThrottle, 'pass').mockReturnValue(true);
    fireEvent.click(screen.getByTestId('ai-chat-other-strategy'));
    // The button goes at the click itself, before the question is answered, so the same card
    // cannot ask twice.
    expect(screen.queryByTestId('ai-chat-other-strategy')).toBeNull();
    await waitFor(() => expect(asked).toEqual(['', 'help_me_gen_other_strategy']));
  });

  it('tracks the offer of other strategies once, and each question once taken: the first load’s with its from, a card’s without', async () => {
    const { tracked, bloc } = await show(8);
    const ids = { conversation_id: '7300', agent_id: '31', history_id: '91', record_id: '591' };
    const exposures = () => tracked.filter(([event]) => event === 'SelectOtherStrategy_Exposure');
    const generated = () => tracked.filter(([event]) => event === 'ZUVO_AI_Action_Generate');
    expect(exposures()).toEqual([['SelectOtherStrategy_Exposure', ids]]);
    await waitFor(() => expect(generated()).toHaveLength(1));
    // The opening question is counted through the assistant holder with the place the page was
    // opened from; questions sent from a card pass no origin, so the second count below has no
    // from.
    expect(generated()[0]![1]).toMatchObject({ from: '二级页面按钮', channel_type: '8' });
    fireEvent.click(screen.getByTestId('ai-chat-other-strategy'));
    await waitFor(() => expect(generated()).toHaveLength(2));
    expect(generated()[1]).toEqual(['ZUVO_AI_Action_Generate', { ...ids, channel_type: '8' }]);
    // the card streamed anew is not seen a second time
    act(() => {
      // Replays the same answer from its first piece. The page remembers the entries it has
      // already looked at, so the exposure stays at one.
      for (const s of [0n, 1n, -1n]) bloc.onStreamFrame(aiStreamEventOf(replyCard(s)));
    });
    expect(exposures()).toHaveLength(1);
  });

  // Four options are one more than the list draws at first, which makes the view-more button
  // necessary. The argument is the service's switch: 1 leaves the options open to taps, 0 fades
  // them. A bigint prints without its suffix, so 11n reads Plan 11.
  const STRATEGIES = (show: number) =>
    followUpFrame(PbAiMessageType.MESSAGE_TYPE_CHAT_REPLY_OTHER_STRATEGY_LIST_CARD, {
      extra: {
        extra: {
          case: 'chatReplyOtherStrategyList',
          value: {
            title: 'Other',
            show,
            options: [11n, 12n, 13n, 14n].map((strategyId) => ({
              strategyId,
              content: `Plan ${strategyId}`,
            })),
          },
        },
      },
    });

  it('asks for a chosen strategy’s reply with its id, tracks opening the list, and a list the service fades takes no taps', async () => {
    const { asked, params, tracked } = await show(8, {
      sceneType: 14,
      frame: STRATEGIES(1),
      shown: 'ai-strategy-list',
    });
    vi.spyOn(assistantThrottle, 'pass').mockReturnValue(true);
    const options = () => screen.getAllByTestId('ai-strategy-option');
    expect(options().map((o) => o.textContent)).toEqual(['Plan 11', 'Plan 12', 'Plan 13']);
    // This label comes from the app's own translations and not from the page's translator, so the
    // key alone would not find the button.
    fireEvent.click(screen.getByRole('button', { name: tr('view_more_strategy') }));
    expect(options()).toHaveLength(4);
    expect(tracked).toContainEqual([
      'ZUVO_AI_Action_Click',
      expect.objectContaining({ event_name: 'zuvo_ai_view_more_strategies_click', messege_type: '12' }),
    ]);
    // Index 3 exists only after the list was opened, so this also shows that the added option can
    // be chosen. Its id 14 must then travel in the second request.
    fireEvent.click(options()[3]!);
    await waitFor(() => expect(asked).toEqual(['', 'Plan 14']));
    expect(params[1]).toMatchObject({ strategyId: 14n });
    cleanup();
    const faded = await show(8, { sceneType: 14, frame: STRATEGIES(0), shown: 'ai-strategy-list' });
    fireEvent.click(screen.getAllByTestId('ai-strategy-option')[0]!);
    expect(faded.asked).toEqual(['']);
  });

  const NOTE = followUpFrame(PbAiMessageType.MESSAGE_TYPE_CUSTOMER_FOLLOW_UP_CARD, {
    content: 'Erik wants prices',
  });
  // The scene picks which of two payloads is filled, for a company or for an opportunity. An id of
  // 0n makes a link without a record, which the page treats as a request to ask again.
  const LINKED = (scene: 'customer' | 'opportunity', id: bigint) =>
    followUpFrame(PbAiMessageType.MESSAGE_TYPE_FOLLOW_UP_TEXT, {
      content: 'Recorded',
      extra: {
        extra:
          scene === 'customer'
            ? {
                case: 'customerFollowUpTextExtraData',
                value: { content: 'Recorded', companyId: id, checkDetailLinkName: 'View' },
              }
            : {
                case: 'opportunityFollowUpTextExtraData',
                value: { content: 'Recorded', opportunityId: id, checkDetailLinkName: 'View' },
              },
      },
    });
  // The list has its own content record, 77, next to the frame's record 592, so the confirm test
  // can tell which of them is sent.
  const LIST = followUpFrame(PbAiMessageType.MESSAGE_TYPE_OPPORTUNITY_LIST_CARD, {
    extra: {
      extra: {
        case: 'opportunityList',
        value: {
          title: 'Which one?',
          aiOpportunityContentRecordId: 77n,
          opportunities: [
            { opportunityId: 601n, opportunityName: 'Curtains' },
            { opportunityId: 602n, opportunityName: 'Towels' },
          ],
        },
      },
    },
  });

  it('asks to record a customer note with the answer’s record, and its link opens the customer', async () => {
    const first = await show(8, { sceneType: 10, frame: NOTE, shown: 'ai-chat-follow-up-card' });
    // the note's words are drawn by the sanitised view, checked where the sanitiser runs truly
    expect(screen.getByTestId('ai-chat-follow-up-note')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ai-chat-follow-up-record'));
    await waitFor(() => expect(first.asked).toEqual(['', 'ai_customer_follow_up_gen_tips']));
    // The page asks with needCreate set to true and the request carries it as 1. The record is the
    // note's own 592, so the service knows which answer to record.
    expect(first.params[1]).toMatchObject({ needCreate: 1, recordId: 592n });
    // a note offers no other strategies
    expect(first.tracked.map(([event]) => event)).not.toContain('SelectOtherStrategy_Exposure');
    cleanup();

    const linked = await show(8, {
      sceneType: 10,
      frame: LINKED('customer', 12n),
      shown: 'ai-chat-follow-up-text',
    });
    fireEvent.click(screen.getByTestId('ai-chat-follow-up-link'));
    await waitFor(() => expect(linked.opened).toEqual(['/company/detail?company_id=12']));
    // The assistant closes only after the opened page has settled, and without a result; the faked
    // open settles at once.
    await waitFor(() => expect(linked.closed).toEqual([undefined]));
  });

  // The same link ends differently by channel: 5 closes with a signal and opens nothing, while 8
  // opens the location first and closes afterwards.
  it.each([
    ['TM hands the tab change back', 5, 601n, { closed: [{ tab_change: true }], opened: [] }],
    [
      'the cloud chat opens the opportunity',
      8,
      601n,
      { closed: [undefined], opened: ['/opportunity/detail?opportunity_id=601'] },
    ],
  ] as const)('an opportunity link: %s', async (_name, channel, id, want) => {
    const r = await show(channel, {
      sceneType: 9,
      frame: LINKED('opportunity', id),
      shown: 'ai-chat-follow-up-text',
    });
    fireEvent.click(screen.getByTestId('ai-chat-follow-up-link'));
    // Both lists are compared in one wait, because on the cloud chat the close comes later than
    // the opening.
    await waitFor(() => expect({ closed: r.closed, opened: r.opened }).toEqual(want));
  });

  it('a link without its record asks again past the opportunity check, with no question shown', async () => {
    const r = await show(8, {
      sceneType: 9,
      frame: LINKED('opportunity', 0n),
      shown: 'ai-chat-follow-up-text',
    });
    fireEvent.click(screen.getByTestId('ai-chat-follow-up-link'));
    await waitFor(() => expect(r.params).toHaveLength(2));
    expect(r.params[1]).toMatchObject({ skipCheckOpportunity: 1 });
    expect(r.opened).toEqual([]);
    expect(screen.queryAllByTestId('ai-chat-question')).toHaveLength(0);
  });

  it('confirms the chosen opportunity once, with the list’s record and history ids', async () => {
    const r = await show(8, { sceneType: 9, frame: LIST, shown: 'ai-chat-opportunities' });
    // Picks the second entry, so the expected 602 cannot come from a default choice of the first.
    fireEvent.click(screen.getByText('Towels'));
    fireEvent.click(screen.getByTestId('ai-chat-opportunity-confirm'));
    fireEvent.click(screen.getByTestId('ai-chat-opportunity-confirm'));
    // Two requests are the opening question and one confirm; the second click on the button must
    // add none.
    await waitFor(() => expect(r.params).toHaveLength(2));
    expect(r.params[1]).toMatchObject({
      needCreate: 1,
      opportunityId: 602n,
      recordId: 77n,
      opportunityListHistoryId: 91n,
    });
    expect(screen.getByTestId('ai-chat-opportunity-confirm').getAttribute('aria-disabled')).toBe('true');
  });

  it('a confirm the page refuses leaves the choice free, so the next confirm still goes', async () => {
    const r = await show(8, { sceneType: 9, frame: LIST, shown: 'ai-chat-opportunities' });
    // With the throttle shut, the page's send returns false before it reaches the cubit. That
    // false is what tells the choice to become free again.
    const pass = vi.spyOn(assistantThrottle, 'pass').mockReturnValue(false);
    const confirm = () => screen.getByTestId('ai-chat-opportunity-confirm');
    fireEvent.click(confirm());
    await waitFor(() => expect(confirm().getAttribute('aria-disabled')).toBeNull());
    expect(r.params).toHaveLength(1);
    pass.mockReturnValue(true);
    fireEvent.click(confirm());
    await waitFor(() => expect(r.params).toHaveLength(2));
    // No opportunity was tapped in this test, so 601 shows that the first entry is chosen by
    // default.
    expect(r.params[1]).toMatchObject({ opportunityId: 601n });
    await waitFor(() => expect(confirm().getAttribute('aria-disabled')).toBe('true'));
  });

  it('offers to create an opportunity for the chat’s customer, asking before leaving on TM', async () => {
    const card = (content: string) => followUpFrame(PbAiMessageType.MESSAGE_TYPE_CARD, { content });
    const r = await show(5, {
      sceneType: 9,
      frame: card('No opportunity yet'),
      shown: 'ai-chat-create-opportunity',
    });
    fireEvent.click(screen.getByTestId('ai-chat-create-opportunity-button'));
    // The company id 12 and the name Nordic come from the arguments the cubit was opened with, not
    // from the card, which holds only a text.
    await waitFor(() =>
      expect(r.opened).toEqual([
        '/opportunities/create?company_id=12&company_name=Nordic&enable_exit_interceptor=true',
      ]),
    );
  });

  it('switches the assistant from its picker: tracked as opened, listed in order, the chosen scene asked anew', async () => {
    const { tracked, asked, bloc } = await show(8);
    expect(screen.getByTestId('ai-agent-chip').textContent).toBe('Reply');
    fireEvent.click(screen.getByTestId('ai-agent-chip'));
    expect(tracked.map(([event]) => event)).toContain('ZUVO_AI_Assistant_Expand');
    const options = await screen.findAllByTestId('ai-agent-option');
    expect(options.map((o) => [o.textContent, o.dataset['selected']])).toEqual([
      ['Reply', 'true'],
      ['Customer', 'false'],
      ['Opportunity', 'false'],
    ]);
    fireEvent.click(screen.getByText('Customer'));
    await waitFor(() => expect(asked).toHaveLength(2));
    // The panel passes back the scene type, so choosing Customer gives 10 and not its agent id 34.
    expect(bloc.sceneType).toBe(10);
    expect(screen.getByTestId('ai-agent-chip').textContent).toBe('Customer');
    // A switch made by the user in the picker must not count as a scene set by an answer; only a
    // card's button does that.
    expect(tracked.filter(([, p]) => p['event_name'] === 'zuvo_ai_set_scene_type')).toHaveLength(0);
  });

  it('tracks the choice of a reply language with the card’s answer before rewriting it', async () => {
    const { tracked } = await show(8);
    fireEvent.click(screen.getByTestId('ai-chat-language'));
    fireEvent.click(await screen.findByTestId('ai-chat-language-option'));
    expect(tracked.filter(([event]) => event === 'ZUVO_AI_SelectLanguage_Click')).toEqual([
      [
        'ZUVO_AI_SelectLanguage_Click',
        { conversation_id: '7300', agent_id: '31', history_id: '91', record_id: '591' },
      ],
    ]);
  });

  it('tracks an answer as really seen at its first piece from the socket, a strategy list as type 12', async () => {
    const { tracked, socket } = await show(8);
    const seen = () => tracked.filter(([event]) => event === 'ZUVO_AI_Really_Exposure_Generate');
    // The page sees only a stream to subscribe to; the cast gives the test the subject behind it,
    // so it can push events as the socket would.
    const stream = socket.stream as unknown as Subject<unknown>;
    act(() => {
      stream.next({ kind: 'stream', event: aiStreamEventOf(replyCard(0n)) });
      stream.next({ kind: 'stream', event: aiStreamEventOf(replyCard(1n)) });
      stream.next({ kind: 'stream', event: aiStreamEventOf(STRATEGIES(1)(0n)) });
      // a first piece the page does not take up is counted too, by its own conversation
      stream.next({
        kind: 'stream',
        event: aiStreamEventOf({ ...replyCard(0n), conversationId: 7301n, historyId: 95n }),
      });
    });
    // Four frames give three counts, as the one with status 1n is no first piece. In the last row
    // the frame's own conversation 7301 replaces the page's 7300, because ids given with an event
    // override the defaults.
    expect(
      seen().map(([, p]) => [p['conversation_id'], p['history_id'], p['record_id'], p['messege_type']]),
    ).toEqual([
      ['7300', '91', '591', undefined],
      ['7300', '91', '592', '12'],
      ['7301', '95', '591', undefined],
    ]);
    expect(seen()[0]![1]).toMatchObject({ conversation_id: '7300', agent_id: '31' });
  });

  it('a card’s scene button opens that scene and counts the switch as set by the answer; the picker’s does not', async () => {
    const { tracked, asked, bloc } = await show(8, {
      sceneType: 14,
      frame: coachWithScene,
      shown: 'ai-chat-coach-card',
    });
    const setScene = () => tracked.filter(([, p]) => p['event_name'] === 'zuvo_ai_set_scene_type');
    expect(setScene()).toHaveLength(0);
    fireEvent.click(screen.getByTestId('ai-chat-set-scene'));
    await waitFor(() => expect(asked).toHaveLength(2));
    // The button leads to 14, the scene already open, so the scene alone would not show a switch.
    // The second question awaited above is what proves it.
    expect(bloc.sceneType).toBe(14);
    // The switch is counted when the service takes the new scene's question and not at the click,
    // so it has to be waited for.
    await waitFor(() => expect(setScene()).toHaveLength(1));
  });

  it('an answer of a kind the app does not know says it cannot be shown, never its payload', async () => {
    await show(8, {
      sceneType: 14,
      frame: followUpFrame(99 as PbAiMessageType, { content: '{"card":"future","rows":[1,2]}' }),
      shown: 'ai-unsupported-message',
    });
    const answer = screen.getByTestId('ai-chat-answer');
    expect(answer.textContent).toContain('not_supported_message_see_it_in_web');
    // The payload is readable JSON, so a fallback that printed the raw content would show the word
    // future and fail here.
    expect(answer.textContent).not.toContain('future');
  });
});
