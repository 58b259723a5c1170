import type { Observable, Subscription } from 'rxjs';
import { Subject } from 'rxjs';
import { PageReload, type PageEvent, type PageLoadEnd } from '../../../design/states';
import { PagedLoadBloc, type PagedLoadBlocOptions, type QueryChanged } from './load-bloc';

/**
 * A paged list refreshed often (the operation history): a reload asked while one runs does not start another
 * but has the running one load once more when it ends, so three quick reloads make two loads, and the list
 * view hears of one end, after the last. A failed reload keeps a list already shown; further pages are the
 * paged holder's.
 */
export class CoalescingListBloc<T, Q> extends PagedLoadBloc<T, Q> {
  private reloading = false;
  private repeat = false;
  private readonly settled = new Subject<PageLoadEnd>();
  private readonly endings: Subscription;

  constructor(options: PagedLoadBlocOptions<T, Q>) {
    super(options);
    this.endings = super.ended.subscribe((end) => {
      if (end.kind === 'reload') {
        if (this.repeat && !this.isClosed) {
          this.repeat = false;
          super.add(new PageReload(false));
          return;
        }
        this.reloading = false;
      }
      this.settled.next(end);
    });
  }

  override get ended(): Observable<PageLoadEnd> {
    return this.settled.asObservable();
  }

  override add(event: PageEvent | QueryChanged<Q>): void {
    if (event instanceof PageReload) {
      if (this.reloading) {
        this.repeat = true;
        return;
      }
      this.reloading = true;
    }
    super.add(event);
  }

  override async close(): Promise<void> {
    this.endings.unsubscribe();
    this.settled.complete();
    await super.close();
  }
}
