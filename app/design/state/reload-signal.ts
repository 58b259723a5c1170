import { Bloc } from '../../platform/state';

/** A load has started: the list view has nothing to finish yet. */
export class ReloadSignalReset {}

/** A load has ended, whether it succeeded or failed. */
export class ReloadSignalReport {
  constructor(
    readonly isLoadMore: boolean,
    readonly settled: boolean,
    readonly refreshRunning: boolean,
  ) {}
}

export type ReloadSignalEvent = ReloadSignalReset | ReloadSignalReport;

export class ReloadSignalIdle {}

/** The end of one load; the sequence makes every end a new state, even with the same flags as the last. */
export class ReloadSignalSettled {
  constructor(
    readonly isLoadMore: boolean,
    readonly sequence: number,
    /** No other refresh is still running (always true after a load-more). */
    readonly settled: boolean,
    /** A load-more ended while a refresh was running. */
    readonly refreshRunning: boolean,
  ) {}
}

export type ReloadSignalState = ReloadSignalIdle | ReloadSignalSettled;

/** Hands every load of a paged holder to its observer, which answers with the load's own outcome. */
export type LoadObserver = <R>(load: Promise<R>, options?: { isLoadMore?: boolean }) => Promise<R>;

/** What a paged holder keeps for the signal bound to it. */
export interface LoadObserved {
  /** How many refreshes are running now. */
  runningRefreshes: number;
  loadObserver: LoadObserver | undefined;
}

/**
 * Tells a page's paged list view when a refresh or a load-more of the page's paged holder has ended, so its
 * header or footer can stop once and show the outcome. One per page, bound to the page's holder before its
 * first refresh.
 */
export class ReloadSignalBloc extends Bloc<ReloadSignalEvent, ReloadSignalState> {
  private sequence = 0;

  constructor() {
    super(new ReloadSignalIdle());
    this.on(ReloadSignalReset, (_event, emit) => emit(new ReloadSignalIdle()));
    this.on(ReloadSignalReport, (event, emit) => {
      this.sequence += 1;
      emit(new ReloadSignalSettled(event.isLoadMore, this.sequence, event.settled, event.refreshRunning));
    });
  }

  /** Has every load of the holder reported here from now on. */
  bindTrigger(holder: LoadObserved): void {
    holder.loadObserver = (load, options) => this.trigger(holder, load, options?.isLoadMore ?? false);
  }

  private async trigger<R>(holder: LoadObserved, load: Promise<R>, isLoadMore: boolean): Promise<R> {
    if (!isLoadMore) holder.runningRefreshes += 1;
    this.report(new ReloadSignalReset());
    const report = (): void => {
      if (isLoadMore) {
        this.report(new ReloadSignalReport(true, true, holder.runningRefreshes >= 1));
      } else {
        const before = holder.runningRefreshes;
        holder.runningRefreshes = Math.max(0, before - 1);
        // only the refresh that ends last stops the header
        this.report(new ReloadSignalReport(false, before === 1, false));
      }
    };
    try {
      const result = await load;
      report();
      return result;
    } catch (error) {
      report();
      throw error;
    }
  }

  private report(event: ReloadSignalEvent): void {
    if (!this.isClosed) this.add(event);
  }
}
