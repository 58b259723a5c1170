// The benchmark page: the business chat page with 5,000 messages of every kind in its first page, mounted at
// its newest message and scrolled up towards older ones on request of run.ts.
import { create, fromBytes, toBytes } from '../../app/proto';
import { PBMessageSchema } from '../../app/proto/gen/conversation_pb';
import {
  PBConversationDetailRspSchema,
  PBMessageListRspSchema,
  PBSendMessageRspSchema,
} from '../../app/proto/gen/conversation-calls_pb';
import {
  BusinessChatNotifier,
  chatMessageOf,
} from '../../app/whatsapp/business/state/business-chat-notifier';
import { movedByTime } from '../../app/whatsapp/business/state/conversation-list-controller';
import {
  BusinessConversationMapper,
  ConversationListItem,
} from '../../app/whatsapp/business/model/conversation-models';
import {
  BusinessChatPage,
  businessRowOptions,
  kitListOf,
} from '../../app/whatsapp/business/views/business-chat-page';
import { BusinessVoicePlayers } from '../../app/whatsapp/media/model/voice-players';
import { CHAT_KIT_THEME_A, ChatView, FIRST_DRAWN, chineseChatKitTexts } from '../../packages/chat-ui';
import { flushSync } from 'react-dom';
import { benchReady, timedMount } from '../support/bench-page';
import { nextFrame, scrollFrames, type MountFigures } from '../support/scroll-frames';
import { conversation, message } from './messages';

const all = Array.from({ length: 5_000 }, (_, i) => message(5_000 - i));

/** A controller whose conversation and newest page are the given messages, loaded before the mount. */
async function loaded(count: number): Promise<BusinessChatNotifier> {
  const now = Math.floor(Date.now() / 1000);
  const controller = new BusinessChatNotifier('7500000000000000001', {
    api: {
      getConversation: async () =>
        toBytes(
          PBConversationDetailRspSchema,
          create(PBConversationDetailRspSchema, {
            conversation: {
              conversationId: 7_500_000_000_000_000_001n,
              channelId: 8_100_000_000_000_000_003n,
              visitor: { visitorName: 'Lars Berg', snsId: '+4791000001' },
              visitorReplyTime: now,
              expireTime: now + 86_400,
            },
          }),
        ),
      getMessages: async () => create(PBMessageListRspSchema, { messages: all.slice(0, count) }),
      sendMessage: async () => create(PBSendMessageRspSchema),
    },
    isAdmin: '0',
  });
  await controller.load();
  return controller;
}

/** Mounts the page with `count` messages; `warm` first mounts and drops a short chat, as a running app has. */
let mounted: BusinessChatNotifier | undefined;

async function mount(count: number, warm: boolean): Promise<MountFigures> {
  mounted = await loaded(count);
  const view = <BusinessChatPage controller={mounted} />;
  const short = warm ? <BusinessChatPage controller={await loaded(60)} /> : undefined;
  const { startedAt, mountMs } = await timedMount(
    view,
    short ? { view: short, settle: () => scroll(-45, 20) } : undefined,
  );
  await nextFrame();
  const firstFrameMs = performance.now() - startedAt;
  return {
    mountMs,
    firstFrameMs,
    rowsInDom: document.querySelectorAll('[data-testid="business-chat-message"]').length,
  };
}

/**
 * The page's message list alone: the chat kit's view with the page's rows and cells over the messages the
 * page hands it at first (the newest stretch), without the title, the composer and the page's own state.
 */
async function mountList(count: number): Promise<MountFigures> {
  const controller = await loaded(count);
  const rows = businessRowOptions({
    onResend: () => undefined,
    voicePlayer: new BusinessVoicePlayers(),
    convertVoice: async (_id, url) => url,
  });
  const list = (c: BusinessChatNotifier) => (
    <ChatView
      messages={kitListOf(c.messages.slice(0, FIRST_DRAWN))}
      user={{ id: 'agent', metadata: {} }}
      theme={CHAT_KIT_THEME_A}
      texts={listTexts}
      onEndReachedThreshold={0.85}
      customBottomView={null}
      rowOptions={rows}
    />
  );
  const short = await loaded(60);
  const { startedAt, mountMs } = await timedMount(list(controller), {
    view: list(short),
    settle: () => scroll(-45, 20),
  });
  await nextFrame();
  return {
    mountMs,
    firstFrameMs: performance.now() - startedAt,
    rowsInDom: document.querySelectorAll('[data-testid="business-chat-message"]').length,
  };
}
const listTexts = chineseChatKitTexts('');

// the list is laid out from its newest end: up towards older messages is negative
const scroll = (step: number, frames: number) =>
  scrollFrames(document.querySelector<HTMLElement>('[data-testid="chat-list"]')!, step, frames);

const RUNS = 7;
const medianOf = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;

function timed(run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return medianOf(times);
}

/** Decoding the messages alone, and decoding and converting them to the chat's messages. */
function convert(): { decodeMs: number; convertMs: number } {
  const bytes = all.map((m) => toBytes(PBMessageSchema, m));
  return {
    decodeMs: timed(() => {
      for (const b of bytes) fromBytes(PBMessageSchema, b);
    }),
    convertMs: timed(() => {
      for (const b of bytes) chatMessageOf(fromBytes(PBMessageSchema, b));
    }),
  };
}

/**
 * The mounted page drawn again for a change outside its messages, as the service window's countdown does
 * every second: the median render and commit of `count` such notices.
 */
function tick(count: number): number {
  const controller = mounted!;
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    flushSync(() => controller.notifySafely());
    times.push(performance.now() - start);
  }
  return medianOf(times);
}

const newestFirst = (a: ConversationListItem, b: ConversationListItem) => {
  const x = a.lastMessage.timeMicros;
  const y = b.lastMessage.timeMicros;
  return x === y ? 0 : x > y ? -1 : 1;
};

/**
 * Live frames moving their conversations to the top of the list: the list's own step, a sort of the whole
 * list at every frame, and the finding of the row alone that both share.
 */
function frames(count: number, frameCount: number): { baseMs: number; movedMs: number; sortedMs: number } {
  const listOf = () =>
    Array.from({ length: count }, (_, i) =>
      ConversationListItem.fromSummary(
        BusinessConversationMapper.fromProto(conversation(i + 1, BigInt(1_000_000 - i) * 1_000_000n)),
      ),
    );
  const targets = Array.from({ length: frameCount }, (_, i) => (i * 7919) % count);
  const run = (
    step?: (items: ConversationListItem[], item: ConversationListItem) => ConversationListItem[],
  ) =>
    timed(() => {
      let items = listOf();
      let now = 2_000_000n * 1_000_000n;
      for (const at of targets) {
        const id = String(at + 1);
        const item = items.find((c) => c.conversationId === id)!;
        item.lastMessage = { ...item.lastMessage, timeMicros: now++ };
        if (step) items = step(items, item);
      }
    });
  return { baseMs: run(), movedMs: run(movedByTime), sortedMs: run((items) => [...items].sort(newestFirst)) };
}

benchReady('businessChatBench', { mount, mountList, scroll, convert, frames, tick });
