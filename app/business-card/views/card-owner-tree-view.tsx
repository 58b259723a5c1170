/*
 * Draws a department tree as an indented list from which one entry is picked. The raw tree becomes
 * uniform nodes through ownerTreeOf, and one recursive row function renders both the user's own
 * entry and the root below it. Two pieces of local state steer the drawing: the marked label and
 * the set of unfolded department keys. A pick moves the mark, writes to the shared controller and
 * calls the parent, while unfolding stays inside the view.
 */
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { useMemo, useState, type ReactElement } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { ResourceSvgImage } from '../../design/resources';
import {
  ownerTreeOf,
  type CardOwnerFilterController,
  type DepartmentDetailNode,
  type OwnerTreeNode,
} from '../state/card-owner-filter';

export interface CardOwnerTreeViewProps {
  readonly tree: DepartmentDetailNode;
  readonly controller: CardOwnerFilterController;
  readonly ownEntry: OwnerTreeNode;
  /**
   * Either a node's key or plain label text; it is read at mount, so a later change of this prop
   * does not move the mark.
   */
  readonly initialSelection: string;
  readonly onPick: (isDepartment: boolean, key: string) => void;
}

const SELECTED = Colors.brandColor7;
const PLAIN = Colors.grey2A;

/** The label the view opens with: that of the entry whose key was picked, else the selection as a label. */
function initialLabel(roots: readonly OwnerTreeNode[], selection: string): string {
  // Goes depth first, a node before its children, so the first node with that key wins. Testing
  // against undefined lets an empty label still count as found.
  const walk = (nodes: readonly OwnerTreeNode[]): string | undefined => {
    for (const n of nodes) {
      if (n.key === selection) return n.label;
      const found = walk(n.children);
      if (found !== undefined) return found;
    }
    return undefined;
  };
  // With an own entry keyed '10010001' and labelled '全部名片', the selection '10010001' gives that
  // label; a selection that matches no key, such as '销售部', is returned unchanged.
  return walk(roots) ?? selection;
}

/**
 * The owner filter's single-choice list: the signed-in user's own entry, then the departments and colleagues
 * the card right reaches. A tap marks the entry, closes the dropdown, puts its name in the title and reports it.
 * The mark follows the name, so two colleagues of one name are both marked.
 */
export function CardOwnerTreeView({
  tree,
  controller,
  ownEntry,
  initialSelection,
  onPick,
}: CardOwnerTreeViewProps): ReactElement {
  const root = useMemo(() => ownerTreeOf(tree), [tree]);
  const [selected, setSelected] = useState(() => initialLabel([ownEntry, root], initialSelection));
  // The root starts unfolded, the departments below it folded. The set is not rebuilt when tree
  // changes, so a root with a new key would start folded.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set([root.key]));

  const pick = (node: OwnerTreeNode, isDepartment: boolean) => {
    setSelected(node.label);
    controller.setOpen(false);
    controller.setLabel(node.label);
    onPick(isDepartment, node.key);
  };
  // Each level indents by 20px from a base of 8, so depth 2 starts at 48px.
  const row = (node: OwnerTreeNode, depth: number): ReactElement => {
    const isDepartment = node.department;
    const on = selected === node.label;
    const open = expanded.has(node.key);
    // The letter keeps a department and a user with the same key apart as React siblings.
    return (
      <div key={`${isDepartment ? 'd' : 'u'}${node.key}`}>
        <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 8 + depth * 20 }}>
          {isDepartment ? (
            <button
              type="button"
              aria-label={node.label}
              aria-expanded={open}
              onClick={() =>
                setExpanded((set) => {
                  // The copy is needed: React compares state by identity, so changing the old set
                  // in place would not cause a redraw.
                  const next = new Set(set);
                  if (open) next.delete(node.key);
                  else next.add(node.key);
                  return next;
                })
              }
              style={{ border: 'none', background: 'none', padding: 0, width: 20, color: PLAIN }}
            >
              {open ? <DownOutline /> : <RightOutline />}
            </button>
          ) : (
            <span style={{ width: 20 }} />
          )}
          <div
            role="option"
            aria-selected={on}
            data-testid="card-owner-option"
            data-kind={isDepartment ? 'department' : 'user'}
            onClick={() => pick(node, isDepartment)}
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              padding: isDepartment ? '15px 0' : '13px 12px 13px 0',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: 16,
                color: on ? SELECTED : PLAIN,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {node.label}
            </span>
            {on && (
              <span
                data-testid="card-owner-check"
                style={{ display: 'inline-flex', flex: 'none', marginRight: 12 }}
              >
                <ResourceSvgImage asset={ZuvoResource.icon.icChooseBlue} width={24} height={24} />
              </span>
            )}
          </div>
        </div>
        {isDepartment && open && node.children.map((c) => row(c, depth + 1))}
      </div>
    );
  };
  return (
    <div role="listbox" data-testid="card-owner-tree" style={{ background: Colors.whiteColor1 }}>
      <div style={{ paddingLeft: 20 }}>{row(ownEntry, 0)}</div>
      {row(root, 0)}
    </div>
  );
}
