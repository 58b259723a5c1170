/*
 * Exercises the selection model behind a tree select panel: limits, vetoes, search, cascading and
 * single choice. Tree taps go through a real picker model that is built from the current
 * selection, toggled once and thrown away, and its answer is handed back to the selection model.
 * This checks the full round trip from stored identities to check marks and back. Fake timers
 * stand in for the search pause, so each test moves the clock itself. The chain collapsing and the
 * flattening of items are also tested directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SelectionVeto,
  TreeItems,
  collapseChain,
  type PlainTreeItem,
  type SelectionLimit,
} from './tree-items';
import { TreeNode, TreePickerKeys, TreeSelectMode, type TreeCheckState } from './tree-node';
import { TreePickerModel } from './tree-picker-model';
import { SEARCH_DEBOUNCE_MS, TreeSelectModel } from './tree-select-model';

const item = TreeItems.of;

const flat = (): PlainTreeItem[] =>
  ['Alpha', 'Bravo', 'Charlie', 'Delta', 'Echo'].map((name) => item(name.toLowerCase(), name));

/** Fruit > (Apple, Pear), Veg > (Kale) */
const tree = (): PlainTreeItem[] => [
  item('fruit', 'Fruit', [item('apple', 'Apple'), item('pear', 'Pear')]),
  item('veg', 'Veg', [item('kale', 'Kale')]),
];

/**
 * Nothing advances the fake clock while this waits, so `load` has to finish without a timer. The
 * toasts are collected in order, which lets a test assert both their texts and that no others
 * appeared.
 */
async function panel(
  items: PlainTreeItem[],
  options: { limit?: SelectionLimit<PlainTreeItem>; leafOnly?: boolean; initialIds?: string[] } = {},
) {
  const toasts: string[] = [];
  const model = new TreeSelectModel<PlainTreeItem>({ items, toast: (m) => toasts.push(m), ...options });
  await model.load();
  return { model, toasts };
}

/** A tap on a tree check mark, the way the panel's tree reports it. */
function tapTree(model: TreeSelectModel<PlainTreeItem>, id: string) {
  // A new picker for every tap takes its marks from the stored identities alone, so a refused tap
  // cannot linger in it. A stored parent such as "fruit" checks its whole subtree again through
  // the cascade.
  const picker = new TreePickerModel({
    data: model.mainNodes,
    recommendedData: model.extraNodes,
    keys: TreePickerKeys.of({ selectedIds: model.selectedIds.state, leafOnly: model.leafOnly }),
    mode: model.mode,
    cascade: true,
  });
  const node = picker.index.get(id);
  // Fails loudly on a mistyped identity instead of letting a test pass without a tap.
  if (!node) throw new Error(`no node ${id}`);
  model.onTreeChanged(picker.toggle(node));
}

/**
 * The async advance also lets promise callbacks run, so the results are ready to assert when this
 * resolves.
 */
async function typeSearch(model: TreeSelectModel<PlainTreeItem>, text: string) {
  model.onSearchText(text);
  await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the maximum count', () => {
  it('refuses a third tree tap on a flat list and puts the tree back', async () => {
    const { model, toasts } = await panel(flat(), { limit: { maxCount: 2 } });
    tapTree(model, 'alpha');
    tapTree(model, 'bravo');
    // Taken after the two accepted taps, so a different token later can only come from the refused
    // third one.
    const tokenBefore = model.treeToken.state;
    tapTree(model, 'charlie');
    // Sorted because the picker walks siblings from last to first, so the reported order need not
    // be the order of the taps.
    expect([...model.selectedIds.state].sort()).toEqual(['alpha', 'bravo']);
    expect(toasts).toEqual(['最多只能选择2项']);
    expect(model.treeToken.state).not.toBe(tokenBefore);
    // The two chosen items stay enabled so that they can be unticked; the other three are blocked
    // while the maximum is reached.
    expect(flat().map((i) => model.isDisabled(i))).toEqual([false, false, true, true, true]);
  });

  it('does not limit tree taps on a tree, but limits and disables while searching', async () => {
    const { model, toasts } = await panel(tree(), { limit: { maxCount: 2 } });
    tapTree(model, 'apple');
    tapTree(model, 'pear');
    tapTree(model, 'kale');
    // All three leaves are ticked by now against a maximum of two, and still no message has
    // appeared.
    expect(toasts).toEqual([]);
    expect(model.isDisabled(item('x', 'x'))).toBe(false);

    // Empties the selection so that the count for the search half starts from zero.
    model.setAllSelected(false);
    // The letter "a" matches Apple, Pear and Kale but neither parent, which gives one result more
    // than the maximum allows.
    await typeSearch(model, 'a');
    model.toggleResult('apple', true);
    model.toggleResult('pear', true);
    const resultsBefore = model.resultsToken.state;
    model.toggleResult('kale', true);
    expect(model.selectedIds.state).toEqual(['apple', 'pear']);
    expect(toasts).toEqual(['最多只能选择2项']);
    // The refused toggle changes the results token, the counterpart of the tree token on a refused
    // tree tap.
    expect(model.resultsToken.state).not.toBe(resultsBefore);
    expect(model.isDisabled(item('kale', 'Kale'))).toBe(true);
  });

  it('select all on five items with a maximum of three takes the first three and says so', async () => {
    const { model, toasts } = await panel(flat(), { limit: { maxCount: 3, maxMessage: 'three at most' } });
    model.setAllSelected(true);
    expect(model.selectedIds.state).toEqual(['alpha', 'bravo', 'charlie']);
    // Three of five counts as everything here, because the maximum leaves no room for more.
    expect(model.isAllSelected()).toBe(true);
    expect(toasts).toEqual(['three at most']);
  });
});

