import type { ReactNode } from 'react';

export interface FormPairProps {
  first: () => ReactNode;
  second: () => ReactNode;
  /** 8 units between the two. */
  spaced?: boolean;
}

/** Two views one below the other; `FormSpacedPair` is the same with 8 units between them. */
export function FormPair({ first, second, spaced = false }: FormPairProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: spaced ? 8 : 0 }}>
      {first()}
      {second()}
    </div>
  );
}

export function FormSpacedPair(props: Omit<FormPairProps, 'spaced'>) {
  return <FormPair {...props} spaced />;
}
