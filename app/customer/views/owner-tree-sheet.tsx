import { Popup } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { Colors } from '../../design';
import { tr } from '../../i18n';
import { TreePicker, TreePickerKeys, TreeSelectMode, hasParentNode, type NodeMap } from '../../pickers/tree';
import { treeKeyOf, type OwnerTreeItem } from '../model/customer-tree';

export interface OwnerTreeSheetProps {
  items: readonly OwnerTreeItem[];
  chosenKey: string;
  onClose: () => void;
  /** The picked item's key; only sent when something was picked. */
  onConfirm: (key: string) => void;
}

/**
 * The owner tree as the tree picker's flat list. Each node goes by its item's key rather than its bare id, and
 * hangs under its department's key: a department and a colleague of the same number are two nodes, where one
 * id would hang the colleague's row under the department's or take its place. Items under "0" (and any whose
 * parent the list does not hold) are the top level.
 */
export function ownerTreeNodes(items: readonly OwnerTreeItem[]): NodeMap[] {
  const departments = new Set(items.filter((i) => i.kind === 'department').map((i) => i.id));
  return items.map((item) => ({
    id: treeKeyOf(item),
    parentId:
      item.parentId !== '0' && departments.has(item.parentId)
        ? treeKeyOf({ kind: 'department', id: item.parentId })
        : '0',
    name: item.name,
  }));
}

/** The sheet in which the user picks whose customers the list shows: one entry of the tree, at any depth. */
export function OwnerTreeSheet({ items, chosenKey, onClose, onConfirm }: OwnerTreeSheetProps) {
  const nodes = useMemo(() => ownerTreeNodes(items), [items]);
  const keys = useMemo(
    () => TreePickerKeys.of({ rootLabel: tr('all'), selectedIds: [chosenKey] }),
    [chosenKey],
  );
  const [picked, setPicked] = useState<string | undefined>(undefined);
  return (
    <Popup
      visible
      onMaskClick={onClose}
      bodyStyle={{ height: '80vh', display: 'flex', flexDirection: 'column' }}
    >
      <div data-testid="owner-tree-sheet" style={{ display: 'contents' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
          <button type="button" onClick={onClose} style={{ border: 'none', background: 'none' }}>
            {tr('cancel')}
          </button>
          <span style={{ flex: 1, textAlign: 'center', fontWeight: 600 }}>{tr('please_choose')}</span>
          <button
            type="button"
            data-testid="owner-tree-confirm"
            onClick={() => {
              if (picked !== undefined) onConfirm(picked);
              onClose();
            }}
            style={{ border: 'none', background: 'none', color: Colors.brandBlue }}
          >
            {tr('confirm')}
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <TreePicker
            data={nodes}
            keys={keys}
            hasParent={hasParentNode}
            mode={TreeSelectMode.single}
            onChanged={(selection) => setPicked(selection.node?.id)}
          />
        </div>
      </div>
    </Popup>
  );
}