describe('the veto', () => {
  const noApple: SelectionLimit<PlainTreeItem> = {
    // Answering undefined accepts the candidate; a veto object refuses it and carries the message
    // to show.
    validator: (candidate) => (candidate.id === 'apple' ? SelectionVeto.refuse('no apple') : undefined),
  };

  it('refuses a vetoed tree tap with its message', async () => {
    const { model, toasts } = await panel(tree(), { limit: noApple });
    tapTree(model, 'apple');
    expect(model.selectedIds.state).toEqual([]);
    expect(toasts).toEqual(['no apple']);
    expect(model.isDisabled(item('apple', 'Apple'))).toBe(true);
    expect(model.isDisabled(item('pear', 'Pear'))).toBe(false);
  });

  it('select all skips vetoed items', async () => {
    const { model } = await panel(tree(), { limit: noApple });
    model.setAllSelected(true);
    // Each item is judged by itself: "fruit" stays although its child is vetoed, and "pear" is
    // listed beside its parent. Ticking in the tree would store a fully checked parent alone.
    expect(model.selectedIds.state).toEqual(['fruit', 'pear', 'veg', 'kale']);
  });
});

describe('search', () => {
  it.each([
    { text: '   ', expected: ['fruit', 'apple', 'pear', 'veg', 'kale'], what: 'blanks list everything' },
    { text: 'PE', expected: ['pear'], what: 'letter case is ignored' },
    { text: 'zzz', expected: [], what: 'no match gives no results' },
  ])('$what', async ({ text, expected }) => {
    const { model } = await panel(tree());
    await typeSearch(model, text);
    expect(model.results.state.map((i) => i.id)).toEqual(expected);
    // Blanks and a text without matches both leave the search open; only the empty text, tested
    // below, closes it.
    expect(model.searching.state).toBe(true);
  });

  it('searches only the last text typed within the pause, and clearing ends the search at once', async () => {
    const { model } = await panel(tree());
    model.onSearchText('a');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    model.onSearchText('ka');
    // Nearly two full pauses have passed since "a" was typed. Had the second text not restarted
    // the wait, the search would already be running.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(model.searching.state).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // A search for "a" would also have listed Apple and Pear, so this shows that "ka" was used.
    expect(model.results.state.map((i) => i.id)).toEqual(['kale']);
    // The clock is not advanced after this call, so the assertion proves that clearing does not
    // wait for the pause.
    model.onSearchText('');
    expect([model.searching.state, model.results.state]).toEqual([false, []]);
  });

  it('select all while searching keeps the selected matches, adds the others and drops the rest', async () => {
    const { model } = await panel(flat(), { initialIds: ['alpha', 'echo'] });
    await typeSearch(model, 'a'); // alpha, bravo, charlie, delta
    model.setAllSelected(true);
    // "echo" was selected at the start but has no "a" in its name, so it is dropped.
    expect(model.selectedIds.state).toEqual(['alpha', 'bravo', 'charlie', 'delta']);
    expect(model.isAllSelected()).toBe(true);
  });

  it('hands the text to the owner instead when it searches itself', async () => {
    const seen: string[] = [];
    const model = new TreeSelectModel<PlainTreeItem>({
      items: tree(),
      toast: () => {},
      onSearch: (t) => seen.push(t),
    });
    await model.load();
    await typeSearch(model, 'kale');
    expect(seen).toEqual(['kale']);
    expect(model.searching.state).toBe(false);
  });
});

