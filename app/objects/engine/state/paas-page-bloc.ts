/*
 * Fetches the layout of one page id through a provider and holds the outcome as loading, loaded or
 * failed. Calling load without an emitter only queues an event; the handler set up in the
 * constructor then calls load again with an emitter, and that second pass makes the request.
 * Construction queues nothing, so the first request waits for a call to load.
 */
import { Bloc, type Emitter } from '../../../platform/state';
import type { PaasView, PbPaasLayoutRequest, PbPaasLayoutResponse } from '../../../proto/gen/paas-view_pb';
import { PbPaasLayoutRequestSchema } from '../../../proto/gen/paas-view_pb';
import { create } from '@bufbuild/protobuf';
import { layoutResponseView } from '../model/view-kinds';

/** The layout source of a route page. */
export interface PaasRouteLayoutProvider {
  layout(request: PbPaasLayoutRequest): Promise<PbPaasLayoutResponse>;
}

class PaasPageLoad {}

export type PaasPageState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly view: PaasView }
  | { readonly kind: 'failed'; readonly error: unknown };

export class PaasPageBloc extends Bloc<PaasPageLoad, PaasPageState> {
  constructor(
    readonly pageId: string,
    private readonly provider: PaasRouteLayoutProvider,
  ) {
    super({ kind: 'loading' });
    this.on(PaasPageLoad, (_e, emit) => this.load(emit));
  }

  load(emit?: Emitter<PaasPageState>): Promise<void> | void {
    if (!emit) return void this.add(new PaasPageLoad());
    emit({ kind: 'loading' });
    // An answer or a failure that arrives once the emitter is done is dropped.
    return this.provider
      .layout(create(PbPaasLayoutRequestSchema, { pageId: this.pageId }))
      .then(
        (r) => emit.isDone || emit({ kind: 'loaded', view: layoutResponseView(r) }),
        (error: unknown) =>
          emit.isDone || emit({ kind: 'failed', error: new Error('错误', { cause: error }) }),
      )
      .then(() => undefined);
  }
}
