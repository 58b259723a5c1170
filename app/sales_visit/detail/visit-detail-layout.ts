import { tr } from '../../i18n';
import { paasView, type PaasLayoutProvider } from '../../objects/engine';
import { PaasViewSchema, type PaasView } from '../../proto/gen/paas-view_pb';

export const VISIT_DETAIL_PAGE_ID = 'salesVisitDetail';
export const VISIT_OBJECT_NAME = 'objVisiting';
/** The fields the header shows, left out of the details tab. */
export const VISIT_HEADER_KEYS = ['visiting_no', 'business_type_id', 'company_id', 'create_time'] as const;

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

/** The visit pages' layouts; a page id it does not know shows its name in a text. */
export const VisitLayoutProvider: PaasLayoutProvider = Object.freeze({
  layoutFor: (pageId: string): Promise<PaasView> =>
    Promise.resolve(
      pageId === VISIT_DETAIL_PAGE_ID
        ? visitDetailLayout()
        : paasView({ string: { value: `Unknown page ID: ${pageId}` } }),
    ),
});
