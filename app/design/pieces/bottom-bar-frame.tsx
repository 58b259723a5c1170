import type { ReactNode } from 'react';
import { Colors } from '../tokens';

/** A page's bottom bar: white under a thin top line, lifted clear of the home bar; the child sets its own insets. */
export function BottomBarFrame({
  children,
  testId,
}: {
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        background: Colors.whiteColor1,
        borderTop: `0.5px solid ${Colors.divider}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {children}
    </div>
  );
}
