// The benchmark page: the cloud chat's message area with 5,000 messages of every kind, mounted at its newest
// message and scrolled up towards older ones on request of run.ts; beside it the same rows all drawn in one
// plain scrolling column, as the chat drew them before its list drew only the rows in view.
import { ChatMessageArea } from '../../app/whatsapp/conversations/views/chat-message-area';
import { CloudMessageRow } from '../../app/whatsapp/conversations/views/cloud-message-row';
import { messageKey, useCloudCells } from '../../app/whatsapp/conversations/views/cloud-message-cells';
import { whatsappMessageOf, type WhatsappMessage } from '../../app/whatsapp/model/whatsapp-message';
import { benchReady, timedMount } from '../support/bench-page';
import { nextFrame, scrollFrames, type MountFigures } from '../support/scroll-frames';
import { message } from './messages';

const all = Array.from({ length: 5_000 }, (_, i) => whatsappMessageOf(message(i + 1)));

export type AreaKind = 'list' | 'column';
const SCROLLER: Record<AreaKind, string> = { list: 'whatsapp-chat-scroll', column: 'cloud-chat-scroll' };
const noPage = async () => undefined;
const nothing = () => undefined;

/** The chat page's message area, with the media cells the page gives its rows. */
function Area({ messages }: { messages: readonly WhatsappMessage[] }) {
  const cells = useCloudCells(messages, undefined);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#EFEAE2' }}>
      <ChatMessageArea
        messages={messages}
        older="idle"
        isAnchored={false}
        anchor={undefined}
        onLoadOlder={noPage}
        onLoadNewer={nothing}
        row={(m) => <CloudMessageRow m={m} cells={cells} />}
      />
    </div>
  );
}

/** Every row drawn in one scrolling column. */
function Column({ messages }: { messages: readonly WhatsappMessage[] }) {
  const cells = useCloudCells(messages, undefined);
  return (
    <div
      data-testid="cloud-chat-scroll"
      ref={(el) => {
        if (el) el.scrollTop = el.scrollHeight;
      }}
      style={{ height: '100vh', overflowY: 'auto', background: '#EFEAE2' }}
    >
      <div role="list" aria-label="messages" style={{ display: 'flex', flexDirection: 'column' }}>
        {messages.map((m) => (
          <CloudMessageRow key={messageKey(m)} m={m} cells={cells} />
        ))}
      </div>
    </div>
  );
}

const viewOf = (kind: AreaKind, messages: readonly WhatsappMessage[]) =>
  kind === 'list' ? <Area messages={messages} /> : <Column messages={messages} />;

/** Mounts `count` messages; `warm` first mounts and drops a short chat, as a running app has. */
async function mount(count: number, warm: boolean, kind: AreaKind): Promise<MountFigures> {
  const { startedAt, mountMs } = await timedMount(
    viewOf(kind, all.slice(-count)),
    warm ? { view: viewOf(kind, all.slice(-60)), settle: () => scroll(-45, 20, kind) } : undefined,
  );
  await nextFrame();
  const firstFrameMs = performance.now() - startedAt;
  return { mountMs, firstFrameMs, rowsInDom: document.querySelectorAll('[role="listitem"]').length };
}

// both scroll up from the newest message: the list is laid out from its newest end, so up is negative there
// as it is from the bottom of the column
const scroll = (step: number, frames: number, kind: AreaKind) =>
  scrollFrames(document.querySelector<HTMLElement>(`[data-testid="${SCROLLER[kind]}"]`)!, step, frames);

benchReady('cloudChatBench', { mount, scroll });
