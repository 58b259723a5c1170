// Apart from page-idle.ts, which start-up carries whole: only pages queue work for later.
import { whenIdle } from './page-idle';

/**
 * Work for later that runs one task at a time, each in an idle moment once the one before it has finished
 * (its promise settled), so a run of loads never takes the main thread or the line from what the user does
 * meanwhile. A task taken out before its turn never runs; a failed task is the caller's to report.
 */
export class IdleQueue {
  private readonly waiting: Array<() => Promise<unknown>> = [];
  private running = false;

  /** Queues `task`; answers a function that takes it out again if it has not started. */
  add(task: () => Promise<unknown>): () => void {
    this.waiting.push(task);
    this.next();
    return () => {
      const at = this.waiting.indexOf(task);
      if (at >= 0) this.waiting.splice(at, 1);
    };
  }

  private next(): void {
    if (this.running || this.waiting.length === 0) return;
    this.running = true;
    whenIdle(() => {
      const task = this.waiting.shift();
      const done = () => {
        this.running = false;
        this.next();
      };
      if (!task) return done();
      let started: Promise<unknown>;
      try {
        started = task();
      } catch {
        started = Promise.resolve();
      }
      void started.then(done, done);
    });
  }
}
