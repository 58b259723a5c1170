import { PaasDataSourceType } from '../../objects/model';
import type { PaasDataSource } from '../../objects/model';

/** The builders of the sales-visit components; the renderer of the object engine supplies them. */
export type SalesVisitComponentBuilder =
  'editButton' | 'listFilter' | 'listHeader' | 'companyListItem' | 'listItem' | 'companyListHeader';

/** How the renderer builds a sales-visit component and which state holders it gives it. */
export interface SalesVisitComponentDeclaration {
  /** The component's message name. */
  readonly component: string;
  readonly builder: SalesVisitComponentBuilder;
  readonly dataSources: readonly PaasDataSource[];
}

const VISITING = 'objVisiting';
const one = (type: PaasDataSourceType): readonly PaasDataSource[] =>
  Object.freeze([Object.freeze({ objectName: VISITING, type })]);

export const SalesVisitComponents: readonly SalesVisitComponentDeclaration[] = Object.freeze([
  {
    component: 'ObjVisitingEditButtonPaasComponent',
    builder: 'editButton',
    dataSources: one(PaasDataSourceType.SOURCE_TYPE_OBJECT),
  },
  {
    component: 'ObjVisitingListFilterPaasComponent',
    builder: 'listFilter',
    dataSources: one(PaasDataSourceType.SOURCE_TYPE_LIST),
  },
  {
    component: 'ObjVisitingListHeaderPaasComponent',
    builder: 'listHeader',
    dataSources: one(PaasDataSourceType.SOURCE_TYPE_LIST),
  },
  {
    component: 'ObjVisitingCompanyListItemPaasComponent',
    builder: 'companyListItem',
    dataSources: one(PaasDataSourceType.SOURCE_TYPE_OBJECT),
  },
  {
    component: 'ObjVisitingListItemPaasComponent',
    builder: 'listItem',
    dataSources: one(PaasDataSourceType.SOURCE_TYPE_OBJECT),
  },
  {
    component: 'ObjVisitingCompanyListHeaderPaasComponent',
    builder: 'companyListHeader',
    dataSources: one(PaasDataSourceType.SOURCE_TYPE_LIST),
  },
]);

/** The declaration of a component by its message name. */
export function salesVisitComponent(component: string): SalesVisitComponentDeclaration | undefined {
  return SalesVisitComponents.find((entry) => entry.component === component);
}
