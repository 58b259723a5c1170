// The tree picker and the tree select panel of the pickers gallery.
import { Button } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { RegionTreeLoader, type RegionMap } from '../app/pickers/region';
import {
  SelectionVeto,
  TreeItems,
  TreePicker,
  TreePickerKeys,
  TreeSelectMode,
  TreeSelectPanel,
  type PlainTreeItem,
  type TreeSelection,
} from '../app/pickers/tree';

/**
 * The id is prefixed for lookups from outside: "lists" becomes the test id "section-lists". Ids
 * must therefore stay unique across the gallery's sections.
 */
export function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={`section-${id}`} style={{ margin: '12px 0', background: '#fff' }}>
      <h2 style={{ fontSize: 15, margin: 0, padding: '12px 16px 4px' }}>{title}</h2>
      <div style={{ padding: '4px 16px 12px' }}>{children}</div>
    </section>
  );
}

/**
 * Shows a picker's outcome as plain text under a test id such as "result-stage". The minimum
 * height keeps the line's space while the value is still empty, so the layout does not jump on the
 * first result.
 */
export function Result({ id, value }: { id: string; value: string }) {
  return (
    <output
      data-testid={`result-${id}`}
      style={{ display: 'block', marginTop: 8, fontSize: 13, color: '#555', minHeight: 18 }}
    >
      {value}
    </output>
  );
}

/**
 * Flat rows tied together by `parentId`, with "0" as the parent of the top level. The deepest path
 * is 亚洲, 中国, 浙江, 杭州, which gives the pickers four levels to walk, while 欧洲 ends after two.
 */
const regionData = [
  { id: 'asia', name: '亚洲', parentId: '0', rank: 1 },
  { id: 'cn', name: '中国', parentId: 'asia' },
  { id: 'zj', name: '浙江', parentId: 'cn' },
  { id: 'hz', name: '杭州', parentId: 'zj' },
  { id: 'nb', name: '宁波', parentId: 'zj' },
  { id: 'jp', name: '日本', parentId: 'asia' },
  { id: 'eu', name: '欧洲', parentId: '0', rank: 2 },
  { id: 'de', name: '德国', parentId: 'eu' },
];

/**
 * A selection carries either a single node or a list of chains, and the node wins if it is there.
 * A node without an id reads "none"; with one it reads like "宁波 (nb)".
 */
function describeSelection(s: TreeSelection): string {
  if (s.node) return s.node.id ? `${s.node.name} (${s.node.id})` : 'none';
  // Names within a chain are joined by "<" in the chain's own order, and chains by " | ". With
  // neither node nor chains the text is empty.
  return (s.chains ?? []).map((chain) => chain.map((n) => n.name).join('<')).join(' | ');
}

/**
 * Both pickers read the same rows but differ in mode and start: the cascading one begins with
 * nothing preselected, the single one with nb. Each writes to its own state, so their results do
 * not mix.
 */
export function TreePickerSection() {
  const [multiple, setMultiple] = useState('');
  const [single, setSingle] = useState('');
  return (
    <Section id="tree-picker" title="Tree picker">
      <div data-testid="tree-multiple" style={{ height: 240, border: '1px solid #eee' }}>
        <TreePicker
          data={regionData}
          keys={TreePickerKeys.of({ rootLabel: '全部' })}
          mode={TreeSelectMode.multipleCascade}
          onChanged={(s) => setMultiple(describeSelection(s))}
        />
      </div>
      <Result id="tree-multiple" value={multiple} />
      <div data-testid="tree-single" style={{ height: 240, border: '1px solid #eee', marginTop: 8 }}>
        <TreePicker
          data={regionData}
          keys={TreePickerKeys.of({ rootLabel: '全部', selectedIds: ['nb'] })}
          mode={TreeSelectMode.single}
          onChanged={(s) => setSingle(describeSelection(s))}
        />
      </div>
      <Result id="tree-single" value={single} />
    </Section>
  );
}

