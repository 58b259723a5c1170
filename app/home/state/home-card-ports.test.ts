/*
 * Runs the home card ports over preferences held in a map and a fixed server answer. One group
 * follows fetchSetting into merge, where an older phone list joins the server's keys once and a
 * flag then shuts it out. The other follows the stored order through readOrder and storeOrder.
 * Both read the same preference text, but differently: the merge takes the number after the comma
 * as an older card number, the order takes it as a position.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  HOME_LIST_EMPTY_PREF,
  HOME_LIST_MERGED_PREF,
  HOME_LIST_PREF,
  homeCardPorts,
  legacyHomeKeys,
  storedHomeOrder,
} from './home-card-ports';
import { DEFAULT_HOME_CARDS } from './home-card-set-bloc';
import { ALL_HOME_COMPONENTS_VISIBLE } from './home-component-catalogue';

function prefsOf(stored: Record<string, string | boolean>) {
  const values = new Map<string, string | boolean>(Object.entries(stored));
  // The map is handed out too, so a test can read what the ports wrote.
  return {
    values,
    getString: vi.fn(async (name: string) => values.get(name) as string | undefined),
    getBool: vi.fn(async (name: string, fallback = false) => (values.get(name) as boolean) ?? fallback),
    setBool: vi.fn(async (name: string, value: boolean) => values.set(name, value)),
    setString: vi.fn(async (name: string, value: string) => values.set(name, value)),
  };
}

const caps = ALL_HOME_COMPONENTS_VISIBLE;
const withoutPrivate = { ...caps, mayViewPrivateCustomers: false };

function portsOver(stored: Record<string, string | boolean>, serverKeys: string[] = []) {
  const prefs = prefsOf(stored);
  const ports = homeCardPorts({
    fetchChosenKeys: async () => serverKeys,
    capabilities: async () => caps,
    prefs,
  });
  return { ports, prefs };
}

describe('the home card merge', () => {
  // In the first case 0 and 8 add the clock and the customer card after the server's keys, while 4
  // adds nothing, its key being in the list already.
  it.each([
    [
      'an unmerged older list follows the server keys, without repeats',
      { [HOME_LIST_PREF]: 'x,0;y,8;z,4' },
      ['performance_progress', 'sub_key_behavior'],
      [
        'performance_progress',
        'sub_key_behavior',
        'app_component_time_and_exchange_rate',
        'app_component_important_company_dynamic',
      ],
    ],
    [
      'once merged the stored list is ignored',
      { [HOME_LIST_PREF]: 'x,0', [HOME_LIST_MERGED_PREF]: true },
      ['sub_key_behavior'],
      ['sub_key_behavior'],
    ],
    ['no server keys: the older list alone', { [HOME_LIST_PREF]: 'x,3' }, [], ['order_amount_trend_v2']],
  ])('%s', async (_name, stored, server, expected) => {
    const { ports, prefs } = portsOver(stored, server);
    const setting = await ports.fetchSetting();
    expect(ports.merge(setting, new Map(), caps)).toEqual(expected);
    // The merge returns its keys without awaiting the flag's write, so the flag has to be waited
    // for.
    await vi.waitFor(() => expect(prefs.values.get(HOME_LIST_MERGED_PREF)).toBe(true));
  });

  it('translates older indexes: 5 and unreadable entries are dropped, unknown ones read as the clock', () => {
    // Here 0 and 7 both give the clock and 8 the customer card; x is no number and e has no index.
    // The repeated clock stays, as repeats are removed in the merge and not here.
    expect(legacyHomeKeys('a,0;b,5;c,8;d,x;e;f,7')).toEqual([
      'app_component_time_and_exchange_rate',
      'app_component_important_company_dynamic',
      'app_component_time_and_exchange_rate',
    ]);
  });
});

describe('the stored home order', () => {
  it('keeps first places and last positions; an entry without a position is the empty key, a damaged one is skipped', () => {
    // Setting a key again in a Map keeps its place and replaces its value, so a stays first, now
    // at 5.
    expect([...storedHomeOrder('a,0;b,1;a,5;c')]).toEqual([
      ['a', 5],
      ['b', 1],
      ['', 0],
    ]);
    // a damaged position skips its entry only
    expect([...storedHomeOrder('a,x;b,1;c,1.5;d,')]).toEqual([['b', 1]]);
  });

  it.each([
    ['the emptied list reads as nothing', { [HOME_LIST_EMPTY_PREF]: true, [HOME_LIST_PREF]: 'a,0' }, []],
    ['nothing stored reads as no order', {}, undefined],
    ['a stored list in its order', { [HOME_LIST_PREF]: 'b,0;a,1' }, ['b', 'a']],
  ])('%s', async (_name, stored, keys) => {
    const { ports } = portsOver(stored);
    const order = await ports.readOrder();
    // The guard keeps undefined apart from an empty map: nothing stored and a list emptied by the
    // user are different answers.
    expect(order && [...order.keys()]).toEqual(keys);
  });

  it('stores an order so that it reads back, and is never merged as an older list', async () => {
    const { ports, prefs } = portsOver({});
    const order = new Map(DEFAULT_HOME_CARDS.map((key, at) => [key, at]));
    await ports.storeOrder(order);
    expect(await ports.readOrder()).toEqual(order);
    // Without the flag the next merge would read the positions 0, 1, 2 stored here as older card
    // numbers.
    expect(prefs.values.get(HOME_LIST_MERGED_PREF)).toBe(true);
  });

  it('shows the emphasis customer card only to those who may view private customers', () => {
    const { ports } = portsOver({});
    expect(ports.isAllowed('app_component_important_company_dynamic', withoutPrivate)).toBe(false);
    expect(ports.isAllowed('sub_key_behavior', withoutPrivate)).toBe(true);
  });
});
