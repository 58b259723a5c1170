// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { renderHook } from '@testing-library/react';
import { TrackBlocContext, useTrackClick } from './track-bloc-context';
import { TrackBloc, TrackStateReportTapped } from './track-bloc';

describe('useTrackClick', () => {
  it('adds the tap to the bloc of the view context', async () => {
    const bloc = new TrackBloc();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <TrackBlocContext.Provider value={bloc}>{children}</TrackBlocContext.Provider>
    );
    const { result } = renderHook(() => useTrackClick(), { wrapper });
    result.current('leads_entry_click');
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toBeInstanceOf(TrackStateReportTapped);
    expect((bloc.state as TrackStateReportTapped).key).toBe('leads_entry_click');
    await bloc.close();
  });

  it('does nothing without a bloc', () => {
    const { result } = renderHook(() => useTrackClick());
    expect(() => result.current('x')).not.toThrow();
  });
});
