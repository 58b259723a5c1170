/*
 * Checks the views that VisitLayoutProvider builds for the visit pages: which component sits in
 * which slot of the two list pages, that builds are fresh but equal, and that an unknown id yields
 * a text view. The views are protobuf messages with one member set at a time, so the helpers
 * compare the name of that member.
 */
import { equals } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PaasViewSchema, type PaasView } from '../../../proto/gen/paas-view_pb';
import {
  COMPANY_VISIT_LIST_PAGE_ID,
  VISIT_DETAIL_PAGE_ID,
  VISIT_LIST_PAGE_ID,
  VisitLayoutProvider,
} from './visit-detail-layout';

const caseOf = (view: PaasView | undefined) => view?.view.case;

/**
 * Throws on another kind of view, which both narrows the type and names the wrong kind in the
 * failure.
 */
function listTemplate(view: PaasView) {
  if (view.view.case !== 'objectListTemplatePaasComponent') throw new Error(`not a list: ${view.view.case}`);
  return view.view.value;
}

describe('the visit layouts', () => {
  it.each([
    [
      VISIT_LIST_PAGE_ID,
      {
        title: 'navBar',
        filter: 'objVisitingListFilterPaasComponent',
        float: 'objVisitingListFloatButtonPaasComponent',
        item: 'objVisitingListItemPaasComponent',
        header: 'objVisitingListHeaderPaasComponent',
      },
    ],
    [
      COMPANY_VISIT_LIST_PAGE_ID,
      {
        title: undefined,
        filter: undefined,
        float: undefined,
        item: 'objVisitingCompanyListItemPaasComponent',
        header: 'objVisitingCompanyListHeaderPaasComponent',
      },
    ],
  ])('%s puts each visit component in its slot', async (pageId, slots) => {
    const template = listTemplate(await VisitLayoutProvider.layoutFor(pageId));
    // The text 'no list' keeps a missing list apart from a list whose item or header is unset,
    // which would give undefined.
    expect({
      title: caseOf(template.title),
      filter: caseOf(template.filter),
      float: caseOf(template.float),
      item: template.list?.view.case === 'list' ? caseOf(template.list.view.value.item) : 'no list',
      header: template.list?.view.case === 'list' ? caseOf(template.list.view.value.header) : 'no list',
    }).toEqual(slots);
    expect(template.bottom).toBeUndefined();
    const list = template.list?.view.case === 'list' ? template.list.view.value : undefined;
    expect(list?.objectName).toBe('objVisiting');
    expect(list?.createItem).toBeUndefined();
  });

  it('the visit list’s title is a title inside the bar', async () => {
    const template = listTemplate(await VisitLayoutProvider.layoutFor(VISIT_LIST_PAGE_ID));
    const bar = template.title?.view.case === 'navBar' ? template.title.view.value : undefined;
    expect(caseOf(bar?.title)).toBe('title');
  });

  it.each([VISIT_LIST_PAGE_ID, VISIT_DETAIL_PAGE_ID, COMPANY_VISIT_LIST_PAGE_ID])(
    '%s is built anew each time, and two builds are equal',
    async (pageId) => {
      const [a, b] = await Promise.all([
        VisitLayoutProvider.layoutFor(pageId),
        VisitLayoutProvider.layoutFor(pageId),
      ]);
      // A shared instance would keep its first texts after a change of language.
      expect(a).not.toBe(b);
      expect(equals(PaasViewSchema, a, b)).toBe(true);
    },
  );

  // Ids match exactly, by case and spaces; toString and constructor would be found on the
  // prototype if the lookup did not ask for own keys.
  it.each(['SalesVisitList', 'salesvisitlist', 'salesVisitList ', 'toString', 'constructor', ''])(
    'the id %j is no visit page and names itself',
    async (pageId) => {
      const view = await VisitLayoutProvider.layoutFor(pageId);
      expect(view.view.case === 'string' && view.view.value.value).toBe(`Unknown page ID: ${pageId}`);
    },
  );
});
