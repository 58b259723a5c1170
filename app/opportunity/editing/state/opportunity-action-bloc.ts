import { Bloc, sequential } from '../../../platform/state';
import type { OpportunityPageServices } from '../data/opportunity-page-services';

export abstract class OpportunityActionEvent {}

export class OpportunityActionLoad extends OpportunityActionEvent {}

export type OpportunityActionState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'loadFailed'; readonly error: unknown }
  | { readonly kind: 'submitted' };

/**
 * Loads an opportunity action page's data and sends its action. A load failure is handed to the page status;
 * a failed send was told by the busy wrapper and leaves the page as it was, to be sent again.
 */
export class OpportunityActionBloc extends Bloc<OpportunityActionEvent, OpportunityActionState> {
  constructor(
    source: { load(): Promise<void>; submit(): Promise<void> },
    busy: OpportunityPageServices['busy'],
  ) {
    super({ kind: 'initial' });
    this.on(
      OpportunityActionEvent,
      async (event, emit) => {
        if (event instanceof OpportunityActionLoad) {
          emit({ kind: 'initial' });
          try {
            await busy(() => source.load());
            emit({ kind: 'loaded' });
          } catch (error) {
            emit({ kind: 'loadFailed', error });
          }
          return;
        }
        try {
          await busy(() => source.submit());
          emit({ kind: 'submitted' });
        } catch {
          // told by the busy wrapper; the user may submit again
        }
      },
      sequential(),
    );
  }
}
