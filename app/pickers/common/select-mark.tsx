import type { MouseEvent } from 'react';
import { ZuvoResource, type SvgAsset } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { ResourceSvgImage } from '../../design/resources';
import { PickerColors } from './looks';

export type SelectMarkState = 'checked' | 'partChecked' | 'unChecked';

export interface SelectMarkProps {
  /** Radio rows are round, check rows square. */
  shape: 'circle' | 'square';
  state: SelectMarkState;
  /** What the mark selects, for assistive technology and the browser suite. */
  label: string;
  size?: number;
  onToggle?: () => void;
  /**
   * Named pictures for the checked and the unchecked state, drawn in place of the plain mark; a partly
   * checked mark takes `part` when given, else `on`.
   */
  pictures?: { readonly on: SvgAsset; readonly off: SvgAsset; readonly part?: SvgAsset };
}

/** The option lists' marks: the resource package's named pictures, round for one choice, square for several. */
export const OptionMarks = Object.freeze({
  round: { on: ZuvoResource.icon.radioChecked, off: ZuvoResource.icon.radioUncheck },
  square: { on: ZuvoResource.icon.checkedRectangleChecked, off: ZuvoResource.icon.uncheckRectangleChecked },
  /** A tree's row whose entries are chosen only in part. */
  part: ZuvoResource.icon.minusRectangleFilled,
});

/** A check mark: filled in the brand colour when checked or partly checked, a grey outline otherwise. */
export function SelectMark({ shape, state, label, size = 24, onToggle, pictures }: SelectMarkProps) {
  const on = state !== 'unChecked';
  const colour = on ? PickerColors.brandColor7 : PickerColors.grayColor4;
  const radius = shape === 'circle' ? 10 : 3;
  const onClick = onToggle
    ? (e: MouseEvent) => {
        e.stopPropagation();
        onToggle();
      }
    : undefined;
  return (
    <span
      role={shape === 'circle' ? 'radio' : 'checkbox'}
      aria-checked={state === 'partChecked' ? 'mixed' : state === 'checked'}
      aria-label={label}
      onClick={onClick}
      style={{ display: 'inline-flex', flex: 'none', width: size, height: size, cursor: 'pointer' }}
    >
      {pictures ? (
        <ResourceSvgImage
          asset={state === 'partChecked' ? (pictures.part ?? pictures.on) : on ? pictures.on : pictures.off}
          width={size}
          height={size}
        />
      ) : (
        <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
          {on ? (
            <>
              <rect x="2" y="2" width="20" height="20" rx={radius} fill={colour} />
              {state === 'checked' ? (
                <path
                  d="M7 12.5l3.2 3.2L17 9"
                  fill="none"
                  stroke={Colors.white}
                  strokeWidth="2"
                  strokeLinecap="round"
                />
              ) : (
                <path d="M7 12h10" stroke={Colors.white} strokeWidth="2" strokeLinecap="round" />
              )}
            </>
          ) : (
            <rect
              x="2.75"
              y="2.75"
              width="18.5"
              height="18.5"
              rx={radius}
              fill="none"
              stroke={colour}
              strokeWidth="1.5"
            />
          )}
        </svg>
      )}
    </span>
  );
}
