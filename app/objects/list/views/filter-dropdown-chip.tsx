/*
 * Draws a filter as a chip with two looks, chosen by `selected` alone: a grey label with a down
 * arrow, or a blue outline around label, colon, value and clear icon. The chip keeps no state, so
 * after `onTap` or `onClear` its look changes only when the parent passes new props.
 */
import { CloseCircleFill, DownOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

const BRAND = '#0A6AFF';
const GREY = '#666666';

export interface FilterDropdownChipProps {
  readonly selected: boolean;
  readonly label?: string;
  readonly value?: ReactNode;
  readonly onTap: () => void;
  readonly onClear: () => void;
}

/**
 * Shared by label, colon and value, so they change colour together; text too long for the 200
 * pixel chip is cut with an ellipsis.
 */
const labelStyle = (selected: boolean) =>
  ({
    fontSize: 14,
    fontWeight: 400,
    lineHeight: '22px',
    color: selected ? BRAND : GREY,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  }) as const;

/** One filter of a filter bar: its label, and once set its value with a clear control. */
export function FilterDropdownChip({ selected, label, value, onTap, onClear }: FilterDropdownChipProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      aria-label={label}
      onClick={onTap}
      style={{
        maxWidth: 200,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        padding: selected ? '4px 12px' : '4px 8px',
        borderRadius: 4,
        border: `1px solid ${selected ? BRAND : 'transparent'}`,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      {label ? <span style={labelStyle(selected)}>{label}</span> : null}
      {selected ? (
        <>
          <span style={labelStyle(true)}>：</span>
          <span style={{ flex: 1, minWidth: 0, ...labelStyle(true) }}>{value}</span>
          <CloseCircleFill
            role="button"
            aria-label={`clear ${label ?? ''}`.trim()}
            style={{ fontSize: 14, color: BRAND, flex: 'none' }}
            onClick={(e) => {
              // The icon lies inside the chip, so without this the click would bubble up and call
              // `onTap` as well as `onClear`.
              e.stopPropagation();
              onClear();
            }}
          />
        </>
      ) : (
        <DownOutline style={{ fontSize: 14, color: GREY, flex: 'none' }} />
      )}
    </div>
  );
}
