import type { ReactNode } from 'react';

export interface DeferredRenderProps {
  render: () => ReactNode;
}

/** Calls `render` during its own render, so that an error boundary above it catches what it throws. */
export function DeferredRender({ render }: DeferredRenderProps) {
  return <>{render()}</>;
}
