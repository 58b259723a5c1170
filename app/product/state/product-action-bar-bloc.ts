import type { CurrentUser } from '../../account/model';
import type { UserPageRepository } from '../../account/data';
import { UserPrivileges } from '../../org/privileges';
import { Bloc } from '../../platform/state';

export class ProductActionBarLoad {}
export class ProductActionBarReloadRequested {}

export type ProductActionBarState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly userInfo: CurrentUser }
  | {
      readonly kind: 'reloadRequested';
      readonly userInfo?: CurrentUser;
      /** Counts the requests, so a second one is not an equal state that goes unseen. */
      readonly request: number;
    };

/** The privilege-dependent actions of a product bar: none until the signed-in user is known. */
export function productBarActions(state: ProductActionBarState): { edit: boolean; delete: boolean } {
  // a reload keeps the buttons of the user it had until the page is built again
  const user = state.kind === 'initial' ? undefined : state.userInfo;
  return {
    edit: UserPrivileges.has(user, 'crm.product.edit'),
    delete: UserPrivileges.has(user, 'crm.product.delete'),
  };
}

/**
 * The bottom bar of a product page: loads the signed-in user once, on creation. A failed load leaves the bar
 * without the privilege-dependent actions (the failure goes to the holder's error handling, no message).
 */
export class ProductActionBarBloc extends Bloc<
  ProductActionBarLoad | ProductActionBarReloadRequested,
  ProductActionBarState
> {
  constructor(users: UserPageRepository) {
    super({ kind: 'initial' });
    this.on(ProductActionBarLoad, async (_e, emit) => {
      const userInfo = await users.fetchUserPage();
      emit({ kind: 'loaded', userInfo });
    });
    let requests = 0;
    this.on(ProductActionBarReloadRequested, (_e, emit) => {
      const userInfo = this.state.kind === 'initial' ? undefined : this.state.userInfo;
      requests += 1;
      emit({ kind: 'reloadRequested', request: requests, ...(userInfo ? { userInfo } : {}) });
    });
    this.add(new ProductActionBarLoad());
  }
}

/** The SKU page's bar loads the user the same way. */
export class SkuActionBarBloc extends ProductActionBarBloc {}
