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

/** The visit's edit form; a record id that is not a number opens it with 0. */
export function visitEditLocation(recordId: string, businessTypeId: string): string {
  return SalesVisitAddresses.edit.location(recordId, businessTypeId);
}
