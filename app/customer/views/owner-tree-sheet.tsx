import { Popup } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { Colors } from '../../design';
import { tr } from '../../i18n';
import { treeKeyOf, type OwnerTreeItem } from '../model/customer-tree';

export interface OwnerTreeSheetProps {
  items: readonly OwnerTreeItem[];
  chosenKey: string;
  onClose: () => void;
  /** The picked item's key; only sent when something was picked. */
  onConfirm: (key: string) => void;
}

interface Row {
  readonly item: OwnerTreeItem;
  readonly depth: number;
}

/** The items in tree order with their depth; the roots are the items whose parent is no item. */
function rowsOf(items: readonly OwnerTreeItem[]): Row[] {
  const departments = new Set(items.filter((i) => i.kind !== 'user').map((i) => i.id));
  const rows: Row[] = [];
  const walk = (parentId: string, depth: number) => {
    for (const item of items) {
      if (item.parentId !== parentId || item.kind === 'root') continue;
      rows.push({ item, depth });
      if (item.kind !== 'user') walk(item.id, depth + 1);
    }
  };
  for (const item of items) {
    if (item.kind === 'root' || !departments.has(item.parentId)) {
      rows.push({ item, depth: 0 });
      if (item.kind === 'department') walk(item.id, 1);
    }
  }
  return rows;
}

/** The sheet in which the user picks whose customers the list shows. */
export function OwnerTreeSheet({ items, chosenKey, onClose, onConfirm }: OwnerTreeSheetProps) {
  const rows = useMemo(() => rowsOf(items), [items]);
  const [picked, setPicked] = useState<string | undefined>(undefined);
  const current = picked ?? chosenKey;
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
        <div role="radiogroup" style={{ flex: 1, overflowY: 'auto' }}>
          {rows.map(({ item, depth }) => {
            const key = treeKeyOf(item);
            return (
              <button
                key={key}
                type="button"
                role="radio"
                aria-checked={key === current}
                data-testid="owner-tree-item"
                onClick={() => setPicked(key)}
                style={{
                  display: 'block',
                  width: '100%',
                  textAlign: 'left',
                  border: 'none',
                  background: key === current ? Colors.blue97c : 'none',
                  padding: `10px 16px 10px ${16 + depth * 20}px`,
                  color: key === current ? Colors.brandBlue : Colors.fontGyColor1,
                }}
              >
                {item.name || '--'}
              </button>
            );
          })}
        </div>
      </div>
    </Popup>
  );
}
