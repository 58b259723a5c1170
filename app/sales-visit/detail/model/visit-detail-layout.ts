import { tr } from '../../../i18n';
import { paasView, type PaasLayoutProvider } from '../../../objects/engine';
import { PaasViewSchema, type PaasView } from '../../../proto/gen/paas-view_pb';

export const VISIT_DETAIL_PAGE_ID = 'salesVisitDetail';
export const VISIT_LIST_PAGE_ID = 'salesVisitList';
export const COMPANY_VISIT_LIST_PAGE_ID = 'salesCompanyVisitList';
export const VISIT_OBJECT_NAME = 'objVisiting';
/** The fields the header shows, by their record keys, left out of the details tab. */
export const VISIT_HEADER_KEYS = ['visiting_no', 'business_type_id', 'company_id', 'create_time'] as const;

/** The summary's fields in order; the customer goes by its name, its id staying the filter's key. */
export const visitSummaryFieldKeys = (): string[] => [
  'visiting_no',
  'business_type_id',
  'company_name',
  'create_time',
];

type ViewCase = NonNullable<PaasView['view']['case']>;

/** The member of the view's choice at the given field number, when that member is the one set. */
function componentAt<K extends ViewCase>(view: PaasView | undefined, fieldNumber: number) {
  const member = PaasViewSchema.fields.find((f) => f.number === fieldNumber)?.localName;
  if (view === undefined || member === undefined || view.view.case !== member) return undefined;
  return view.view.value as Extract<PaasView['view'], { case: K }>['value'];
}

/** The visit components a detail page draws, each read from its own field of the view's choice. */
export const VisitComponentLookups = Object.freeze({
  listItem: (view: PaasView | undefined) => componentAt<'objVisitingListItemPaasComponent'>(view, 220),
  editButton: (view: PaasView | undefined) => componentAt<'objVisitingEditButtonPaasComponent'>(view, 223),
  detailHeader: (view: PaasView | undefined) =>
    componentAt<'objVisitingDetailHeaderPaasComponent'>(view, 225),
  navOperate: (view: PaasView | undefined) =>
    componentAt<'objVisitingDetailNavOperatePaasComponent'>(view, 228),
});

/**
 * The visit detail's view: the header as overview, one details tab without the header's fields, the edit
 * button below and the more-actions in the bar. Built anew each time, so the texts follow the language.
 */
export function visitDetailLayout(): PaasView {
  return paasView({
    objectDetailTemplatePaasComponent: {
      title: paasView({ title: { title: tr('oKfX', undefined, 'CRM') } }),
      overview: paasView({ objVisitingDetailHeaderPaasComponent: {} }),
      children: [
        {
          title: paasView({ string: { value: tr('details_title', undefined, 'Common') } }),
          child: paasView({
            objectInfoPaasComponent: {
              objectName: VISIT_OBJECT_NAME,
              disableFieldKey: [...VISIT_HEADER_KEYS],
            },
          }),
        },
      ],
      bottomAction: paasView({ objVisitingEditButtonPaasComponent: {} }),
      rightNavActions: [paasView({ objVisitingDetailNavOperatePaasComponent: {} })],
    },
  });
}

/** The visit list's view: its title, the search and date filter row, the visits under their count, the add button. */
export function visitListLayout(): PaasView {
  return paasView({
    objectListTemplatePaasComponent: {
      title: paasView({ navBar: { title: paasView({ title: { title: tr('NvSr', undefined, 'CRM') } }) } }),
      filter: paasView({ objVisitingListFilterPaasComponent: {} }),
      list: paasView({
        list: {
          objectName: VISIT_OBJECT_NAME,
          item: paasView({ objVisitingListItemPaasComponent: {} }),
          header: paasView({ objVisitingListHeaderPaasComponent: {} }),
        },
      }),
      float: paasView({ objVisitingListFloatButtonPaasComponent: {} }),
    },
  });
}

/**
 * One customer's visits: only the list, whose header starts a new visit; the customer's page around it gives
 * the frame, so there is no title, filter or add button of its own.
 */
export function companyVisitListLayout(): PaasView {
  return paasView({
    objectListTemplatePaasComponent: {
      list: paasView({
        list: {
          objectName: VISIT_OBJECT_NAME,
          item: paasView({ objVisitingCompanyListItemPaasComponent: {} }),
          header: paasView({ objVisitingCompanyListHeaderPaasComponent: {} }),
        },
      }),
    },
  });
}

const LAYOUTS: Readonly<Record<string, () => PaasView>> = Object.freeze({
  [VISIT_LIST_PAGE_ID]: visitListLayout,
  [VISIT_DETAIL_PAGE_ID]: visitDetailLayout,
  [COMPANY_VISIT_LIST_PAGE_ID]: companyVisitListLayout,
});

/** The visit pages' layouts, by exact page id; a page id it does not know shows its name in a text. */
export const VisitLayoutProvider: PaasLayoutProvider = Object.freeze({
  layoutFor: (pageId: string): Promise<PaasView> =>
    Promise.resolve(
      Object.hasOwn(LAYOUTS, pageId)
        ? LAYOUTS[pageId]!()
        : paasView({ string: { value: `Unknown page ID: ${pageId}` } }),
    ),
});
