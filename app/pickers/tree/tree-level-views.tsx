import { RightOutline } from 'antd-mobile-icons';
import type { SvgAsset } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { PickerColors } from '../common/looks';
import { OptionMarks, SelectMark } from '../common/select-mark';
import { TreeNodes, isTreeCheckState, type NodeMap } from './tree-node';

export function nodeName(node: NodeMap): string {
  const name = node.name;
  return name === undefined || name === null ? '' : String(name);
}

/** How a picker draws its breadcrumb. */
export interface CrumbLook {
  height: number;
  current: string;
  other: string;
  arrowSize: number;
  /** The text's colour when absent. */
  arrowColour?: string;
  /** A picture of the resource package in place of the drawn arrow. */
  arrowPicture?: SvgAsset;
}

export interface TreeCrumbBarProps {
  path: readonly NodeMap[];
  rootLabel: string;
  look: CrumbLook;
  onGo: (position: number) => void;
  barRef: Ref<HTMLDivElement>;
}

/** The levels entered, the first under the root's label; a tap goes back to that level. */
export function TreeCrumbBar({ path, rootLabel, look, onGo, barRef }: TreeCrumbBarProps) {
  return (
    <div
      ref={barRef}
      role="navigation"
      aria-label="breadcrumb"
      style={{
        height: look.height,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        whiteSpace: 'nowrap',
        padding: '0 16px',
        fontSize: 14,
      }}
    >
      {path.map((entry, i) => {
        const last = i === path.length - 1;
        return (
          <span
            key={i}
            onClick={() => onGo(i)}
            aria-current={last ? 'location' : undefined}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              cursor: 'pointer',
              color: last ? look.current : look.other,
            }}
          >
            {i === 0 ? (
              rootLabel
            ) : (
              <>
                {look.arrowPicture ? (
                  <span style={{ display: 'inline-flex', margin: '0 4px' }}>
                    <ResourceSvgImage
                      asset={look.arrowPicture}
                      width={look.arrowSize}
                      height={look.arrowSize}
                    />
                  </span>
                ) : (
                  <RightOutline
                    fontSize={look.arrowSize}
                    color={look.arrowColour}
                    style={{ margin: '0 4px' }}
                  />
                )}
                {nodeName(entry)}
              </>
            )}
          </span>
        );
      })}
    </div>
  );
}

export interface TreeLevelRowProps {
  node: NodeMap;
  /** Whether the row shows its check mark (a node without a check state never does). */
  withMark: boolean;
  single: boolean;
  label: ReactNode;
  labelStyle: CSSProperties;
  onEnter: () => void;
  onToggle: () => void;
}

/** One node of the level: a row with children opens its level, any other row (and any mark) toggles. */
export function TreeLevelRow({
  node,
  withMark,
  single,
  label,
  labelStyle,
  onEnter,
  onToggle,
}: TreeLevelRowProps) {
  const hasChildren = TreeNodes.hasChildren(node);
  const state = isTreeCheckState(node.checked) ? node.checked : 'unChecked';
  return (
    <div
      role="listitem"
      onClick={hasChildren ? onEnter : onToggle}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px', cursor: 'pointer' }}
    >
      {withMark && isTreeCheckState(node.checked) ? (
        <SelectMark
          shape={single && state !== 'partChecked' ? 'circle' : 'square'}
          state={state}
          label={nodeName(node)}
          onToggle={onToggle}
          pictures={{ ...(single ? OptionMarks.round : OptionMarks.square), part: OptionMarks.part }}
        />
      ) : null}
      <div style={{ flex: 1, minWidth: 0, color: PickerColors.fontGyColor1, ...labelStyle }}>{label}</div>
      {hasChildren ? <RightOutline fontSize={14} color={PickerColors.grey} /> : null}
    </div>
  );
}

/** The hairline between rows, indented past the mark when the row below has one. */
export function TreeRowDivider({ indented, colour }: { indented: boolean; colour: string }) {
  return (
    <div
      data-testid="tree-row-divider"
      style={{ height: 0.5, marginLeft: indented ? 48 : 16, background: colour }}
    />
  );
}