describe('cascading choices', () => {
  it('ticking both children stores the parent alone and confirms the parent item', async () => {
    const { model } = await panel(tree());
    tapTree(model, 'apple');
    tapTree(model, 'pear');
    // The second tap starts from a picker with "apple" checked. Checking "pear" then makes every
    // child of "fruit" checked, so the parent turns checked as well and stands for both. The root
    // stays partly checked because "veg" is not.
    expect(model.selectedIds.state).toEqual(['fruit']);
    expect(model.chosenItems().map((i) => i.id)).toEqual(['fruit']);
  });

  it('leaf only: both leaves check the parent too, but only the leaves are chosen', async () => {
    const { model } = await panel(tree(), { leafOnly: true });
    tapTree(model, 'apple');
    tapTree(model, 'pear');
    // The stored identities may include the parent, since the cascade still checks it; leaf only
    // narrows what `chosenItems` answers.
    expect(model.selectedIds.state).toContain('fruit');
    expect(model.chosenItems().map((i) => i.id)).toEqual(['apple', 'pear']);
  });

  it('when every item is chosen the chip row shows the root label, and clearing it empties the selection', async () => {
    const { model } = await panel(tree());
    model.setAllSelected(true);
    expect(model.allChosen(model.chosenItems())).toBe(true);
    model.clearChosen();
    expect(model.selectedIds.state).toEqual([]);
  });

  it('keeps identities no item carries without showing them', async () => {
    // "gone" matches no item in the tree; it has to survive in the stored selection while staying
    // out of the chosen items.
    const { model } = await panel(tree(), { initialIds: ['gone', 'kale'] });
    expect(model.chosenItems().map((i) => i.id)).toEqual(['kale']);
    expect(model.selectedIds.state).toEqual(['gone', 'kale']);
  });
});

describe('collapseChain', () => {
  // Builds one link of a chain, which runs from the checked node up to the root as the picker
  // reports it. Only a node whose parent is "-1" counts as top level, so "fruit" under "0" does
  // not.
  const n = (id: string, parentId: string, state: TreeCheckState) =>
    new TreeNode({ id, parentId, name: id, checkState: state, isTopLevel: parentId === '-1' });

  it.each([
    {
      what: 'a checked leaf under a partly checked root stands for itself',
      chain: [n('apple', 'fruit', 'checked'), n('fruit', '0', 'partChecked'), n('0', '-1', 'partChecked')],
      expected: ['apple'],
    },
    {
      what: 'a fully checked parent stands for its checked leaf',
      chain: [n('apple', 'fruit', 'checked'), n('fruit', '0', 'checked'), n('0', '-1', 'partChecked')],
      expected: ['fruit'],
    },
    {
      what: 'a checked root is represented by its child on the chain',
      chain: [n('apple', 'fruit', 'checked'), n('fruit', '0', 'checked'), n('0', '-1', 'checked')],
      expected: ['fruit'],
    },
  ])('$what', ({ chain, expected }) => {
    expect(collapseChain(chain).map((e) => e.id)).toEqual(expected);
  });
});

describe('single mode', () => {
  it('keeps the reported node, and nothing once it is unchecked', async () => {
    const model = new TreeSelectModel<PlainTreeItem>({
      items: tree(),
      mode: TreeSelectMode.single,
      toast: () => {},
    });
    await model.load();
    tapTree(model, 'kale');
    expect(model.selectedIds.state).toEqual(['kale']);
    // The new picker finds "kale" already checked from the stored identity, so this tap unchecks
    // it and reports an empty choice.
    tapTree(model, 'kale');
    expect(model.selectedIds.state).toEqual([]);
  });
});

describe('flattenToMaps', () => {
  it('lists each item before its children, top-level items under "0"', async () => {
    // Compares the whole list, so both the order and the parent links are fixed. Nesting is
    // carried by `parentId` alone; a leftover list of children in a map would fail the comparison.
    expect(await TreeItems.flattenToMaps(tree())).toEqual([
      { id: 'fruit', name: 'Fruit', parentId: '0' },
      { id: 'apple', name: 'Apple', parentId: 'fruit' },
      { id: 'pear', name: 'Pear', parentId: 'fruit' },
      { id: 'veg', name: 'Veg', parentId: '0' },
      { id: 'kale', name: 'Kale', parentId: 'veg' },
    ]);
  });
});
