import { useState, type ReactElement, type ReactNode } from 'react';
import { NaturalHeightBox } from './natural-height-box';

/** Size changes ease out over this long, on the ease-out-cubic curve. */
export const ANIMATED_SIZE_TRANSITION = 'height 300ms cubic-bezier(0.215, 0.61, 0.355, 1)';

export interface AnimatedSizeBoxProps {
  readonly children: ReactNode;
  /** The height's transition where a view names its own duration and curve. */
  readonly transition?: string;
  /** The child spans the box's width (a card), rather than its own width in the centre. */
  readonly fullWidth?: boolean;
  readonly testId?: string;
}

/**
 * Grows and shrinks to its child's height over a short ease instead of jumping, the child at the top centre
 * and clipped while the box catches up. The first layout takes the child's height at once.
 */
export function AnimatedSizeBox({
  children,
  transition = ANIMATED_SIZE_TRANSITION,
  fullWidth = false,
  testId = 'animated-size-box',
}: AnimatedSizeBoxProps): ReactElement {
  const [size, setSize] = useState<{ height: number; animate: boolean } | undefined>(undefined);
  return (
    <div
      data-testid={testId}
      style={{
        overflow: 'hidden',
        ...(size ? { height: size.height } : {}),
        ...(size?.animate ? { transition } : {}),
      }}
    >
      <NaturalHeightBox
        fullWidth={fullWidth}
        onSize={({ height }) => setSize((old) => ({ height, animate: old !== undefined }))}
      >
        {children}
      </NaturalHeightBox>
    </div>
  );
}
