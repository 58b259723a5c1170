import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '../../../design';

export interface GradientOutlineBoxProps {
  readonly children: ReactNode;
  readonly radius: number;
  readonly active: boolean;
  readonly activeColours: readonly string[];
  readonly inactiveColours: readonly string[];
  /** A CSS gradient direction, such as "to bottom right". */
  readonly direction?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * A rounded box outlined by a thin gradient stroke, its child centred in a row. The stroke is the border
 * box's gradient showing through a transparent border under the padding box's fill; taps are the owner's.
 */
export function GradientOutlineBox(props: GradientOutlineBoxProps) {
  const colours = props.active ? props.activeColours : props.inactiveColours;
  const stroke =
    colours.length > 1
      ? `linear-gradient(${props.direction ?? 'to bottom right'}, ${colours.join(', ')})`
      : `linear-gradient(${colours[0] ?? 'transparent'}, ${colours[0] ?? 'transparent'})`;
  const fill = (props.style?.background as string | undefined) ?? Colors.white;
  return (
    <div
      data-testid={props.testId ?? 'ai-gradient-outline'}
      data-active={props.active}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        ...props.style,
        borderRadius: props.radius,
        border: '1px solid transparent',
        background: `linear-gradient(${fill}, ${fill}) padding-box, ${stroke} border-box`,
      }}
    >
      {props.children}
    </div>
  );
}
