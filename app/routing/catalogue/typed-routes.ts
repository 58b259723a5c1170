/*
 * Turns the optional page slots a caller supplies into the route list for a company entry and two
 * pickers. Each route pairs a path with a reader that makes the slot's input from the route state,
 * and the whole list goes through `present` before it is returned.
 */
import type { ReactNode } from 'react';
import { TypedRouteParams as P, type RouteDef, type RouteState } from '../../platform/router';
import { present, slotRoute, type PageSlot } from './page-entry';

/** Pickers take an optional linkage switch and title and the ids already chosen. */
interface PickerInput {
  linkage: boolean | undefined;
  title: string | undefined;
  selectedIds: string[];
}

export interface CustomerTypedPages {
  companyEntry?: PageSlot<void>;
  originPicker?: PageSlot<PickerInput & { includeSubItems: boolean | undefined }>;
  productGroupPicker?: PageSlot<PickerInput>;
}

const none = () => undefined;
const picker = (s: RouteState): PickerInput => ({
  linkage: P.optionalBool(s, 'linkage'),
  title: P.optionalText(s, 'title'),
  selectedIds: P.list(s, 'selected-id'),
});

export function customerTypedRoutes(p: CustomerTypedPages): RouteDef<ReactNode>[] {
  return present([
    slotRoute('/company', p.companyEntry, none),
    slotRoute('/select/origin/v2', p.originPicker, (s) => {
      // Read here instead of through `picker`, because this page takes one switch more; the other
      // reads match it key for key.
      const linkage = P.optionalBool(s, 'linkage');
      const title = P.optionalText(s, 'title');
      const includeSubItems = P.optionalBool(s, 'include-sub-items');
      return { linkage, title, includeSubItems, selectedIds: P.list(s, 'selected-id') };
    }),
    slotRoute('/select/productGroup/v2', p.productGroupPicker, picker),
  ]);
}
