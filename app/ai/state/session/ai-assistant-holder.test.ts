/*
 * Checks how an assistant panel starts, how it follows the device's connection and what it reports
 * to analytics. The tracking tests collect events in a recorder and compare the whole list, so an
 * extra event or a changed order fails as well. The connection tests change a fake connection and
 * read the panel's state straight after, since the listener emits synchronously.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectivity, type ConnectionKind } from '../../../platform/host';
import { AiAssistantHolder, AiPanelOnlineCubit } from './ai-assistant-holder';

function recorder() {
  const tracked: [string, Readonly<Record<string, string>>][] = [];
  return {
    tracked,
    track: (event: string, p: Readonly<Record<string, string>>) => void tracked.push([event, p]),
  };
}

describe('the report scene of the AI assistant', () => {
  // The last column is how many of the two expected events remain after the `slice`. An empty
  // customer id counts as none, just like `undefined`.
  it.each([
    ['from a customer detail tracks the exposure and the tap', '1200000000000000001', 2],
    ['without a customer tracks only the exposure', '', 1],
    ['without any id tracks only the exposure', undefined, 1],
  ] as const)('%s', async (_case, companyId, count) => {
    const { tracked, track } = recorder();
    const panel = AiAssistantHolder.createReportScene({ companyId, track, connectivity: undefined });
    expect(tracked).toEqual(
      [
        ['AI_create_report_Scene_Exposure', {}],
        ['zuvo_ai_click', { key: 'click', type: 'company_detail_page' }],
      ].slice(0, count),
    );
    await panel.online.close();
  });

  // `createReportScene` catches nothing itself, so this holds only while the tracking helpers
  // absorb what the tracker throws. The id is given so that the tap is tracked too.
  it('a tracker that throws does not stop the page', () => {
    const track = () => {
      throw new Error('analytics down');
    };
    expect(() =>
      AiAssistantHolder.createReportScene({ companyId: '5', track, connectivity: undefined }),
    ).not.toThrow();
  });
});

describe('the common start of an assistant panel', () => {
  it('starts online, with both switches off, the setting at 6 and a four-letter token of its own', async () => {
    const a = AiAssistantHolder.initCommon(undefined);
    const b = AiAssistantHolder.initCommon(undefined);
    expect([a.online.state, a.flags, a.setting]).toEqual([true, [false, false], 6]);
    expect(a.panelToken).toMatch(/^[A-Za-z0-9]{4}$/);
    // Tokens are random, so two may coincide by chance. Asking for two different ones among three
    // fails only if all three are equal.
    expect(
      new Set([a.panelToken, b.panelToken, AiAssistantHolder.initCommon(undefined).panelToken]).size,
    ).toBeGreaterThan(1);
    await Promise.all([a.online.close(), b.online.close()]);
  });

  it.each([
    ['wifi', true],
    ['ethernet', true],
    ['mobile', true],
    ['bluetooth', false],
    ['none', false],
    ['vpn', false],
    ['other', false],
  ] as const)('a change to %s sets online to %s', async (kind: ConnectionKind, online) => {
    const connectivity = new FakeConnectivity('wifi');
    const panel = new AiPanelOnlineCubit(connectivity);
    // Moves to another kind first, so that the next line is a real change. For `wifi` the state
    // goes to false and back to true; for `vpn` it is true until the second change.
    connectivity.set(kind === 'wifi' ? 'none' : 'wifi');
    connectivity.set(kind);
    expect(panel.state).toBe(online);
    await panel.close();
  });

  it('lets go of the connection when the panel closes', async () => {
    const connectivity = new FakeConnectivity();
    const panel = new AiPanelOnlineCubit(connectivity);
    expect(connectivity.listenerCount).toBe(1);
    await panel.close();
    expect(connectivity.listenerCount).toBe(0);
    connectivity.set('none');
    // The panel keeps its last state after closing: `none` would have made it false had the
    // listener still been attached.
    expect(panel.state).toBe(true);
  });
});

describe('an answer the secondary page inserts', () => {
  const answer = { conversationId: 7300n, historyId: 91n, recordId: 591n };

  // An empty `from` falls back to the secondary page's own button like a missing one, while record
  // id 0 is still sent, as the text "0".
  it.each([
    ['without a source', undefined, answer, { from: '二级页面按钮', record_id: '591' }],
    ['with the source its opener named', '客户聊天', answer, { from: '客户聊天', record_id: '591' }],
    ['without a record', '', { ...answer, recordId: 0n }, { from: '二级页面按钮', record_id: '0' }],
  ] as const)('%s is tracked with the channel', (_case, from, inserted, more) => {
    const { tracked, track } = recorder();
    AiAssistantHolder.onInsert(
      track,
      { channelType: 8, ...(from === undefined ? {} : { from }) },
      inserted,
      '31',
    );
    expect(tracked).toEqual([
      [
        'ZUVO_AI_Action_Generate',
        { conversation_id: '7300', history_id: '91', agent_id: '31', channel_type: '8', ...more },
      ],
    ]);
  });
});
