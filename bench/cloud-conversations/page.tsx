// The benchmark page: the conversation list's rows for 2,000 conversations, mounted and scrolled on request,
// as the list draws them (only the rows in view) and, for comparison, every row drawn.
import type { WhatsappConversation } from '../../app/whatsapp/conversations/model/conversation-model';
import { ConversationRow } from '../../app/whatsapp/conversations/views/conversation-rows';
import { ScrollingRows } from '../../app/whatsapp/conversations/views/scrolling-rows';
import { benchReady, timedMount } from '../support/bench-page';
import { nextFrame, scrollFrames, type MountFigures } from '../support/scroll-frames';
import { conversations } from './fixture';

/**
 * Draws the same conversation rows in two ways and hands mounting and scrolling to the caller
 * through one window object. A mount replaces a short warm-up list with the full one and reports
 * times and row counts; a scroll then acts on whatever list stands in the document, so mounting
 * comes first.
 */
const all = conversations();
const noop = () => undefined;
const rowOf = (c: WhatsappConversation) => <ConversationRow c={c} onTap={noop} onLongPress={noop} />;
const keyOf = (c: WhatsappConversation) => c.id.toString();

function List({ count, windowed }: { count: number; windowed: boolean }) {
  if (windowed)
    return (
      <div data-testid="bench-conversations" style={{ height: '100vh' }}>
        <ScrollingRows
          label="conversations"
          items={all.slice(0, count)}
          row={rowOf}
          keyOf={keyOf}
          rowHeight={72}
        />
      </div>
    );
  // The scroller stays the direct child div of the test id element, because scrolling looks it up
  // by that path. Each row carries data-row, the attribute by which mounted rows are counted.
  return (
    <div data-testid="bench-conversations" style={{ height: '100vh' }}>
      <div role="list" style={{ maxHeight: 'calc(100vh - 200px)', overflowY: 'auto' }}>
        {all.slice(0, count).map((c) => (
          <div data-row key={keyOf(c)}>
            {rowOf(c)}
          </div>
        ))}
      </div>
    </div>
  );
}

async function mount(count: number, warm: boolean, windowed: boolean): Promise<MountFigures> {
  const { startedAt, mountMs } = await timedMount(
    <List count={count} windowed={windowed} />,
    warm ? { view: <List count={40} windowed={windowed} />, settle: () => scroll(45, 10) } : undefined,
  );
  // The row count is taken after this frame, so rows added just after the commit can be included.
  await nextFrame();
  return {
    mountMs,
    firstFrameMs: performance.now() - startedAt,
    rowsInDom: document.querySelectorAll('[data-row]').length,
  };
}

/**
 * Defined below its use in mount, which works because mount runs only when called, after the
 * module has been evaluated.
 */
const scroll = (step: number, frames: number) =>
  scrollFrames(
    document.querySelector<HTMLElement>('[data-testid="bench-conversations"] > div')!,
    step,
    frames,
  );

benchReady('conversationBench', { mount, scroll });
