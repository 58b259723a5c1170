// The render case of the chat store: 50,000 stored messages of one conversation drawn by the kit's chat
// view, beside the plain rows of the list benchmark in the same list frame; each mounted and scrolled to its
// oldest end on request of run.ts.
import { fromBytes, toBytes, create } from '../../app/proto';
import { PBMessageSchema, type PBMessage } from '../../app/proto/gen/conversation_pb';
import {
  CHAT_KIT_THEME_A,
  ChatView,
  DEFAULT_CHAT_KIT_TEXTS,
  type ChatKitMessage,
} from '../../packages/chat-ui';
import { ListFrame, PlainRow, benchReady, timedMount } from '../support/bench-page';
import { nextFrame, scrollFrames, type MountFigures, type ScrollFigures } from '../support/scroll-frames';

const COUNT = 50_000;
const CONVERSATION = 7_300_000_000_000_009_999n;
const me = { id: 'agent', metadata: {} };
const buyer = { id: 'buyer', metadata: {} };

/** The stored rows as the store hands them out: each decoded from its bytes. */
function storedMessages(): PBMessage[] {
  return Array.from({ length: COUNT }, (_, i) => {
    const seq = COUNT - i;
    const bytes = toBytes(
      PBMessageSchema,
      create(PBMessageSchema, {
        conversationId: CONVERSATION,
        seqId: BigInt(seq),
        sendTime: 1_700_000_000_000_000n + BigInt(seq) * 60_000_000n,
        localMsgId: `long-${seq}`,
        isSend: seq % 3 === 0,
        MessageBody: { case: 'text', value: `Message ${seq} about the shipment of the samples` },
      }),
    );
    return fromBytes(PBMessageSchema, bytes);
  });
}

// newest first, as the view takes them
const kitMessages: ChatKitMessage[] = storedMessages().map((m) => ({
  id: m.localMsgId,
  type: 'text',
  text: m.MessageBody.case === 'text' ? m.MessageBody.value : '',
  author: m.isSend ? me : buyer,
  createdAt: Number(m.sendTime / 1000n),
  metadata: {},
}));
const plain = kitMessages.map((m) => ({ id: m.id, title: m.text ?? '', detail: m.author.id }));

const chatView = () => (
  <ChatView messages={kitMessages} user={me} theme={CHAT_KIT_THEME_A} texts={DEFAULT_CHAT_KIT_TEXTS} />
);
const plainRows = () => (
  <ListFrame
    testId="plain-list"
    items={plain}
    estimatedRowHeight={42}
    itemKey={(r) => r.id}
    itemBuilder={(r) => (
      <div data-row>
        <PlainRow title={r.title} detail={r.detail} />
      </div>
    )}
  />
);

async function mount(kind: 'chat' | 'plain'): Promise<MountFigures> {
  const { startedAt, mountMs } = await timedMount(kind === 'chat' ? chatView() : plainRows());
  await nextFrame();
  const firstFrameMs = performance.now() - startedAt;
  const rows = kind === 'chat' ? '[data-scroll-key]' : '[data-row]';
  return { mountMs, firstFrameMs, rowsInDom: document.querySelectorAll(rows).length };
}

/**
 * Scrolls towards the oldest end `step` px a frame for `frames` frames, then jumps the rest of the way and
 * draws a few frames there. The chat list is reversed: towards the oldest is towards a more negative top.
 */
async function toOldest(
  kind: 'chat' | 'plain',
  step: number,
  frames: number,
): Promise<ScrollFigures & { reached: boolean }> {
  const list = document.querySelector<HTMLElement>(
    kind === 'chat' ? '[data-testid="chat-list"]' : '[data-testid="plain-list"]',
  )!;
  const sign = kind === 'chat' ? -1 : 1;
  const steady = await scrollFrames(list, sign * step, frames);
  list.scrollTop = sign * (list.scrollHeight - list.clientHeight);
  const end = await scrollFrames(list, 0, 30);
  const oldest = kind === 'chat' ? 'scroll-long-1' : undefined;
  const reached = oldest ? document.querySelector(`[data-scroll-key="${oldest}"]`) !== null : true;
  return {
    frameGaps: [...steady.frameGaps, ...end.frameGaps],
    longFrames: [...steady.longFrames, ...end.longFrames],
    reached,
  };
}

benchReady('chatBench', { mount, toOldest });
