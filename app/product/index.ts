export {
  ProductActionBarBloc,
  ProductActionBarLoad,
  ProductActionBarReloadRequested,
  SkuActionBarBloc,
  productBarActions,
} from './action_bar/product-action-bar-bloc';
export type { ProductActionBarState } from './action_bar/product-action-bar-bloc';
