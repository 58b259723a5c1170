import type { CurrentUser } from '../../account/model';
import type { UserPageRepository } from '../../account/data';
import { UserPrivileges } from '../../org/privileges';
import { Bloc } from '../../platform/state';

export class ProductActionBarLoad {}
export class ProductActionBarReloadRequested {}

export type ProductActionBarState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly userInfo: CurrentUser }
  | { readonly kind: 'reloadRequested' };

/** The privilege-dependent actions of a product bar: none until the signed-in user is known. */
export function productBarActions(state: ProductActionBarState): { edit: boolean; delete: boolean } {
  const user = state.kind === 'loaded' ? state.userInfo : undefined;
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
    this.on(ProductActionBarReloadRequested, (_e, emit) => emit({ kind: 'reloadRequested' }));
    this.add(new ProductActionBarLoad());
  }
}

/** The SKU page's bar loads the user the same way. */
export class SkuActionBarBloc extends ProductActionBarBloc {}
