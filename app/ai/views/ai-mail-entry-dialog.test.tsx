// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiMailAgentListCubit, type AiMailAgent } from '../state/ai-mail-agents';
import { AiMailEntryDialog, aiMailAgentLocation } from './ai-mail-entry-dialog';

// Unmounts the dialog after each test, so the next test's queries don't find cards left over from
// this one.
afterEach(cleanup);

const agent = (sceneType: number): AiMailAgent => ({
  agentId: String(sceneType),
  name: `agent ${sceneType}`,
  description: `what ${sceneType} does`,
  sceneType,
});

/**
 * Renders the dialog with spies that write into one shared `order` list. Separate spies can't show
 * which of them ran first, so the tests read the sequence of track, open and close from that list.
 */
function mount(o: { agents?: () => Promise<AiMailAgent[]>; showMailWriting?: boolean } = {}) {
  const order: string[] = [];
  let closePage: () => void = () => undefined;
  const open = vi.fn((location: string) => {
    // Only the path goes into `order`: `/mail/edit?mail_id=8800&…` is kept as `open /mail/edit`.
    // The full location stays available on the spy itself.
    order.push(`open ${location.split('?')[0]}`);
    // The promise stays pending until `closePage` runs, which stands for a page the user still has
    // open.
    return new Promise<unknown>((r) => (closePage = () => r(undefined)));
  });
  const close = vi.fn(() => order.push('close'));
  const track = vi.fn((event: string) => order.push(`track ${event}`));
  const holders: AiMailAgentListCubit[] = [];
  render(
    <AiMailEntryDialog
      mailId="8800"
      showMailWriting={o.showMailWriting ?? true}
      showMailQuality={true}
      holder={() => {
        // The agents arrive as 21, 197, 19 while the first test expects 197, 21, 19 on screen. The
        // dialog draws its list as it gets it, so that order has to come from the holder.
        const h = new AiMailAgentListCubit({
          agents: o.agents ?? (async () => [agent(21), agent(197), agent(19)]),
          mailQualityRight: async () => true,
          log: () => undefined,
        });
        holders.push(h);
        return h;
      }}
      open={open}
      close={close}
      track={track}
      t={(k) => k}
    />,
  );
  // `closePage` is looked up when called, so it settles the latest opened page. The async `act`
  // lets the dialog's promise chain finish before the test goes on.
  return { order, open, close, track, holders, closePage: () => act(async () => closePage()) };
}

/**
 * Reads the scenes in drawing order. `queryAll` gives an empty list when there are no cards, where
 * `getAll` would throw.
 */
const cards = () => screen.queryAllByTestId('ai-mail-agent').map((c) => c.getAttribute('data-scene'));

describe('AiMailEntryDialog', () => {
  it('tracks the writing card before the editor opens and closes only once the editor is closed', async () => {
    const m = mount();
    expect(await screen.findAllByTestId('ai-mail-agent')).toHaveLength(3);
    expect(cards()).toEqual(['197', '21', '19']);
    fireEvent.click(screen.getAllByTestId('ai-mail-agent')[0]!);
    // a second tap while the editor opens opens nothing more
    fireEvent.click(screen.getAllByTestId('ai-mail-agent')[1]!);
    // Comparing the whole list also shows that the second tap added neither a track nor an open.
    expect(m.order).toEqual(['track email_aiEmailWriting_click', 'open /mail/edit']);
    expect(m.track).toHaveBeenCalledWith('email_aiEmailWriting_click', { from: '邮件详情页' });
    expect(m.close).not.toHaveBeenCalled();
    await m.closePage();
    expect(m.close).toHaveBeenCalledTimes(1);
  });

  it('opens the assistant for the analysis card without tracking', async () => {
    const m = mount({ showMailWriting: false });
    await screen.findAllByTestId('ai-mail-agent');
    expect(cards()).toEqual(['21', '19']);
    fireEvent.click(screen.getAllByTestId('ai-mail-agent')[0]!);
    expect(m.open).toHaveBeenCalledWith('/ai/mail?mail_id=8800&scene_type=21&agent_id=21&modal_present=true');
    expect(m.track).not.toHaveBeenCalled();
  });

  it('lays its panel over its picture at full width on the grey fill, 256 high with round top corners', () => {
    mount();
    // The panel is looked up without waiting, as it is drawn before the agents have loaded.
    const panel = screen.getByRole('dialog');
    expect(panel.style.backgroundImage).toContain('res/images/ai_dialog_bg.webp');
    expect(panel.style).toMatchObject({
      backgroundColor: '#F0F0F5',
      backgroundSize: '100% auto',
      backgroundRepeat: 'no-repeat',
      height: '256px',
      borderRadius: '16px 16px 0px 0px',
      padding: '16px 12px',
    });
  });

  it('keeps its header and close icon when the agents cannot be loaded, and closes its holder with it', async () => {
    const m = mount({ agents: () => Promise.reject(new Error('down')) });
    // Lets the rejected load settle first, so the missing cards are the result of the failure and
    // not of a load still running.
    await act(async () => undefined);
    expect(cards()).toEqual([]);
    expect(screen.getByText('ai_mail_dialog_title')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ai-mail-dialog-close'));
    expect(m.close).toHaveBeenCalledTimes(1);
    expect(m.holders).toHaveLength(1);
    // Unmounting is what closes the holder; tapping the close icon only calls the `close` spy
    // here.
    cleanup();
    expect(m.holders[0]!.isClosed).toBe(true);
  });
});

describe('aiMailAgentLocation', () => {
  it.each([
    [
      197,
      '/mail/edit?mail_id=7&with_attachment=false&action_type=1&show_ai_mail_reply=true&modal_present=true&show_ai_dialog_immediately=true',
    ],
    [19, '/ai/mail?mail_id=7&scene_type=19&agent_id=19&modal_present=true'],
    [21, '/ai/mail?mail_id=7&scene_type=21&agent_id=21&modal_present=true'],
  ])('scene %i opens %s', (scene, location) => {
    expect(aiMailAgentLocation(scene, '7')).toBe(location);
  });
});
