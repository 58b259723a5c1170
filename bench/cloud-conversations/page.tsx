// The benchmark page: the conversation list's rows for 2,000 conversations, mounted and scrolled on request.
import { ConversationRow } from '../../app/whatsapp/conversations/conversation-rows';
import { benchReady, timedMount } from '../support/bench-page';
import { nextFrame, scrollFrames, type MountFigures } from '../support/scroll-frames';
import { conversations } from './fixture';

const all = conversations();
const noop = () => undefined;

function List({ count }: { count: number }) {
  return (
    <div role="list" data-testid="bench-conversations" style={{ height: '100vh', overflowY: 'auto' }}>
      {all.slice(0, count).map((c) => (
        <div data-row key={c.id.toString()}>
          <ConversationRow c={c} onTap={noop} onLongPress={noop} />
        </div>
      ))}
    </div>
  );
}

async function mount(count: number, warm: boolean): Promise<MountFigures> {
  const { startedAt, mountMs } = await timedMount(
    <List count={count} />,
    warm ? { view: <List count={40} />, settle: () => scroll(45, 10) } : undefined,
  );
  await nextFrame();
  return {
    mountMs,
    firstFrameMs: performance.now() - startedAt,
    rowsInDom: document.querySelectorAll('[data-row]').length,
  };
}

const scroll = (step: number, frames: number) =>
  scrollFrames(document.querySelector<HTMLElement>('[data-testid="bench-conversations"]')!, step, frames);

benchReady('conversationBench', { mount, scroll });
