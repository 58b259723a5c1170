import type { CSSProperties } from 'react';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { Colors } from '../../../design';

export interface MarkedOptionRowProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** A thin line under the row. */
  readonly separator?: boolean;
  /** The row's inner spacing, its label's size and its alignment. */
  readonly padding?: CSSProperties['padding'];
  readonly fontSize?: number;
  readonly textAlign?: 'start' | 'center';
  readonly testId?: string;
}

/**
 * One choice of a sheet's list, taking taps over its whole area: the label on one line taking the width left,
 * and the package's tick after it only while the row is the chosen one.
 */
export function MarkedOptionRow({
  label,
  selected,
  onTap,
  separator = false,
  padding = '12px 16px',
  fontSize = 15,
  textAlign = 'start',
  testId,
}: MarkedOptionRowProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      {...(testId ? { 'data-testid': testId } : {})}
      onClick={onTap}
      style={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        gap: 8,
        padding,
        border: 0,
        borderBottom: separator ? `0.5px solid ${Colors.greyE8}` : 0,
        background: 'none',
        fontSize,
        color: Colors.fontGyColor1,
        textAlign,
      }}
    >
      <span
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {label}
      </span>
      {selected ? <ResourceSvgImage asset={ZuvoResource.icon.icSave} width={16} height={16} /> : null}
    </button>
  );
}
