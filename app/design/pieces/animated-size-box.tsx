import { useState, type ReactElement, type ReactNode } from 'react';
import { NaturalHeightBox } from './natural-height-box';

/** Size changes ease out over this long, on the ease-out-cubic curve. */
export const ANIMATED_SIZE_TRANSITION = 'height 300ms cubic-bezier(0.215, 0.61, 0.355, 1)';

export interface AnimatedSizeBoxProps {
  readonly children: ReactNode;
}

/**
 * Grows and shrinks to its child's height over a short ease instead of jumping, the child at the top centre
 * and clipped while the box catches up. The first layout takes the child's height at once.
 */
export function AnimatedSizeBox({ children }: AnimatedSizeBoxProps): ReactElement {
  const [size, setSize] = useState<{ height: number; animate: boolean } | undefined>(undefined);
  return (
    <div
      data-testid="animated-size-box"
      style={{
        overflow: 'hidden',
        ...(size ? { height: size.height } : {}),
        ...(size?.animate ? { transition: ANIMATED_SIZE_TRANSITION } : {}),
      }}
    >
      <NaturalHeightBox onSize={({ height }) => setSize((old) => ({ height, animate: old !== undefined }))}>
        {children}
      </NaturalHeightBox>
    </div>
  );
}
