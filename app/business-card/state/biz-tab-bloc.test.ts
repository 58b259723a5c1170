/*
 * Drives the scan tabs' bloc with events and checks the states it emits, the usage events it
 * tracks and how often it asks its collaborators. The first group supplies only the draft count
 * and its failure callback; the second adds the user record, the shooting tip, tracking and error
 * reporting. Events are added without waiting, so each test lets pending work settle before it
 * checks. States are compared as text, which covers their order and their fields in one list.
 */
import { describe, expect, it, vi } from 'vitest';
import { BizTabEvent, BizTabState, ScanType } from '../model/scan-states';
import { userWith } from '../testing/card-user';
import { BizTabBloc } from './biz-tab-bloc';

/**
 * A zero timer fires only after the promise callbacks already queued have run, so chains of
 * resolved promises are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function tabs(draftTotal: () => Promise<number>) {
  const onCheckFailed = vi.fn();
  const bloc = new BizTabBloc({ draftTotal, onCheckFailed });
  const states: string[] = [];
  // Only emitted states are recorded: the starting state does not appear, which is why an empty
  // list can mean that nothing happened.
  bloc.stream.subscribe((s) => states.push(String(s)));
  return { bloc, states, onCheckFailed };
}

describe('the card tab reminders', () => {
  // A failed count looks like no drafts to the user, since neither emits a state; only the
  // callback tells them apart.
  it.each([
    ['drafts waiting', () => Promise.resolve(2), ['BizTabState.draftsState()'], 0],
    ['no drafts', () => Promise.resolve(0), [], 0],
    ['a count that failed', () => Promise.reject(new Error('offline')), [], 1],
  ])('with %s the drafts reminder opens only when some wait', async (_, total, opened, failures) => {
    const { bloc, states, onCheckFailed } = tabs(total);
    bloc.add(new BizTabEvent.DraftsChecked({}));
    await settle();
    expect(states).toEqual(opened);
    expect(onCheckFailed).toHaveBeenCalledTimes(failures);
    await bloc.close();
  });

  it('counts the drafts once per screen: entering the card tab again after the reminder closed asks nothing', async () => {
    const total = vi.fn(() => Promise.resolve(3));
    const { bloc, states } = tabs(total);
    bloc.add(new BizTabEvent.DraftsChecked({}));
    await settle();
    // This event reports the reminder as closed and brings the idle state, so the second check
    // starts from idle and still must not count.
    bloc.add(new BizTabEvent.DialogShown({}));
    bloc.add(new BizTabEvent.DraftsChecked({}));
    await settle();
    expect(total).toHaveBeenCalledTimes(1);
    expect(states).toEqual(['BizTabState.draftsState()', 'BizTabState.idleState()']);
    expect(bloc.state).toBeInstanceOf(BizTabState.Idle);
    await bloc.close();
  });

  it('says nothing once the screen has closed while the drafts were being counted', async () => {
    // Keeps the count's resolver outside the promise, so the test decides when the answer arrives.
    let answer: (n: number) => void = () => undefined;
    const { bloc, states } = tabs(() => new Promise<number>((r) => (answer = r)));
    bloc.add(new BizTabEvent.DraftsChecked({}));
    // The count must have started before the close; otherwise answer would still be the empty
    // placeholder and the late reply would never be tried.
    await settle();
    await bloc.close();
    answer(4);
    await settle();
    expect(states).toEqual([]);
  });
});

const SCAN = 'crm.business.card.scan';

/**
 * By default the tip counts as seen and no drafts wait, so neither reminder mixes into the tests
 * about rights.
 */
function scanTabs(
  keys: readonly string[],
  o: { tipSeen?: boolean; drafts?: number; userFails?: boolean } = {},
) {
  const track = vi.fn();
  const onError = vi.fn();
  const draftTotal = vi.fn(async () => o.drafts ?? 0);
  const user = vi.fn(async () => {
    if (o.userFails) throw new Error('offline');
    // Each key becomes an entry with the value 1: the scan key alone gives {
    // 'crm.business.card.scan': 1 }.
    return userWith(Object.fromEntries(keys.map((k) => [k, 1])));
  });
  // Reading and writing share this variable, so a tip once marked as seen reads as seen for the
  // rest of the test.
  let seen = o.tipSeen ?? true;
  const write = vi.fn(async () => void (seen = true));
  const bloc = new BizTabBloc({
    draftTotal,
    user,
    deniedMessage: 'no right',
    tipSeen: { read: async () => seen, write },
    track,
    onError,
  });
  const states: string[] = [];
  bloc.stream.subscribe((s) => states.push(String(s)));
  return { bloc, states, track, onError, draftTotal, user, write };
}

