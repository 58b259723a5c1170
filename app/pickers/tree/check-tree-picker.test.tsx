// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl, type SvgAsset } from '../../../packages/zuvo_resource';
import { CheckTreePicker, type CheckTreePickerProps } from './check-tree-picker';
import { TreePickerKeys, type NodeMap, type TreeSelection } from './tree-node';

// Unmounts the picker after each test; rows left from an earlier render would give the lookups by
// name several matches.
afterEach(cleanup);

/** "全部客户" is the data's own self-parented "0" node: the root, and with the "all" option a row of its own. */
const groups = (): NodeMap[] => [
  { id: '0', name: '全部客户', parentId: '0', rank: 0 },
  { id: 'key', name: 'Key accounts', parentId: '0', rank: 1 },
  { id: 'reg', name: 'Regions', parentId: '0', rank: 2 },
  { id: 'sa', name: 'South America', parentId: 'reg' },
  { id: 'eu', name: 'Europe', parentId: 'reg' },
  { id: 'me', name: 'Middle East', parentId: 'reg' },
  { id: 'west', name: 'West', parentId: 'eu' },
];

/**
 * Renders the picker in multiple mode over a fresh node list. Props given by a test are spread
 * last and replace the defaults, while `keyFields` is merged over the root label, so a test can
 * set one key option and keep the label.
 */
function open(
  props: Partial<CheckTreePickerProps> & { keyFields?: Parameters<typeof TreePickerKeys.of>[0] },
) {
  const onChanged = vi.fn<(result: TreeSelection) => void>();
  const { keyFields, ...rest } = props;
  render(
    <CheckTreePicker
      nodes={groups()}
      keys={TreePickerKeys.of({ rootLabel: '全部', ...keyFields })}
      single={false}
      title="客户分组"
      onChanged={onChanged}
      {...rest}
    />,
  );
  // Reads the recorded calls anew at each use, so a test can ask before and after a tap. Nodes are
  // reduced to ids, and a chain runs from the answered node up to the root, such as west, eu, reg,
  // 0.
  const answers = () =>
    onChanged.mock.calls.map(([r]) => ({
      single: r.node ? [r.node.id, r.node.name] : undefined,
      paths: r.chains?.map((chain) => chain.map((n) => n.id)),
    }));
  return { onChanged, answers };
}

/**
 * Multiple mode marks rows with checkboxes and single mode with radios, so both roles are tried.
 * The second lookup throws when neither exists; tests that expect no mark therefore query the role
 * directly.
 */
const mark = (name: string) =>
  screen.queryByRole('checkbox', { name }) ?? screen.getByRole('radio', { name });
