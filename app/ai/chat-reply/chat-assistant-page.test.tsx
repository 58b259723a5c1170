// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '@bufbuild/protobuf';
import {
  PBAiAgentChatCompletionsRspSchema,
  PBAiAgentChatCompletionsWebSocketRspSchema,
  PBConversationHistoryRspSchema,
  PBOpenConversationRspSchema,
} from '../../proto/gen/ai-answer_pb';
import {
  PBAgentListRspSchema,
  PBTranslateChatTextRspSchema,
  PbAiMessageType,
} from '../../proto/gen/ai-request_pb';
import type { AiStreamSocketCubit } from '../session/ai-stream-socket';
import { assistantThrottle } from '../socket-assistant/ai-conversation-cubit';
import { AgentSceneCubit, AiCommunicateCubit, InputHintCubit } from './ai-communicate-cubit';
import { ReplyTranslationCubit } from './reply-translation-cubit';
import { ChatAssistantPage, type ChatAssistantResult } from './chat-assistant-page';

// Runs the chat assistant page on a real AiCommunicateCubit with stubbed service calls and checks
// what the reply card copies, asks and hands back on closing. The show helper builds the cubit for
// one channel type, renders the page, waits for the opening question and then pushes the answer's
// frames into the cubit directly, as the socket's Subject never emits. The arrays it returns are
// filled by the page's callbacks, so a test can read them after a tap. Channel type 8 gets the
// fill button, while 5 gets only the copy.
afterEach(() => {
  cleanup();
  // Undoes the spy on the shared assistantThrottle, which would otherwise stay patched for tests
  // that run later.
  vi.restoreAllMocks();
});

const AGENTS = create(PBAgentListRspSchema, { agentList: [{ agentId: 31n, name: 'Reply', sceneType: 14 }] });

/**
 * The conversation id 7300 and history id 91 repeat what open and ask return in show, so the
 * frames belong to the question just asked; change them together.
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

async function show(channelType: number) {
  const closed: (ChatAssistantResult | undefined)[] = [];
  const copied: string[] = [];
  const asked: string[] = [];
  const bloc = new AiCommunicateCubit(
    {
      agents: () => Promise.resolve(AGENTS),
      open: () => Promise.resolve(create(PBOpenConversationRspSchema, { conversationId: 7300n })),
      history: () => Promise.resolve(create(PBConversationHistoryRspSchema, {})),
      ask: (r) => {
        asked.push(r.question);
        return Promise.resolve(
          create(PBAiAgentChatCompletionsRspSchema, { answer: { historyId: 91n, conversationId: 7300n } }),
        );
      },
      stopAnswer: () => Promise.resolve(),
      errorText: () => 'error',
      texts: { lost: 'LOST', busy: 'BUSY', noAgent: 'NO AGENT', polishPrompt: 'P', polishRequest: 'R' },
    },
    { channelType, sceneType: 14, roleType: 0, buyerId: 61n, sellerId: 82n },
  );
  // The cast hides that only stream and connect exist here; a page that used another member of the
  // socket would find it undefined.
  const socket = {
    stream: new Subject(),
    connect: vi.fn(async () => undefined),
  } as unknown as AiStreamSocketCubit;
  render(
    <ChatAssistantPage
      bloc={bloc}
      socket={socket}
      scenes={new AgentSceneCubit(() => Promise.resolve(AGENTS), 14, 0)}
      hint={new InputHintCubit('hint')}
      translations={
        new ReplyTranslationCubit(() => Promise.resolve(create(PBTranslateChatTextRspSchema, {})), {
          agentId: () => 31,
          sellerAccountId: 82n,
          buyerAccountId: 61n,
        })
      }
      t={(k) => k}
      toast={() => undefined}
      copyText={async (text) => void copied.push(text)}
      onClose={(r) => closed.push(r)}
    />,
  );
  // Nothing has been tapped yet: the opening question goes out unprompted, and the frames follow
  // only once it has been asked.
  await waitFor(() => expect(asked).toHaveLength(1));
  act(() => {
    // The three frames carry the same full card and differ only in status, so their order is all
    // that moves the answer along.
    for (const s of [0n, 1n, -1n]) bloc.onStreamFrame(replyCard(s));
  });
  await screen.findByTestId('ai-chat-strategy-card');
  return { closed, copied, asked };
}

describe('ChatAssistantPage', () => {
  it('on the cloud chat fills the chat’s box with the reply; the strategy’s markup is inert', async () => {
    const { closed } = await show(8);
    const card = screen.getByTestId('ai-chat-strategy-card');
    // The b element must survive while the img is dropped: escaping the whole text would also lose
    // the img, but would leave no b element to find.
    expect(card.querySelector('b')?.textContent).toBe('first');
    expect(card.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByTestId('ai-chat-fill'));
    expect(closed).toEqual([{ content: 'Thanks!', input_filled_content: true }]);
  });

  it('on TM offers only the copy, whose paste closes with the pop signal and no text', async () => {
    const { closed, copied } = await show(5);
    expect(screen.queryByTestId('ai-chat-fill')).toBeNull();
    fireEvent.click(screen.getByTestId('ai-chat-copy'));
    // The copy callback returns a promise, so the snack is awaited before the copied text is
    // compared and the paste button tapped.
    await screen.findByTestId('ai-chat-snack');
    expect(copied).toEqual(['Thanks!']);
    fireEvent.click(screen.getByTestId('ai-chat-paste'));
    expect(closed).toEqual([{ pop: true }]);
  });

  it('offers the other strategies once per card, asking for them in the user’s words', async () => {
    const { asked } = await show(8);
    // Takes timing out of the test, so the second question does not depend on how recently another
    // one passed the throttle.
    vi.spyOn(assistantThrottle, 'pass').mockReturnValue(true);
    fireEvent.click(screen.getByTestId('ai-chat-other-strategy'));
    // The card hides the link before it calls for the other strategies, so it is gone at once,
    // without waiting for the service.
    expect(screen.queryByTestId('ai-chat-other-strategy')).toBeNull();
    // The opening question has no text; the second is the bare translation key because t returns
    // its key.
    await waitFor(() => expect(asked).toEqual(['', 'help_me_gen_other_strategy']));
  });
});
