import { getLogger } from '../platform/log';

/** The order in which a view lets go of things when it is taken away. */
export const DisposalStep = Object.freeze({
  /** The disposed flag that late callbacks check. */
  markDisposed: 1,
  /** Listeners on what the view does not own: handed-in controllers, route and app lifecycle, event bus. */
  detach: 2,
  /** What it owns: timers, subscriptions, controllers, notifiers, per-item resources, state holders. */
  release: 3,
  /** The view's own extra actions on disposal. */
  extra: 4,
  /** The toolkit's part, last. */
  finish: 5,
});
export type DisposalStep = (typeof DisposalStep)[keyof typeof DisposalStep];

const log = getLogger('lifecycle.ViewDisposal');

/**
 * Collects what a view has to release and releases it once, step by step in the fixed order and, within a
 * step, in the order the view added it. One failing release is logged and does not keep the others.
 */
export class ViewDisposal {
  private readonly steps = new Map<DisposalStep, (() => void)[]>();
  private done = false;

  get disposed(): boolean {
    return this.done;
  }

  /** Adds a release to a step; after disposal it runs at once, so nothing added late is kept. */
  add(step: DisposalStep, release: () => void): void {
    if (this.done) {
      run(release);
      return;
    }
    const list = this.steps.get(step) ?? [];
    list.push(release);
    this.steps.set(step, list);
  }

  /** Detaches a listener from something the view does not own. */
  detach(unsubscribe: () => void): void {
    this.add(DisposalStep.detach, unsubscribe);
  }

  /** Releases something the view owns. */
  own<T extends { dispose(): void } | { close(): unknown }>(resource: T): T {
    this.add(DisposalStep.release, () => {
      if ('dispose' in resource) resource.dispose();
      // a state holder's close answers a promise nobody waits for
      else void resource.close();
    });
    return resource;
  }

  /** A timer that may never have started: cleared only when present. */
  timer(id: Parameters<typeof clearTimeout>[0]): void {
    if (id !== undefined) this.add(DisposalStep.release, () => clearTimeout(id));
  }

  dispose(): void {
    if (this.done) return;
    this.done = true;
    for (const step of [1, 2, 3, 4, 5] as DisposalStep[]) {
      for (const release of this.steps.get(step) ?? []) run(release);
    }
    this.steps.clear();
  }
}

function run(release: () => void): void {
  try {
    release();
  } catch (e) {
    log.warning('a release failed', e);
  }
}
