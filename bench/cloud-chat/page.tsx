// The benchmark page: the cloud chat's message area with 5,000 messages of every kind, mounted at its newest
// message and scrolled up towards older ones on request of run.ts.
import { CloudMessageRow } from '../../app/whatsapp/conversations/cloud-message-row';
import { messageKey, useCloudCells } from '../../app/whatsapp/conversations/cloud-message-cells';
import { whatsappMessageOf, type WhatsappMessage } from '../../app/whatsapp/messages/whatsapp-message';
import { benchReady, timedMount } from '../support/bench-page';
import { nextFrame, scrollFrames, type MountFigures } from '../support/scroll-frames';
import { message } from './messages';

const all = Array.from({ length: 5_000 }, (_, i) => whatsappMessageOf(message(i + 1)));

/** The chat page's scroller and rows, with the media cells the page gives them. */
function Area({ messages }: { messages: readonly WhatsappMessage[] }) {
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

/** Mounts the area with `count` messages; `warm` first mounts and drops a short chat, as a running app has. */
async function mount(count: number, warm: boolean): Promise<MountFigures> {
  const { startedAt, mountMs } = await timedMount(
    <Area messages={all.slice(-count)} />,
    warm ? { view: <Area messages={all.slice(-60)} />, settle: () => scroll(-45, 20) } : undefined,
  );
  await nextFrame();
  const firstFrameMs = performance.now() - startedAt;
  return { mountMs, firstFrameMs, rowsInDom: document.querySelectorAll('[role="listitem"]').length };
}

const scroll = (step: number, frames: number) =>
  scrollFrames(document.querySelector<HTMLElement>('[data-testid="cloud-chat-scroll"]')!, step, frames);

benchReady('cloudChatBench', { mount, scroll });
