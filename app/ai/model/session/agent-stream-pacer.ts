import type { AgentStreamEvent } from './agent-stream';

const RESPONSE_TAG = 'llm_response_with_type';

/** The steady gap between two events of model output. */
export const PACE_MS = 60;

export interface PaceClock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

const realClock: PaceClock = {
  now: () => performance.now(),
  sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
};

/**
 * Model output reaches the page at a steady rate: a tagged event waits out the rest of 60 ms after the last
 * one. Events are pulled one at a time, so nothing more is read while one waits; untagged events never wait
 * by themselves but stay behind a waiting one.
 */
export async function* paceAgentEvents(
  source: AsyncIterable<AgentStreamEvent>,
  clock: PaceClock = realClock,
): AsyncGenerator<AgentStreamEvent> {
  let last: number | undefined;
  for await (const event of source) {
    if (event.frontendTags.includes(RESPONSE_TAG)) {
      if (last !== undefined) {
        const waited = clock.now() - last;
        if (waited < PACE_MS) await clock.sleep(PACE_MS - waited);
      }
      last = clock.now();
    }
    yield event;
  }
}
