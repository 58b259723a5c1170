import { Fragment, useEffect, useRef, useState, type CSSProperties } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { tr } from '../../i18n';
import { PickerColors } from '../common/looks';
import { TreeCrumbBar, TreeLevelRow, TreeRowDivider, nodeName, type CrumbLook } from './tree-level-views';
import {
  TreeNode,
  TreeSelectMode,
  TreeSelection,
  hasParentNode,
  isTreeCheckState,
  type NodeMap,
  type TreePickerKeys,
} from './tree-node';
import { TreePickerModel, type HasParentTest } from './tree-picker-model';
import { Colors } from '../../design';

export interface CheckTreePickerProps {
  /** Flat (linked by "parentId") or nested through "children"; the picker works on its own copy. */
  nodes: readonly NodeMap[];
  /** The "all" row, the root's breadcrumb label, the ids checked at opening, confirm in single mode, drill-only parents. */
  keys: TreePickerKeys;
  /** Which nodes hang under their parent and pass their marks up; a "parentId" other than "-1" by default. */
  propagates?: HasParentTest;
  single: boolean;
  /** Shows the cancel text; the host closes its sheet. */
  onCancel?: () => void;
  /**
   * Multiple mode, on confirm: the chains of the checked nodes. Single mode with confirm: the one checked
   * node, or an empty answer. Single mode without confirm: at each tap, the chain of the tapped node, or an
   * empty answer when it was unchecked and there is no "all" row.
   */
  onChanged: (result: TreeSelection) => void;
  title: string;
}

/** Neither a node nor chains: nothing was chosen. */
export const EMPTY_TREE_RESULT = new TreeSelection({ node: undefined, chains: undefined });

const CRUMBS: CrumbLook = {
  height: 52,
  current: Colors.brandColor7,
  other: Colors.grey43,
  arrowSize: 16,
  arrowPicture: ZuvoResource.icon.arrowGrayRight,
};

const ROW_DIVIDER = Colors.greyEE;

const ROW_LABEL: CSSProperties = {
  fontSize: 17,
  fontWeight: 400,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

const headerText = { border: 0, background: 'none', fontSize: 16, padding: '0 16px', cursor: 'pointer' };

/**
 * A tree one level at a time: a row with children opens its level, a row without children (or any check
 * mark) toggles. Multiple mode marks spread up and down the tree and answer on confirm.
 */
export function CheckTreePicker(props: CheckTreePickerProps) {
  const { keys, single, onCancel, onChanged, title } = props;
  const [model] = useState(
    () =>
      new TreePickerModel({
        data: props.nodes,
        keys,
        hasParent: props.propagates ?? hasParentNode,
        mode: single ? TreeSelectMode.single : TreeSelectMode.multipleCascade,
        cascade: true,
      }),
  );
  const [, setVersion] = useState(0);
  const [levelKey, setLevelKey] = useState(0);
  const listRef = useRef<HTMLDivElement>(null);
  const crumbsRef = useRef<HTMLDivElement>(null);
  const confirms = !single || keys.confirmByButton;

  useEffect(() => {
    listRef.current?.scrollTo?.({ top: 0 });
  }, [levelKey]);
  useEffect(() => {
    const crumbs = crumbsRef.current;
    if (crumbs) crumbs.scrollLeft = crumbs.scrollWidth;
  });

  const answerAtOnce = () => {
    const chains = model.chainsOf(model.checkedNodes);
    onChanged(chains.length === 0 ? EMPTY_TREE_RESULT : TreeSelection.multiple(chains));
  };
  const toggle = (node: NodeMap) => {
    model.toggle(node);
    setVersion((v) => v + 1);
    if (!confirms) answerAtOnce();
  };
  const confirm = () => {
    if (!single) {
      onChanged(TreeSelection.multiple(model.chainsOf(model.checkedNodes)));
      return;
    }
    const first = model.checkedNodes[0];
    onChanged(
      first ? TreeSelection.single(TreeNode.of(String(first.id), nodeName(first))) : EMPTY_TREE_RESULT,
    );
  };
  const move = (change: () => void) => {
    change();
    setLevelKey((k) => k + 1);
  };

  const last = model.path[model.path.length - 1];
  const rows = model.level.length > 0 || !last ? model.level : model.hasAllRow ? [model.allNode] : [];

  return (
    <div
      data-testid="check-tree-picker"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        background: PickerColors.whiteColor1,
      }}
    >
      <div style={{ position: 'relative', height: 48, flex: 'none', display: 'flex', alignItems: 'center' }}>
        {onCancel ? (
          <button type="button" onClick={onCancel} style={{ ...headerText, zIndex: 1 }}>
            {tr('cancel')}
          </button>
        ) : null}
        <div
          role="heading"
          aria-level={2}
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            maxWidth: 'calc(100% - 130px)',
            fontSize: 17,
            fontWeight: 600,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </div>
        {confirms ? (
          <button
            type="button"
            onClick={confirm}
            style={{ ...headerText, marginLeft: 'auto', zIndex: 1, color: PickerColors.brandColor6 }}
          >
            {tr('sure')}
          </button>
        ) : null}
      </div>
      {model.showsBreadcrumb ? (
        <TreeCrumbBar
          path={model.path}
          rootLabel={keys.rootLabel}
          look={CRUMBS}
          onGo={(i) => move(() => model.goTo(i))}
          barRef={crumbsRef}
        />
      ) : null}
      <div ref={listRef} role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.map((node, index) => {
          const withMark = model.hasCheckMark(node) && isTreeCheckState(node.checked);
          return (
            <Fragment key={index}>
              {index > 0 ? <TreeRowDivider indented={withMark} colour={ROW_DIVIDER} /> : null}
              <TreeLevelRow
                node={node}
                withMark={withMark}
                single={single}
                label={nodeName(node)}
                labelStyle={ROW_LABEL}
                onEnter={() => move(() => model.enter(node))}
                onToggle={() => toggle(node)}
              />
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}
