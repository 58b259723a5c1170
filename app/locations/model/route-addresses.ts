import { buildLocation, type QueryValue, type RouteArgs } from '../../platform/router';
import type { SettingsInput } from '../../routing/catalogue/page-constant-routes';
import { Read } from '../../routing/catalogue/readers';
import { RouteSettingsArgs } from '../../routing/catalogue/route-settings';
import { fillTemplate, routeAddress } from '../../routing/manifest';

type Query = Readonly<Record<string, QueryValue>>;

/**
 * The in-app web page, opened from nearly every area and from the link handling below them all: its address
 * lives here so that each opener builds the location without loading the page's code.
 */
export const WebAddresses = {
  // the page and its title come in the extra object or in the query, as the opener gave them
  page: routeAddress('/webview', {
    read: (a) => {
      const r = RouteSettingsArgs.of(a.state);
      return { url: r.text('url', () => ''), title: r.text('title', () => '') };
    },
    location: (t) => (url: string, title?: string) => buildLocation(t, { url, title }),
  }),
};

/** A new mail may be handed one address in the extra object in place of the query. */
function writeQueryOf(a: RouteArgs): Readonly<Record<string, string>> {
  const s = a.state;
  const extra = s.extra as Record<string, unknown> | null | undefined;
  const address = extra !== null && typeof extra === 'object' ? extra['email_address'] : undefined;
  return typeof address === 'string' && !s.queryParameters['email_address']
    ? { ...s.queryParameters, email_address: address }
    : s.queryParameters;
}

/**
 * The mail writer: the kits' file actions, the customer's pages and the object lists start a mail, and the
 * mail feature imports each of them, so the writer's address lives below them all.
 */
export const SharedMailAddresses = {
  write: routeAddress('/mail/write', {
    read: (a) => ({ path: a.state.path, query: writeQueryOf(a) }),
    location:
      (t) =>
      (query: Query = {}) =>
        buildLocation(t, query),
  }),
};

/** The recorded chats read their keys from the extra map or the query, as the page opening them gave them. */
const bySettings = (a: RouteArgs): SettingsInput => ({ settings: RouteSettingsArgs.of(a.state) });

/** The WhatsApp pages a customer's page opens, while the WhatsApp feature imports the customer's. */
export const SharedWhatsappAddresses = {
  // one contact's recorded messages
  chatRecords: routeAddress('/chatRecordList', {
    read: bySettings,
    location:
      (t) => (query: { user_contact_id: string | undefined; message_sync_time: string | undefined }) =>
        buildLocation(t, query),
  }),
  companyContacts: routeAddress('/whatsapp/chat/company/:company_id', {
    read: (a) => ({ companyId: Read.pathText(a, 'company_id') }),
    location: (t) => (companyId: string) => fillTemplate(t, { company_id: companyId }),
  }),
};

/** What the report department filter is opened for: departments or colleagues, and one or several. */
export interface ReportDepartFilterQuery {
  readonly department_type: string;
  readonly select_type?: string;
}

/** The pickers the report form kit opens: the kit sits below the features that own them. */
export const SharedPickerAddresses = {
  // the departments chosen already come as the extra object, and the filter answers with its choice
  reportDepartFilter: routeAddress('/reportDepartFilter', {
    read: (a) => ({
      settings: RouteSettingsArgs.of(a.state),
      departmentType: Read.text(a, 'department_type'),
      selectType: Read.text(a, 'select_type'),
      extra: a.extra,
    }),
    location: (t) => (query: ReportDepartFilterQuery) => buildLocation(t, { ...query }),
  }),
  // a report text's link target: a customer chosen as the customer chooser does
  relatedObject: routeAddress('/select/relate/object'),
  attachmentPicker: routeAddress('/pick/attach'),
};
