// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { renderHook } from '@testing-library/react';
import { TrackBlocContext, useTrackClick } from './track-bloc-context';
import { TrackBloc, TrackStateReportTapped, startTrackRelay } from './state/track-bloc';

describe('useTrackClick', () => {
  // The wrapper supplies the bloc through the context, the only place the hook takes it from.
  it('adds the tap to the bloc of the view context', async () => {
    const bloc = new TrackBloc();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <TrackBlocContext.Provider value={bloc}>{children}</TrackBlocContext.Provider>
    );
    const { result } = renderHook(() => useTrackClick(), { wrapper });
    result.current('leads_entry_click');
    // A zero timeout fires after the queued microtasks, giving the bloc's handler its turn before
    // the state is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toBeInstanceOf(TrackStateReportTapped);
    expect((bloc.state as TrackStateReportTapped).key).toBe('leads_entry_click');
    await bloc.close();
  });

  // No provider is rendered here, so this covers the missing-bloc check in `trackClick`: the
  // callback exists and calling it is harmless.
  it('does nothing without a bloc', () => {
    const { result } = renderHook(() => useTrackClick());
    expect(() => result.current('x')).not.toThrow();
  });
});

describe('the root relay', () => {
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('sends a tap made anywhere below the root to the tracker, and nothing once stopped', async () => {
    const sent: Array<[string, unknown]> = [];
    // A tap is relayed through `trackPlain` alone, so the other two members can be empty.
    const tracker = {
      trackPlain: (event: string, properties?: unknown) => void sent.push([event, properties]),
      trackViewScreen: () => undefined,
      debugFailure: () => undefined,
    };
    let bloc: TrackBloc | null = null;
    // `startTrackRelay` calls `offer` before it returns, so `bloc` is set by the time the wrapper
    // renders. The relay has subscribed by then too, so no early tap is missed.
    const stop = startTrackRelay(tracker, (b) => (bloc = b));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <TrackBlocContext.Provider value={bloc}>{children}</TrackBlocContext.Provider>
    );
    const { result } = renderHook(() => useTrackClick(), { wrapper });
    result.current('leads_entry_click', { from: 'home' });
    await settle();
    expect(sent).toEqual([['leads_entry_click', { from: 'home' }]]);
    stop();
    // The hook still holds the stopped bloc. `stop` has ended the subscription that leads to the
    // tracker, so the count stays at one.
    result.current('late_click');
    await settle();
    expect(sent).toHaveLength(1);
  });
});
