/*
 * Asks the layout provider directly for the view of a page id, without rendering anything. The
 * detail page id must give the detail template with its overview and bottom bar filled in.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PbPaasLayoutRequestSchema } from '../../proto/gen/paas-view_pb';
import { DETAIL_PAGE_ID, describedRecordLayouts } from './described-record-route-page';

const layoutOf = async (pageId: string) =>
  (await describedRecordLayouts.layout(create(PbPaasLayoutRequestSchema, { pageId }))).ui?.view;

describe('the record page layouts', () => {
  it('builds the detail page with the approval bar at the bottom', async () => {
    const view = await layoutOf(DETAIL_PAGE_ID);
    expect(view?.case).toBe('objectDetailTemplatePaasComponent');
    const page = view?.case === 'objectDetailTemplatePaasComponent' ? view.value : undefined;
    expect(page?.bottomAction?.view.case).toBe('objInquiryCollaborationActionPaasComponent');
    expect(page?.overview?.view.case).toBe('objectInfoPaasComponent');
  });

  // The empty id ends in the same fallback as an unknown one, since the provider compares ids
  // whole and has no separate branch for it.
  it.each(['inquiryCollaborationList', '', 'unknown'])('answers %j with the default text', async (id) => {
    expect(await layoutOf(id)).toMatchObject({ case: 'string', value: { value: '默认展示' } });
  });
});
