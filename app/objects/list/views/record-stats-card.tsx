/*
 * Shows a company's visit figures in a two-column grid, read through a cubit that is created once
 * and closed on unmount. A new total schedules a load for the next animation frame, and the
 * cubit's state then selects the spinner, an error with retry, nothing, or the grid.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { ListLoadStateFooter, ViewError } from '../../../design/states';
import { useBlocState } from '../../../platform/state';
import { RecordStatsCubit, type RecordStatsCall } from '../state/record-stats-cubit';
import { Colors } from '../../../design';

export interface RecordStatsCardProps {
  companyId: string | undefined;
  stats: RecordStatsCall;
  /** The hosting visit list's total once it has loaded; a new total reloads the card. */
  totalCount: number | undefined;
}

/** The statistics of a company's visits above the visit list. */
export function RecordStatsCard({ companyId, stats, totalCount }: RecordStatsCardProps) {
  // Takes companyId and stats from the first render; showing another company needs a remount, for
  // example through a different key.
  const [cubit] = useState(() => new RecordStatsCubit(companyId, stats));
  useEffect(() => () => void cubit.close(), [cubit]);
  // The last total a load was scheduled for, kept in a ref because changing it needs no render.
  const seen = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (totalCount === undefined || seen.current === totalCount) return;
    seen.current = totalCount;
    const frame = requestAnimationFrame(() => void cubit.load());
    // Cancels a load whose frame has not come yet: totals 2 and 3 arriving within one frame cause
    // a single load, and an unmount causes none.
    return () => cancelAnimationFrame(frame);
  }, [cubit, totalCount]);
  const state = useBlocState(cubit);
  // Tested before the figures, so a reload replaces the old numbers with the spinner.
  if (state.loading)
    return (
      <div
        data-testid="record-stats-loading"
        style={{ minHeight: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <SpinLoading style={{ '--size': '36px' }} />
      </div>
    );
  if (state.error !== undefined)
    return <ListLoadStateFooter error={ViewError.fromError(state.error)} onRetry={() => void cubit.load()} />;
  if (state.empty) return null;
  return (
    <div
      data-testid="record-stats-card"
      style={{
        padding: 12,
        background: Colors.grey97e,
        borderRadius: 8,
        boxShadow: `0 1px 3px 1px ${Colors.statsCardShadow}`,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
      }}
    >
      {state.items.map((item, i) => (
        <div
          key={i}
          style={{ aspectRatio: '3', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <span style={{ color: Colors.grey }}>{item.label}</span>
          <span style={{ marginTop: 4, color: Colors.fontGyColor1, fontWeight: 600 }}>{item.value}</span>
        </div>
      ))}
    </div>
  );
}