describe('the scan tabs and the card-scan right', () => {
  const toCard = new BizTabEvent.TabSwitched({ toType: ScanType.businessCard, fromType: ScanType.qrCode });
  const toQr = new BizTabEvent.TabSwitched({ toType: ScanType.qrCode, fromType: ScanType.businessCard });

  it.each<[string, readonly string[], string[], string[], ScanType]>([
    [
      'with the right the card tab opens',
      [SCAN],
      ['BizTabState.tabChanged(type: ScanType.businessCard)'],
      ['businessCard'],
      ScanType.businessCard,
    ],
    [
      'without it the bar goes back to the QR tab with the text and nothing is sent',
      ['crm.business.card.rw'],
      ['BizTabState.tabChangeDenied(msg: no right, keepStay: ScanType.qrCode)'],
      [],
      ScanType.qrCode,
    ],
  ])('%s', async (_name, keys, states, tracked, current) => {
    const t = scanTabs(keys);
    t.bloc.add(new BizTabEvent.Initialized({ initialType: ScanType.qrCode }));
    // The switch is asked for from the QR tab, so a refusal carries keepStay qrCode and the
    // current type stays there. The refused row does hold a right, but a different one.
    t.bloc.add(toCard);
    await settle();
    expect(t.states).toEqual(states);
    expect(t.track.mock.calls.map((c) => c[1].type)).toEqual(tracked);
    expect(t.bloc.currentType).toBe(current);
    await t.bloc.close();
  });

  it('a page opened on the card tab stays there without the right: only a switch asks for it', async () => {
    // Three drafts wait so that the card tab has something to show: the reminder proves that the
    // page really started there although the user has no keys.
    const t = scanTabs([], { drafts: 3 });
    t.bloc.add(new BizTabEvent.Initialized({ initialType: ScanType.businessCard }));
    await settle();
    expect(t.states).toEqual(['BizTabState.draftsState()']);
    expect(t.user).not.toHaveBeenCalled();
    expect(t.bloc.currentType).toBe(ScanType.businessCard);
    await t.bloc.close();
  });

  it('the QR tab asks for no right; the record is asked once over many switches', async () => {
    const t = scanTabs([SCAN]);
    // One explicit fetch and two switches to the card tab all need the record, yet a single read
    // must serve them.
    t.bloc.add(new BizTabEvent.PrivilegeFetched({}));
    t.bloc.add(toQr);
    t.bloc.add(toCard);
    t.bloc.add(toQr);
    t.bloc.add(toCard);
    await settle();
    expect(t.user).toHaveBeenCalledTimes(1);
    // The second argument of the tracking call holds the properties; their order shows that the
    // queued switches were handled one after another.
    expect(t.track.mock.calls.map((c) => c[1].type)).toEqual([
      'qrCode',
      'businessCard',
      'qrCode',
      'businessCard',
    ]);
    await t.bloc.close();
  });

  it('a record that cannot be read ends the switch with its error: no state, no event', async () => {
    // A failed read is not a refusal: no denied state is emitted, and the error goes to onError
    // once.
    const t = scanTabs([SCAN], { userFails: true });
    t.bloc.add(toCard);
    await settle();
    expect(t.states).toEqual([]);
    expect(t.track).not.toHaveBeenCalled();
    expect(t.onError).toHaveBeenCalledTimes(1);
    await t.bloc.close();
  });

  it('the tip comes before the drafts, each after the last was dealt with; the drafts are counted once', async () => {
    const t = scanTabs([SCAN], { tipSeen: false, drafts: 2 });
    t.bloc.add(new BizTabEvent.Initialized({ initialType: ScanType.businessCard }));
    await settle();
    // Dealing with the tip takes this event and the DialogShown after it, and then the drafts
    // reminder opens. The next DialogShown closes that one and leads to idle.
    t.bloc.add(new BizTabEvent.TipsShown({}));
    t.bloc.add(new BizTabEvent.DialogShown({}));
    await settle();
    t.bloc.add(new BizTabEvent.DialogShown({}));
    t.bloc.add(toQr);
    // Coming back to the card tab would be the moment for a second reminder, but only the two tab
    // changes follow and the count stays at one.
    t.bloc.add(toCard);
    await settle();
    expect(t.states).toEqual([
      'BizTabState.tips()',
      'BizTabState.draftsState()',
      'BizTabState.idleState()',
      'BizTabState.tabChanged(type: ScanType.qrCode)',
      'BizTabState.tabChanged(type: ScanType.businessCard)',
    ]);
    expect(t.write).toHaveBeenCalledTimes(1);
    expect(t.draftTotal).toHaveBeenCalledTimes(1);
    await t.bloc.close();
  });
});
