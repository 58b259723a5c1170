import { useEffect, useMemo, useState } from 'react';
import { PagedRows } from '../../../design/states';
import { ResourceSvgImage } from '../../../design/resources';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl } from '../../../../packages/zuvo_resource';
import { Colors, addStyleSheetOnce } from '../../../design';
import { getLogger } from '../../../platform/log';
import {
  flattenTree,
  isParentNode,
  type SelectionMode,
  type SelectTreeNode,
  type TreeRow,
} from '../model/select-tree';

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

/** A row is at least this tall. */
const MIN_ROW_HEIGHT = 48;

/**
 * The rows the selector opens with: those a first screen can show. They are drawn as they are; the rest
 * join once that screen is painted, and the list then draws only the rows in view.
 */
export function firstScreenRows(screenHeight: number): number {
  return Math.ceil(Math.max(0, screenHeight) / MIN_ROW_HEIGHT) + 1;
}

const INDENT = 20;
const DEFAULT_AVATAR = assetUrl(RESOURCE_PACKAGE, ZuvoResource.images.defaultAvatar.path);
/** The width of a department's caret. */
const CARET = 25;

/**
 * The rows' looks as one style sheet: a row then carries a few class names instead of thirty inline style
 * properties, and its caret and placeholder picture are drawn by the sheet rather than as SVG elements.
 */
const ROW_STYLES = `
.org-tree-row{display:flex;align-items:center;min-height:${MIN_ROW_HEIGHT}px}
.org-tree-caret{width:25px;height:25px;flex:none;border:0;background:none;padding:0;display:flex;align-items:center;justify-content:center}
.org-tree-caret::before{content:'';width:7px;height:7px;border-right:1.5px solid ${Colors.fontGyColor2};border-bottom:1.5px solid ${Colors.fontGyColor2};transform:translateX(-2px) rotate(-45deg)}
.org-tree-caret[aria-expanded='true']::before{transform:translateY(-2px) rotate(45deg)}
.org-tree-main{display:flex;align-items:center;gap:8px;flex:1;border:0;background:none;text-align:left;padding:6px 12px 6px 0;color:inherit;font:inherit}
.org-tree-label{display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;flex:1}
.org-tree-department{font-weight:600}
.org-tree-avatar{width:35px;height:35px;flex:none;object-fit:cover}
`;

/** Adds the rows' style sheet to the document once. */
const addRowStyles = () => addStyleSheetOnce('org-tree-rows', ROW_STYLES);

/** False until the first screen has been painted, then true for good. */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the frame after this one is painted; a task after that runs once it is on screen
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPainted(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}

/**
 * The whole tree starts expanded, so it is drawn as one flat row list (only the rows in view once it is
 * long) rather than as nested views. It opens with the rows of the first screen and lists the rest once
 * that screen is painted.
 */
export function OrgTreeSelector({ nodes, mode, onTap, refresh, scrollElement }: OrgTreeSelectorProps) {
  addRowStyles();
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(() => new Set());
  const whole = useAfterFirstPaint();
  const rows = useMemo(
    () => flattenTree(nodes, collapsed, whole ? Infinity : firstScreenRows(window.innerHeight)),
    [nodes, collapsed, whole],
  );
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
  const avatar = department ? '' : node.data.avatarUrl;
  return (
    <div
      role="listitem"
      className="org-tree-row"
      style={{ paddingLeft: 8 + depth * INDENT + (department ? 0 : CARET) }}
    >
      {department ? (
        <button
          type="button"
          className="org-tree-caret"
          aria-label={expanded ? `collapse ${node.label}` : `expand ${node.label}`}
          aria-expanded={expanded}
          onClick={onExpand}
        />
      ) : null}
      <button
        type="button"
        className="org-tree-main"
        data-testid={`org-node-${node.key}`}
        aria-pressed={marked}
        onClick={onTap}
      >
        {department ? null : (
          // a colleague without a picture, or whose picture does not load, shows the default person
          <img
            className="org-tree-avatar"
            src={avatar === '' ? DEFAULT_AVATAR : avatar}
            alt=""
            loading="lazy"
            onError={(e) => {
              if (e.currentTarget.src !== DEFAULT_AVATAR) e.currentTarget.src = DEFAULT_AVATAR;
            }}
          />
        )}
        <span className={department ? 'org-tree-label org-tree-department' : 'org-tree-label'}>
          {node.label}
        </span>
        {marked ? (
          <ResourceSvgImage
            asset={ZuvoResource.icon.menuSelected}
            width={20}
            height={20}
            semanticsLabel="selected"
          />
        ) : null}
      </button>
    </div>
  );
}
