/*
 * Runs the drop rules against a real controller. Each table row gives a dragged item, a target,
 * whether the target must accept it and the whole arrangement expected afterwards. The runner
 * builds a fresh controller per row, asks acceptsDrop, applies the drop only where acceptance is
 * expected, then compares the printed order, so a refused row also shows that asking changes
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { GroupArrangeNotifier, type GroupArrangeDataAdapter } from './state/group-arrange-notifier';
import { acceptsDrop, applyDrop, dropTargetKey, type GroupArrangeDropTarget } from './group-arrange-rules';

interface It {
  id: string;
  home: string;
}
const adapter: GroupArrangeDataAdapter<It, string> = {
  keyOf: (i) => i.id,
  isSameItem: (a, b) => a.id === b.id,
  defaultGroupOf: (i) => i.home,
  categoryOf: () => undefined,
};
const it_ = (id: string, home: string): It => ({ id, home });

/** Group G holds a, b, c; group H holds x; group E is fixed and empty; H takes at most one item. */
function setUp() {
  const c = new GroupArrangeNotifier<It, string>();
  c.setDataAdapter(adapter);
  const items = [it_('a', 'G'), it_('b', 'G'), it_('c', 'G'), it_('x', 'H')];
  // The same list serves as catalogue and arrangement, so nothing is left available. Naming the
  // groups fixes their order and gives E an entry although no item has it as home.
  c.setData(items, items, ['G', 'H', 'E']);
  return c;
}
/**
 * Only drops from another group reach this veto; moves inside the item's own group are decided
 * before it is asked.
 */
const fullH = (_adding: boolean, _item: It, group: string, items: readonly It[]) =>
  group !== 'H' || items.length < 1;
const order = (c: GroupArrangeNotifier<It, string>) =>
  [...c.snapshot().arranged].map(([g, items]) => `${g}:${items.map((i) => i.id).join('')}`).join(' ');

type Case = [string, string, GroupArrangeDropTarget<string>, boolean, string];
/**
 * Item indexes are the displayed ones, counted before the dragged row is taken out: a from 0 onto
 * index 2 ends at 1, giving bac, while onto index 1 it ends at 0 and the order stays, though the
 * drop is accepted.
 */
const cases: Case[] = [
  ['own row is refused', 'a@G', { kind: 'item', group: 'G', index: 0 }, false, 'G:abc H:x E:'],
  ['the row just below keeps the order', 'a@G', { kind: 'item', group: 'G', index: 1 }, true, 'G:abc H:x E:'],
  ['a row further down lands before it', 'a@G', { kind: 'item', group: 'G', index: 2 }, true, 'G:bac H:x E:'],
  ['a row above lands before it', 'c@G', { kind: 'item', group: 'G', index: 0 }, true, 'G:cab H:x E:'],
  [
    'the last item on its own trailing strip is refused',
    'c@G',
    { kind: 'trailing', group: 'G' },
    false,
    'G:abc H:x E:',
  ],
  ['the trailing strip moves to the end', 'a@G', { kind: 'trailing', group: 'G' }, true, 'G:bca H:x E:'],
  [
    'a row of another group inserts before it',
    'x@H',
    { kind: 'item', group: 'G', index: 1 },
    true,
    'G:axbc H: E:',
  ],
  ['another group header appends', 'x@H', { kind: 'section', group: 'G' }, true, 'G:abcx H: E:'],
  ['an empty group takes it', 'a@G', { kind: 'section', group: 'E' }, true, 'G:bc H:x E:a'],
  ['its own group header is refused', 'a@G', { kind: 'section', group: 'G' }, false, 'G:abc H:x E:'],
  ['a full group refuses its rows', 'a@G', { kind: 'item', group: 'H', index: 0 }, false, 'G:abc H:x E:'],
  ['a full group refuses its trailing strip', 'a@G', { kind: 'trailing', group: 'H' }, false, 'G:abc H:x E:'],
  ['a full group refuses its header', 'a@G', { kind: 'section', group: 'H' }, false, 'G:abc H:x E:'],
  ['another group trailing strip appends', 'b@G', { kind: 'trailing', group: 'E' }, true, 'G:ac H:x E:b'],
];

describe('drops on the arrangement', () => {
  it.each(cases)('%s', (_name, dragged, target, accepted, expected) => {
    const c = setUp();
    const [id, group] = dragged.split('@') as [string, string];
    const drag = { item: it_(id, group), group };
    expect(acceptsDrop(c, target, drag, fullH)).toBe(accepted);
    // applyDrop does not ask acceptsDrop itself, so the caller must. Its cross-group moves finish
    // their change before returning, hence no await before reading the order.
    if (accepted) applyDrop(c, target, drag);
    expect(order(c)).toBe(expected);
  });

  it('keys targets by group, item key and index', () => {
    const c = setUp();
    expect(dropTargetKey(c, { kind: 'item', group: 'G', index: 1 })).toBe('reorder_G_b_1');
    expect(dropTargetKey(c, { kind: 'trailing', group: 'H' })).toBe('trailing_drop_target_H');
  });
});
