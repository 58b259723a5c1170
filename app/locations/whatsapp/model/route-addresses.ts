import { buildLocation, type RouteArgs } from '../../../platform/router';
import { Read } from '../../../routing/catalogue/readers';
import { RouteSettingsArgs, type SettingsInput } from '../../../routing/catalogue/route-settings';
import { fillTemplate, routeAddress } from '../../../routing/manifest';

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
