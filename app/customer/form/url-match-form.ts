import type { CustomerFormApi } from '../../net/api';
import { create, fromBytes } from '../../proto';
import { PBFormFieldListReqSchema, PBFormFieldListRspSchema } from '../../proto/gen/customer-form_pb';
import type { PBFieldItem } from '../../proto/gen/shared-records_pb';
import { CompanyFieldGroup } from './company-field-group';
import type { UrlMatchFieldItem, UrlMatchForm } from './url-match-info';

const item = (f: PBFieldItem): UrlMatchFieldItem => ({
  id: f.id,
  name: f.name,
  fieldType: f.fieldType,
  value: f.value,
  format: f.format,
});

/** The only fields of a matched contact the form takes over, and only when they read as something. */
const CONTACT_KEYS: ReadonlySet<string> = new Set(['name', 'email', 'post']);

/** The customer form the service matched for a company hash, as the URL match page offers it. */
export async function loadUrlMatchForm(
  api: Pick<CustomerFormApi, 'formFieldList'>,
  companyHashId: string,
  companyHashOrigin: string,
): Promise<UrlMatchForm> {
  const rsp = fromBytes(
    PBFormFieldListRspSchema,
    // the hash lookup is the archiving one: without the flag the service answers a stored customer's form
    await api.formFieldList(
      create(PBFormFieldListReqSchema, { companyHashId, companyHashOrigin, archiveFlag: true }),
    ),
  );
  return {
    // only the fields a card offers: the six keys, filled, a phone that reads
    companies: rsp.company.map((g) => CompanyFieldGroup.fromMessage(g)),
    // a contact without an email cannot be told from the ones the form has, so it is not offered
    contacts: rsp.customers.flatMap((c, i) =>
      c.email === ''
        ? []
        : [
            {
              key: c.customerId !== 0n ? String(c.customerId) : `${i}:${c.email}`,
              name: c.name,
              email: c.email,
              fields: c.fields.filter((f) => CONTACT_KEYS.has(f.id) && f.format !== '').map(item),
            },
          ],
    ),
    // the social accounts are the first company entry's that lists any, as the archive form takes them over
    socialEntries: (rsp.company.find((g) => g.contact.length > 0)?.contact ?? []).map((c) => ({
      type: c.type,
      value: c.value,
    })),
  };
}
