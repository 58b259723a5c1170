import { Bloc } from '../../platform/state';
import { isDigits } from '../../platform/router';
import { SalesVisitAddresses } from '../model/route-addresses';

/** The page settled the business type of the edit form and asks to edit the visit. */
export class VisitEditRequested {
  constructor(
    readonly recordId: string,
    readonly businessTypeId: string,
    readonly businessTypeName: string,
  ) {}
}

export type VisitDetailActionState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'edit'; readonly recordId: string; readonly businessTypeId: string };

/** The actions of a visit's detail page; an edit request needs no call and becomes the edit state. */
export class VisitDetailActionBloc extends Bloc<VisitEditRequested, VisitDetailActionState> {
  constructor() {
    // every request is a new edit, even one equal to the last
    super({ kind: 'idle' }, { equals: () => false });
    this.on(VisitEditRequested, (e, emit) =>
      emit({ kind: 'edit', recordId: e.recordId, businessTypeId: e.businessTypeId }),
    );
  }
}

/**
 * The visit's edit form under its new business type; a record id that is not a number opens record 0, for
 * the service to answer.
 */
export function visitEditLocation(recordId: string, businessTypeId: string): string | undefined {
  return SalesVisitAddresses.edit.location(isDigits(recordId) ? recordId : '0', businessTypeId);
}
