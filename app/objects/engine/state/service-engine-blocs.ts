/*
 * Holds two state machines that turn an asynchronous fetch into loading, loaded and failed states:
 * one for a single record, one for a page's layout. The record holder takes its record from a
 * service or straight from its query, and queues its own first load when a service is involved.
 * The layout holder stays initial until load is called with a page id. In both, public calls only
 * queue events and the registered handlers do the work.
 */
import { Bloc, type Emitter } from '../../../platform/state';
import type { PaasView } from '../../../proto/gen/paas-view_pb';
import type { PaasObjectService } from '../data/paas-object-service';
import type { ZuvoObject } from '../model/zuvo-object';

/** Where a service-engine record comes from: the server (the page's record id) or a list row. */
export type ObjectRecordQuery =
  | {
      readonly kind: 'server';
      readonly service: PaasObjectService;
      readonly objectName: string;
      readonly recordId: string | undefined;
    }
  | { readonly kind: 'fixed'; readonly record: ZuvoObject };

class ObjectRecordLoad {}

export type ObjectRecordState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly record: ZuvoObject }
  | { readonly kind: 'failed'; readonly error: unknown };

/** One record of a described page; loads itself when made, and again on the failure view's tap. */
export class ObjectRecordSourceBloc extends Bloc<ObjectRecordLoad, ObjectRecordState> {
  constructor(readonly query: ObjectRecordQuery) {
    // A fixed record is already the first state, so a list row shows without passing through
    // loading and queues no event.
    super(query.kind === 'fixed' ? { kind: 'loaded', record: query.record } : { kind: 'loading' });
    this.on(ObjectRecordLoad, (_e, emit) => this.load(emit));
    if (query.kind === 'server') this.add(new ObjectRecordLoad());
  }

  reload(): void {
    this.add(new ObjectRecordLoad());
  }

  private async load(emit: Emitter<ObjectRecordState>): Promise<void> {
    const q = this.query;
    // Reloading a fixed query emits the same record again and asks no service.
    if (q.kind === 'fixed') return emit({ kind: 'loaded', record: q.record });
    emit({ kind: 'loading' });
    try {
      // Thrown inside the try so that a missing id ends in the failed state like a rejected
      // request; an empty answer below takes the same way.
      if (q.recordId === undefined) throw new Error('the page names no record');
      const record = await q.service.info(q.objectName, q.recordId);
      if (!record) throw new Error('the record is gone');
      if (!emit.isDone) emit({ kind: 'loaded', record });
    } catch (error) {
      if (!emit.isDone) emit({ kind: 'failed', error });
    }
  }
}

/** The layout source of a service page. */
export interface PaasLayoutProvider {
  layoutFor(pageId: string): Promise<PaasView>;
}

/**
 * The page id travels in the event, so one holder can load different pages in turn.
 */
class PaasLayoutLoad {
  constructor(readonly pageId: string) {}
}

export type PaasLayoutState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly view: PaasView }
  | { readonly kind: 'failed'; readonly error: unknown };

export class PaasLayoutBloc extends Bloc<PaasLayoutLoad, PaasLayoutState> {
  constructor(private readonly provider: PaasLayoutProvider) {
    super({ kind: 'initial' });
    this.on(PaasLayoutLoad, async (e, emit) => {
      emit({ kind: 'loading' });
      try {
        const view = await this.provider.layoutFor(e.pageId);
        if (!emit.isDone) emit({ kind: 'loaded', view });
      } catch (error) {
        if (!emit.isDone) emit({ kind: 'failed', error });
      }
    });
  }

  load(pageId: string): void {
    this.add(new PaasLayoutLoad(pageId));
  }
}