const stateOf = (name: string) => mark(name).getAttribute('aria-checked');
const urlOf = (asset: SvgAsset) => assetUrl(RESOURCE_PACKAGE, asset.path);
const pictureOf = (name: string) => mark(name).querySelector('img')?.getAttribute('src');
const sure = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('CheckTreePicker, multiple', () => {
  it('passes marks up: one of three children makes the parent mixed, all three check it and its parent', () => {
    const { answers } = open({});
    fireEvent.click(screen.getByText('Regions'));
    // Tapping a parent's name opens its level, while tapping the mark checks the row and stays on
    // the level.
    fireEvent.click(mark('South America'));
    fireEvent.click(within(screen.getByRole('navigation')).getByText('全部'));
    expect(stateOf('Regions')).toBe('mixed');
    // each state draws its named picture: the part one, the chosen one, the open one
    expect(pictureOf('Regions')).toBe(urlOf(ZuvoResource.icon.minusRectangleFilled));
    fireEvent.click(screen.getByText('Regions'));
    expect(pictureOf('South America')).toBe(urlOf(ZuvoResource.icon.checkedRectangleChecked));
    expect(pictureOf('Europe')).toBe(urlOf(ZuvoResource.icon.uncheckRectangleChecked));
    fireEvent.click(mark('Europe'));
    fireEvent.click(mark('Middle East'));
    fireEvent.click(within(screen.getByRole('navigation')).getByText('全部'));
    expect(stateOf('Regions')).toBe('true');
    // In multiple mode taps change marks only; the answer waits for the confirm button.
    expect(answers()).toEqual([]);
    sure();
    // A checked parent answers its own path as well as those of its checked descendants. West was
    // never tapped and comes in through Europe. Parents precede their children, and siblings come
    // in reverse list order: me, eu, sa.
    expect(answers()[0]?.paths).toEqual([
      ['reg', '0'],
      ['me', 'reg', '0'],
      ['eu', 'reg', '0'],
      ['west', 'eu', 'reg', '0'],
      ['sa', 'reg', '0'],
    ]);
  });

  it.each([
    ['with the "all" row, nothing checked answers its path alone', true, [['0']]],
    ['without it, nothing checked answers no paths', false, []],
  ])('%s', (_, addAllNode, paths) => {
    const { answers } = open({ keyFields: { addAllNode } });
    expect(screen.queryByRole('checkbox', { name: '全部客户' }) !== null).toBe(addAllNode);
    sure();
    // With nothing checked the path list is empty rather than undefined, unlike the immediate
    // single mode below.
    expect(answers()).toEqual([{ single: undefined, paths }]);
  });

  it('leaves "all" unchecked once another node is, and checks it again when that one is unchecked', () => {
    open({ keyFields: { addAllNode: true } });
    expect(stateOf('全部客户')).toBe('true');
    fireEvent.click(mark('Key accounts'));
    expect(stateOf('全部客户')).toBe('false');
    fireEvent.click(mark('全部客户'));
    // The tap on the "all" row leaves Key accounts checked, whereas in single mode with confirm
    // the same tap clears the other choice.
    expect(stateOf('Key accounts')).toBe('true');
    fireEvent.click(mark('Key accounts'));
    expect(stateOf('全部客户')).toBe('true');
  });

  it('starts from the initial ids, with their subtrees, and does not touch the caller’s nodes', () => {
    const nodes = groups();
    // A serialised copy taken before rendering reveals a mark or child list written onto the
    // caller's nodes.
    const before = JSON.stringify(nodes);
    render(
      <CheckTreePicker
        nodes={nodes}
        keys={TreePickerKeys.of({ rootLabel: '全部', selectedIds: ['eu'] })}
        single={false}
        title="客户分组"
        onChanged={() => undefined}
      />,
    );
    // Only Europe of the three children is chosen, so Regions is mixed; West is checked because
    // its parent is.
    expect(stateOf('Regions')).toBe('mixed');
    fireEvent.click(screen.getByText('Regions'));
    fireEvent.click(screen.getByText('Europe'));
    expect(stateOf('West')).toBe('true');
    expect(JSON.stringify(nodes)).toBe(before);
  });
});

