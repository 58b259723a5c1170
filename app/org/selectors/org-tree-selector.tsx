import { CheckOutline, DownOutline, RightOutline, UserOutline } from 'antd-mobile-icons';
import { useMemo, useState } from 'react';
import { PagedRows } from '../../design';
import { getLogger } from '../../platform/log';
import {
  flattenTree,
  isParentNode,
  type SelectionMode,
  type SelectTreeNode,
  type TreeRow,
} from './select-tree';

const log = getLogger('org.selectors.OrgTreeSelector');

export interface OrgTreeSelectorProps {
  nodes: readonly SelectTreeNode[];
  mode: SelectionMode;
  /** A row tap (the caller decides whether it picks or marks). */
  onTap: (node: SelectTreeNode) => void;
  /** Changes whenever marks changed in place, so the rows redraw. */
  refresh?: boolean;
  scrollElement: HTMLElement | null;
}

const INDENT = 20;
const CARET = 25;
const CARET_STYLE = { width: CARET, height: CARET, border: 0, background: 'none', padding: 0 } as const;
const CARET_SPACER = { width: CARET, flex: 'none' } as const;
const clamp2 = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  flex: 1,
} as const;

/**
 * The whole tree starts expanded, so it is drawn as one flat row list (only the rows in view once it is
 * long) rather than as nested views.
 */
export function OrgTreeSelector({ nodes, mode, onTap, refresh, scrollElement }: OrgTreeSelectorProps) {
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(() => new Set());
  const rows = useMemo(() => flattenTree(nodes, collapsed), [nodes, collapsed]);
  const toggleExpanded = (row: TreeRow) => {
    const next = new Set(collapsed);
    const closing = !next.has(row.path);
    if (closing) next.add(row.path);
    else next.delete(row.path);
    log.fine(`${closing ? 'Collapsed' : 'Expanded'}: ${row.node.key}`);
    setCollapsed(next);
  };
  return (
    <div data-refresh={refresh ? 1 : 0}>
      <PagedRows
        items={rows}
        scrollElement={scrollElement}
        estimatedRowHeight={52}
        itemKey={(row) => row.path}
        separatorBuilder={() => null}
        itemBuilder={(row) => (
          <OrgTreeRow
            row={row}
            marked={mode === 'multiple' && row.node.data.isSelected}
            expanded={!collapsed.has(row.path)}
            onExpand={() => toggleExpanded(row)}
            onTap={() => onTap(row.node)}
          />
        )}
      />
    </div>
  );
}

interface OrgTreeRowProps {
  row: TreeRow;
  marked: boolean;
  expanded: boolean;
  onExpand: () => void;
  onTap: () => void;
}

function OrgTreeRow({ row, marked, expanded, onExpand, onTap }: OrgTreeRowProps) {
  const { node, depth } = row;
  const department = isParentNode(node);
  return (
    <div
      role="listitem"
      style={{ display: 'flex', alignItems: 'center', minHeight: 48, paddingLeft: 8 + depth * INDENT }}
    >
      {department ? (
        <button
          type="button"
          aria-label={expanded ? `collapse ${node.label}` : `expand ${node.label}`}
          aria-expanded={expanded}
          onClick={onExpand}
          style={CARET_STYLE}
        >
          {expanded ? <DownOutline /> : <RightOutline />}
        </button>
      ) : (
        // colleagues have nothing to fold: a plain spacer keeps them aligned without a hidden control
        <span style={CARET_SPACER} />
      )}
      <button
        type="button"
        data-testid={`org-node-${node.key}`}
        aria-pressed={marked}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          flex: 1,
          border: 0,
          background: 'none',
          textAlign: 'left',
          padding: '6px 12px 6px 0',
        }}
      >
        {department ? null : <RowAvatar url={node.data.avatarUrl} />}
        <span style={{ ...clamp2, fontWeight: department ? 600 : 400 }}>{node.label}</span>
        {marked ? <CheckOutline aria-label="selected" color="#017AFF" /> : null}
      </button>
    </div>
  );
}

const AVATAR = {
  width: 35,
  height: 35,
  borderRadius: '50%',
  flex: 'none',
  background: '#E8ECF2',
  color: '#A0A8B8',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  objectFit: 'cover',
} as const;

/**
 * A plain picture or the placeholder: the kit's avatar watches each picture's loading and place on screen,
 * too much for rows that mount by the dozen.
 */
function RowAvatar({ url }: { url: string }) {
  return url === '' ? (
    <span style={AVATAR}>
      <UserOutline fontSize={20} />
    </span>
  ) : (
    <img src={url} alt="" loading="lazy" style={AVATAR} />
  );
}
