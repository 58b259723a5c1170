import { buildLocation, type QueryValue } from '../../platform/router';
import { Read } from '../../routing/catalogue/readers';
import { RouteSettingsArgs } from '../../routing/catalogue/route-settings';
import { fillTemplate, routeAddress, type AddressInput } from '../../routing/manifest';
import { HostPageTemplates } from '../../locations';

/** What the remark page is opened with: the approval, the decision, and the record the approval is about. */
export interface RemarkQuery {
  readonly approval_form_id: string;
  readonly apply_form_id: string;
  readonly refer_type?: string;
  readonly refer_id: string;
  readonly action: string;
}

/**
 * Where each approval page lives: its template, what its route reads from the location, and the location
 * other pages open it with. The approval's routes serve these, and every page that opens one builds it here.
 */
export const ApprovalAddresses = {
  diff: routeAddress('/approval/diff', {
    read: (a) => ({ applyFormId: Read.text(a, 'apply_form_id'), groupId: Read.text(a, 'group_id') }),
    location: (t) => (applyFormId: string | undefined, groupId: string) =>
      buildLocation(t, { apply_form_id: applyFormId, group_id: groupId }),
  }),
  detail: routeAddress(HostPageTemplates.approvalDetail, {
    read: (a) => {
      // the id goes into the detail reads' query as it stands: whether it names an approval is the service's
      // to answer, and the page shows that answer
      const id = Read.text(a, 'approval_id') ?? '';
      // the location's own skip_privilege is not taken: only the tab's detail may skip the check
      return {
        id,
        approvalType: Read.text(a, 'approval_type'),
        skipPrivilege: '0',
        viewKey: `approval_detail_${id}`,
      };
    },
    location: (t) => (approvalId: string, approvalType: QueryValue) =>
      buildLocation(t, { approval_id: approvalId, approval_type: approvalType }),
  }),
  remark: routeAddress('/approval/remark', {
    read: (a) => ({
      approvalFormId: Read.text(a, 'approval_form_id'),
      applyFormId: Read.text(a, 'apply_form_id'),
      referType: Read.text(a, 'refer_type'),
      referId: Read.text(a, 'refer_id'),
      action: Read.text(a, 'action'),
    }),
    location: (t) => (query: RemarkQuery) => buildLocation(t, { ...query }),
  }),
  transfer: routeAddress('/approval/transfer/:id', {
    read: (a) => ({ approvalId: Read.pathText(a, 'id') }),
    location: (t) => (approvalId: string) =>
      fillTemplate(t, { id: approvalId }, { approval_id: approvalId, actionType: '4' }),
  }),
  list: routeAddress(HostPageTemplates.approvalList, {
    location:
      (t) =>
      (query: Readonly<Record<string, QueryValue>> = {}) =>
        buildLocation(t, query),
  }),
  // the approval sub-app as the messenger opens it, at its entry location
  subApp: routeAddress('/zuvo_subapp', { read: (a) => ({ corpId: Read.text(a, 'corpId') }) }),
  // A filter is an object no location can carry: the list hands its filter as the extra object.
  filter: routeAddress('/approval/list/filter', { read: (a) => ({ initialFilter: a.extra }) }),
  // the product's own differences read their keys from the extra map or the query, as the page opener gives them
  productDiff: routeAddress('/approval/product/diff', {
    read: (a) => ({ settings: RouteSettingsArgs.of(a.state) }),
    location: (t) => (applyFormId: string | undefined, uniqueId: string | undefined) =>
      buildLocation(t, { apply_form_id: applyFormId, unique_id: uniqueId }),
  }),
};

/** What the detail page's route reads from its location. */
export type ApprovalDetailInput = AddressInput<typeof ApprovalAddresses.detail>;
/** What the remark page is opened with, as its route reads it. */
export type ApprovalRemarkInput = AddressInput<typeof ApprovalAddresses.remark>;
