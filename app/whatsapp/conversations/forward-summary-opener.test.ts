/*
 * Runs `ForwardSummaryOpener.open` against fake dependencies that write each call into one shared
 * list of steps. Comparing that list checks the order of the calls as well as their presence:
 * tracking, pausing, opening, closing, restarting. Each test builds its own rig, so no steps carry
 * over between them.
 */
import { describe, expect, it } from 'vitest';
import { ForwardSummaryOpener, type ForwardSummaryOpenerDeps } from './forward-summary-opener';

function rig(options: { reachable?: boolean; shownAfter?: boolean; pushFails?: boolean } = {}) {
  const { reachable = true, shownAfter = true, pushFails = false } = options;
  const steps: string[] = [];
  const deps: ForwardSummaryOpenerDeps = {
    track: (event, properties) => void steps.push(`track ${event} ${JSON.stringify(properties)}`),
    // The opener calls this twice, before the push and after it settles, so an unreachable chat
    // gives undefined both times and neither step is recorded.
    polling: () =>
      reachable
        ? { stop: () => void steps.push('stop'), restart: () => void steps.push('restart') }
        : undefined,
    pushSummary: async (args) => {
      steps.push(`push ${JSON.stringify(args)}`);
      // Throws after the push is recorded but before 'closed', as a page that never opened would.
      if (pushFails) throw new Error('no page');
      steps.push('closed');
    },
    chatShown: () => shownAfter,
  };
  return { deps, steps };
}

/**
 * The first id is 2^53 + 1, which a JavaScript number cannot hold: a conversion through Number
 * would give 9007199254740992 and fail the expected text.
 */
const conversation = { contacts: ['Erik', '+46 70 123'], ids: [9007199254740993n, 7n] };

describe('ForwardSummaryOpener.open', () => {
  it('tracks, pauses polling over the summary and restarts it once the chat shows again', async () => {
    const { deps, steps } = rig();
    await ForwardSummaryOpener.open(conversation, deps);
    expect(steps).toEqual([
      'track leads_b164_d168_click {"requirement_id":28,"track_sign":"aleads.b164.d168.click.leads_b164_d168_click"}',
      'stop',
      'push {"contacts":["Erik","+46 70 123"],"ids":["9007199254740993","7"]}',
      'closed',
      'restart',
    ]);
  });

  it.each([
    ['a chat left while the summary was open does not poll again', { shownAfter: false }, ['stop']],
    ['a chat whose state is out of reach is neither paused nor restarted', { reachable: false }, []],
  ])('%s', async (_, options, polling) => {
    const { deps, steps } = rig(options);
    await ForwardSummaryOpener.open(conversation, deps);
    expect(steps.filter((s) => s === 'stop' || s === 'restart')).toEqual(polling);
  });

  it('a summary that fails to open still restarts polling, and the failure reaches the caller', async () => {
    const { deps, steps } = rig({ pushFails: true });
    await expect(ForwardSummaryOpener.open(conversation, deps)).rejects.toThrow('no page');
    // `shownAfter` is still true here, so the opener's `finally` restarts polling before the
    // rejection goes on to the caller.
    expect(steps.at(-1)).toBe('restart');
  });
});
