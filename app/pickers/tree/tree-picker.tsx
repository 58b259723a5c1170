/*
 * Draws one level of a tree as a list of rows, with a breadcrumb bar above it once the user has
 * left the top level. The tree, the path and the check marks live in a mutable model that is
 * changed in place, so each handler changes the model first and then bumps a state counter to make
 * React render again from it. A toggle also reports the new selection to the owner, while entering
 * a level or going back changes only what is shown.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { PickerColors } from '../common/looks';
import { TreeCrumbBar, TreeLevelRow, TreeRowDivider, nodeName, type CrumbLook } from './tree-level-views';
import {
  isTreeCheckState,
  type NodeMap,
  type TreePickerKeys,
  type TreeSelection,
  type TreeSelectMode,
} from './tree-node';
import { TreePickerModel, type HasParentTest } from './tree-picker-model';

export interface TreePickerProps {
  /** A prepared root; an empty map (the usual) builds the root from `data`. */
  initialTree?: NodeMap;
  /** Flat (children found through "parentId") or nested through "children". */
  data: readonly NodeMap[];
  /**
   * Nodes listed apart from `data`. The model flags copies of them as recommended and hangs those
   * with no parent, or an empty one, under the default root.
   */
  recommendedData?: readonly NodeMap[];
  recommendedTitle?: string;
  otherTitle?: string;
  keys: TreePickerKeys;
  hasParent?: HasParentTest;
  mode: TreeSelectMode;
  /** After every check or uncheck made by the user. */
  onChanged: (selection: TreeSelection) => void;
  /**
   * Counts as true when left out. It matters in multiple mode only: a tap in single mode clears
   * the whole tree and then marks the tapped node alone.
   */
  cascade?: boolean;
  /** The row label of a node; its name when absent or when it answers nothing. */
  itemBuilder?: (node: NodeMap) => ReactNode | undefined;
}

const CRUMBS: CrumbLook = {
  height: 22,
  current: PickerColors.brandColor6,
  other: PickerColors.grayColor9,
  arrowSize: 12,
};

function GroupHeader({ title }: { title: string }) {
  return (
    <div
      style={{ padding: '8px 16px', fontSize: 13, color: PickerColors.grey, background: PickerColors.band }}
    >
      {title}
    </div>
  );
}

/**
 * A tree shown one level at a time under a breadcrumb of the levels entered. Works on a copy of the given
 * lists; a new React key starts it over with the keys' selected identities.
 */
export function TreePicker(props: TreePickerProps) {
  // The initialiser runs on mount, so a later change of data, keys, mode or cascade does not reach
  // the model. Titles, `itemBuilder` and `onChanged` are read from the current props on every
  // render.
  const [model] = useState(
    () =>
      new TreePickerModel({
        initialTree: props.initialTree,
        data: props.data,
        recommendedData: props.recommendedData,
        keys: props.keys,
        hasParent: props.hasParent,
        mode: props.mode,
        cascade: props.cascade,
      }),
  );
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  const listRef = useRef<HTMLDivElement>(null);
  const crumbsRef = useRef<HTMLDivElement>(null);
  const [levelKey, setLevelKey] = useState(0);

  // Runs after the new level is in the DOM, so `scrollWidth` already includes the crumb just added
  // and the bar ends up showing its right end. It depends on `levelKey` alone, so ticking a row
  // keeps the list's scroll position.
  useEffect(() => {
    listRef.current?.scrollTo?.({ top: 0 });
    const crumbs = crumbsRef.current;
    if (crumbs) crumbs.scrollLeft = crumbs.scrollWidth;
  }, [levelKey]);

  const toggle = (node: NodeMap) => {
    const selection = model.toggle(node);
    redraw();
    props.onChanged(selection);
  };
  const enter = (node: NodeMap) => {
    model.enter(node);
    setLevelKey((k) => k + 1);
  };
  const goTo = (position: number) => {
    model.goTo(position);
    setLevelKey((k) => k + 1);
  };

  const single = props.mode === 'single';
  const level = model.level;
  const topLevel = model.atTopLevel;
  // The -1 below the top level matches no row index, so no header appears there. With two
  // recommended rows followed by others, the headers go above rows 0 and 2, and row 2 gets no
  // divider.
  const firstRecommended = topLevel ? level.findIndex((n) => model.isRecommended(n)) : -1;
  const firstOther = topLevel ? level.findIndex((n) => !model.isRecommended(n)) : -1;

  return (
    <div
      data-testid="tree-picker"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        background: PickerColors.whiteColor1,
      }}
    >
      {model.showsBreadcrumb ? (
        <TreeCrumbBar
          path={model.path}
          rootLabel={model.keys.rootLabel}
          look={CRUMBS}
          onGo={goTo}
          barRef={crumbsRef}
        />
      ) : null}
      <div ref={listRef} role="list" style={{ flex: 1, overflowY: 'auto' }}>
        {level.map((node, index) => {
          const withMark = model.hasCheckMark(node) && isTreeCheckState(node.checked);
          return (
            <Fragment key={index}>
              {index === firstRecommended && props.recommendedTitle ? (
                <GroupHeader title={props.recommendedTitle} />
              ) : null}
              {index === firstOther && props.otherTitle ? <GroupHeader title={props.otherTitle} /> : null}
              {index > 0 && index !== firstOther ? (
                <TreeRowDivider indented={withMark} colour={PickerColors.divider} />
              ) : null}
              <TreeLevelRow
                node={node}
                withMark={withMark}
                single={single}
                label={props.itemBuilder?.(node) ?? nodeName(node)}
                labelStyle={{ fontSize: 15 }}
                onEnter={() => enter(node)}
                onToggle={() => toggle(node)}
              />
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}
