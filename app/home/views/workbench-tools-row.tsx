import type { ReactNode } from 'react';

export interface WorkbenchToolsRowProps {
  /** The time card; without it the exchange-rate card takes the whole row. */
  readonly timeCard?: ReactNode;
  readonly rateCard: ReactNode;
}

/** The workbench's tools: the time card and the exchange-rate card side by side, half the width each. */
export function WorkbenchToolsRow({ timeCard, rateCard }: WorkbenchToolsRowProps) {
  return (
    <section
      data-testid="workbench-tools-row"
      style={{
        display: 'grid',
        gridTemplateColumns: timeCard ? '1fr 1fr' : '1fr',
        gap: 8,
        margin: '8px 12px',
      }}
    >
      {timeCard ? <div style={{ minWidth: 0 }}>{timeCard}</div> : null}
      <div style={{ minWidth: 0 }}>{rateCard}</div>
    </section>
  );
}