describe('CheckTreePicker, single', () => {
  // Each row lists the answers to two taps on West: the first gives its path, the second what an
  // empty choice means. That is the root's path with the "all" row and undefined paths without it.
  it.each([
    ['with the "all" row', true, [{ paths: [['west', 'eu', 'reg', '0']] }, { paths: [['0']] }]],
    ['without it', false, [{ paths: [['west', 'eu', 'reg', '0']] }, { paths: undefined }]],
  ])('answers at each tap %s, a second tap unchecking the leaf', (_, addAllNode, expected) => {
    const { answers } = open({ single: true, keyFields: { addAllNode } });
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    fireEvent.click(screen.getByText('Regions'));
    fireEvent.click(screen.getByText('Europe'));
    fireEvent.click(screen.getByText('West'));
    fireEvent.click(screen.getByText('West'));
    // Without a confirm button the choice arrives as chains, and `node` stays unset.
    expect(answers()).toEqual(expected.map((e) => ({ single: undefined, ...e })));
  });

  // With the confirm button the answer is the node itself and the paths stay undefined, the
  // reverse of answering at each tap. The initial id `sa` lies under Regions, so the picker opens
  // inside that level.
  it('with confirm, opens at the level of the initial id and answers the one checked node', () => {
    const onCancel = vi.fn();
    const { answers } = open({
      single: true,
      onCancel,
      keyFields: { confirmByButton: true, addAllNode: true, selectedIds: ['sa'] },
    });
    expect(screen.getByRole('navigation').textContent).toBe('全部Regions');
    expect(stateOf('South America')).toBe('true');
    fireEvent.click(mark('Middle East'));
    expect(stateOf('South America')).toBe('false');
    expect(answers()).toEqual([]);
    sure();
    // choosing "all" clears the choice
    fireEvent.click(within(screen.getByRole('navigation')).getByText('全部'));
    fireEvent.click(mark('全部客户'));
    expect(stateOf('Key accounts')).toBe('false');
    sure();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Two confirms give two answers; the taps between them and the cancel add none.
    expect(answers()).toEqual([
      { single: ['me', 'Middle East'], paths: undefined },
      { single: ['0', '全部客户'], paths: undefined },
    ]);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('offers no cancel without a cancel action, and an empty answer on confirm when nothing is checked', () => {
    const { answers } = open({ single: true, keyFields: { confirmByButton: true } });
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    sure();
    // Confirming an empty choice still calls back once, with neither a node nor paths.
    expect(answers()).toEqual([{ single: undefined, paths: undefined }]);
  });
});

describe('CheckTreePicker, levels', () => {
  it('shows no breadcrumb at a single top node, and one back to any level once inside', () => {
    open({});
    expect(screen.queryByRole('navigation')).toBeNull();
    fireEvent.click(screen.getByText('Regions'));
    fireEvent.click(screen.getByText('Europe'));
    const crumbs = screen.getByRole('navigation');
    // The crumb texts join without a separator because the arrows between them are images: three
    // crumbs, two arrows.
    expect(crumbs.textContent).toBe('全部RegionsEurope');
    expect(within(crumbs).getByText('Europe').closest('[aria-current]')).not.toBeNull();
    // each level after the first follows the package's grey arrow
    expect([...crumbs.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(
      Array(2).fill(assetUrl(RESOURCE_PACKAGE, 'res/icon/arrow_gray_right.svg')),
    );
    fireEvent.click(within(crumbs).getByText('Regions'));
    // Going back to Regions drops the Europe crumb's level and lists the children in the order of
    // the node list.
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual([
      'South America',
      'Europe',
      'Middle East',
    ]);
  });

  it('gives drill-only parents no mark and starts their separators at 16', () => {
    open({ keyFields: { leafOnly: true } });
    expect(screen.queryByRole('checkbox', { name: 'Regions' })).toBeNull();
    expect(mark('Key accounts')).toBeTruthy();
    // A function, because the rows change with the level. A divider takes the indent of the row
    // below it: at the top the only one precedes Regions, a parent, hence 16px. Inside, Europe
    // gives 16px and the markable Middle East 48px.
    const indents = () => screen.getAllByTestId('tree-row-divider').map((d) => d.style.marginLeft);
    expect(indents()).toEqual(['16px']);
    fireEvent.click(screen.getByText('Regions'));
    // South America, Europe (a parent), Middle East
    expect(indents()).toEqual(['16px', '48px']);
  });

  // A and B name each other as parent, and a second node with the id `a` hangs under the root,
  // which makes the cycle reachable by tapping. Following parents without a stop would run a, b,
  // a, b without end.
  it('does not loop on a node listed as its own ancestor', () => {
    const onChanged = vi.fn<(result: TreeSelection) => void>();
    render(
      <CheckTreePicker
        nodes={[
          { id: 'a', name: 'A', parentId: 'b' },
          { id: 'b', name: 'B', parentId: 'a' },
          { id: 'a', name: 'A again', parentId: '0' },
        ]}
        keys={TreePickerKeys.of({ rootLabel: '全部' })}
        single
        title="t"
        onChanged={onChanged}
      />,
    );
    fireEvent.click(screen.getByText('A again'));
    fireEvent.click(screen.getByText('B'));
    fireEvent.click(mark('A'));
    const chain = onChanged.mock.calls.at(-1)?.[0].chains?.[0]?.map((n) => n.id) ?? [];
    // A set drops repeats, so equal sizes mean that no id occurs twice in the chain.
    expect(new Set(chain).size).toBe(chain.length);
  });
});
