import { Bloc } from '../../platform/state';
import { SalesVisitAddresses } from '../model/route-addresses';

/** The page settled the business type of the edit form and asks to edit the visit. */
export class VisitEditRequested {
  constructor(
    readonly recordId: string,
    readonly businessTypeId: string,
    readonly businessTypeName: string,
  ) {}
}

/** The user confirmed the delete of the visit. */
export class VisitDeleteRequested {
  constructor(readonly recordId: string) {}
}

type VisitDetailActionEvent = VisitEditRequested | VisitDeleteRequested;

export type VisitDetailActionState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'edit'; readonly recordId: string; readonly businessTypeId: string }
  | { readonly kind: 'deleting' }
  | { readonly kind: 'deleted'; readonly recordId: string }
  /** The visit stays; the failure as the page tells it. */
  | { readonly kind: 'deleteFailed'; readonly error: unknown };

export interface VisitDeleteDeps {
  /** Deletes the visit record at the service. */
  readonly delete: (recordId: string) => Promise<void>;
  /** Runs a call under the app's loading overlay. */
  readonly withLoading: <T>(work: () => Promise<T>) => Promise<T>;
}

/**
 * The actions of a visit's detail page: an edit request needs no call and becomes the edit state; a
 * confirmed delete runs under the loading overlay and ends deleted or failed.
 */
export class VisitDetailActionBloc extends Bloc<VisitDetailActionEvent, VisitDetailActionState> {
  constructor(private readonly deps?: VisitDeleteDeps) {
    // every request is a new edit, even one equal to the last
    super({ kind: 'idle' }, { equals: () => false });
    this.on(VisitEditRequested, (e, emit) =>
      emit({ kind: 'edit', recordId: e.recordId, businessTypeId: e.businessTypeId }),
    );
    this.on(VisitDeleteRequested, async (e, emit) => {
      const deps = this.deps;
      if (!deps) return;
      emit({ kind: 'deleting' });
      try {
        await deps.withLoading(() => deps.delete(e.recordId));
      } catch (error) {
        if (!emit.isDone) emit({ kind: 'deleteFailed', error });
        return;
      }
      if (!emit.isDone) emit({ kind: 'deleted', recordId: e.recordId });
    });
  }
}

/** The visit's edit form; a record id that is not a number opens it with 0. */
export function visitEditLocation(recordId: string, businessTypeId: string): string {
  return SalesVisitAddresses.edit.location(recordId, businessTypeId);
}