/** The flat region maps as nested items. */
function regionItems(maps: readonly RegionMap[]): PlainTreeItem[] {
  // Groups the rows by parent first, so that building the tree looks children up instead of
  // scanning the whole list for every node.
  const children = new Map<string, RegionMap[]>();
  // Appends to the parent's list, or starts one, so siblings keep the order in which they arrived.
  for (const map of maps) children.set(map.parentId, [...(children.get(map.parentId) ?? []), map]);
  // Recurses from a parent id downwards; a row without children gets an empty array. The ids must
  // not form a loop below the start, or the recursion would not end.
  const build = (parentId: string): PlainTreeItem[] =>
    (children.get(parentId) ?? []).map((m) => TreeItems.of(m.id, m.name, build(m.id)));
  // Starts at the rows whose parent is "0". A row whose parent chain never reaches "0" is not
  // visited and so is missing from the tree.
  return build('0');
}

/**
 * Ids count from 1 in list order, so 宁波 is p1 and 厦门 is p6. Reordering the names changes their
 * ids.
 */
const PORTS = ['宁波', '青岛', '上海', '深圳', '天津', '厦门'].map((name, i) =>
  TreeItems.of(`p${i + 1}`, name),
);
const names = (items: readonly PlainTreeItem[]) =>
  items.length ? items.map((i) => i.name).join('、') : 'none';

/**
 * The region and city panels share one loaded tree, and their buttons stay disabled while it is
 * empty. The port panel works on a constant list and can be opened at once.
 */
export function TreePanelSection() {
  const [ports, setPorts] = useState('');
  const [regions, setRegions] = useState('');
  // The ids of the last confirmed regions, handed back as `initialIds` so the sheet reopens with
  // that choice.
  const [regionIds, setRegionIds] = useState<string[]>([]);
  const [single, setSingle] = useState('');
  const [tree, setTree] = useState<PlainTreeItem[]>([]);
  useEffect(() => {
    // Guards the late result: if the section unmounts before the load ends, the cleanup sets this
    // to false and the tree is not stored.
    let live = true;
    void new RegionTreeLoader({ locale: { languageCode: 'zh' } }).load().then((maps) => {
      if (live) setTree(regionItems(maps));
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <Section id="tree-panel" title="Tree select panel">
      <Button
        size="small"
        onClick={() =>
          TreeSelectPanel.showSheet(PORTS, '选择港口', (items) => setPorts(names(items)), {
            showSelectAll: true,
            limit: { maxCount: 3 },
            itemBuilder: (item) => <span>{item.name}</span>,
            // Replaces an earlier confirmed result as well; the region panel below keeps its
            // result and only marks it.
            onCancel: () => setPorts('cancelled'),
          })
        }
      >
        Ports (at most 3)
      </Button>
      <Result id="ports" value={ports} />
      <Button
        size="small"
        disabled={tree.length === 0}
        onClick={() =>
          TreeSelectPanel.showSheet(
            tree,
            '选择地区',
            (items) => {
              setRegions(names(items));
              // Stored along with the names so that the text shown and the next opening describe
              // the same choice.
              setRegionIds(items.map((i) => i.id));
            },
            {
              initialIds: regionIds,
              rootLabel: '全部地区',
              // Uses the updater form to append to the latest text rather than the one captured
              // when the sheet was opened: "宁波" becomes "宁波 (cancelled)". The stored ids stay
              // untouched, so the next opening still starts from the confirmed choice.
              onCancel: () => setRegions((r) => `${r} (cancelled)`),
              limit: {
                // Returning undefined accepts an item; a veto refuses it with a message. The match
                // is by exact name, so it depends on the language the tree was loaded in.
                validator: (item) =>
                  item.name === '美国' ? SelectionVeto.refuse('暂不支持美国') : undefined,
              },
            },
          )
        }
      >
        Regions (cascading)
      </Button>
      <Result id="regions" value={regions} />
      <Button
        size="small"
        disabled={tree.length === 0}
        onClick={() =>
          TreeSelectPanel.showSheet(tree, '选择城市', (items) => setSingle(names(items)), {
            mode: TreeSelectMode.single,
            leafOnly: true,
          })
        }
      >
        One city (single)
      </Button>
      <Result id="city" value={single} />
    </Section>
  );
}
