import { buildLocation, isDigits } from '../../platform/router';
import { Read } from '../../routing/catalogue/readers';
import { fillTemplate, routeAddress } from '../../routing/manifest';
import { HostPageTemplates, SharedRecordAddresses } from '../../locations';

/** A part of a location that is left out when empty rather than written as "key=". */
const orAbsent = (value: string | undefined) => (value ? value : undefined);

/**
 * Where each sales visit page lives, what its route reads from the location and the location other pages
 * open it with.
 */
export const SalesVisitAddresses = {
  // a photo for a field comes with its capture request in the navigation's extra object
  camera: routeAddress('/sales_visit/camera', {
    read: (a) => ({ enableAlbumPicker: Read.flag(Read.text(a, 'enableAlbumPicker')), extra: a.extra }),
  }),
  create: routeAddress(HostPageTemplates.salesVisitCreate, {
    read: (a) => {
      const companyId = Read.int(a, 'companyId');
      const businessType = Read.text(a, 'business_type');
      const loadDraft = Read.text(a, 'load_draft');
      return { companyId, businessType, extra: a.extra, loadDraft };
    },
    location: (t) => (businessType: string, companyId?: string, loadDraft?: string) =>
      buildLocation(t, {
        companyId: orAbsent(companyId),
        business_type: orAbsent(businessType),
        load_draft: orAbsent(loadDraft),
      }),
  }),
  edit: routeAddress(HostPageTemplates.salesVisitEdit, {
    read: (a) => ({ objectId: Read.pathInt(a, 'object_id'), businessType: Read.text(a, 'business_type') }),
    // the record id read as an integer, 0 when it is not a number: the form then reports the record missing
    location: (t) => (recordId: string, businessTypeId?: string) =>
      fillTemplate(
        t,
        { object_id: isDigits(recordId) ? BigInt(recordId).toString() : '0' },
        { business_type: businessTypeId },
      ),
  }),
  detail: SharedRecordAddresses.visitDetail,
  companyVisits: routeAddress('/visiting-for-company', {
    read: (a) => ({ companyId: Read.text(a, 'companyId'), addEnable: Read.text(a, 'add_enable') }),
  }),
  list: routeAddress(HostPageTemplates.visiting),
  place: routeAddress('/location', {
    read: (a) => ({ objectName: Read.text(a, 'object_name'), sceneType: Read.text(a, 'scene_type') }),
  }),
};
