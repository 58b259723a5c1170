import type { CustomerFormApi } from '../../../net/api';
import { create } from '../../../proto';
import { PBFormFieldListReqSchema } from '../../../proto/gen/customer-form_pb';
import type { PBFieldItem } from '../../../proto/gen/shared-records_pb';
import { CompanyFieldGroup } from './company-field-group';
import { FormFieldListAnswer } from './form-field-answers';
import type { UrlMatchFieldItem, UrlMatchForm } from '../../state/form/url-match-info';

const item = (f: PBFieldItem): UrlMatchFieldItem => ({
  id: f.id,
  name: f.name,
  fieldType: f.fieldType,
  value: f.value,
  format: f.format,
});

/** A matched contact offers only the fields a customer form takes over from it, and only filled ones. */
const CONTACT_FIELD_KEYS: ReadonlySet<string> = new Set(['name', 'email', 'post']);

/**
 * The customer form the service matched for a company hash, as the URL match page offers it: contacts only
 * with an address (one without could never be told apart from a stored one), and the social accounts of
 * the first company that has any.
 */
export async function loadUrlMatchForm(
  api: Pick<CustomerFormApi, 'formFieldList'>,
  companyHashId: string,
  companyHashOrigin: string,
): Promise<UrlMatchForm> {
  const rsp = FormFieldListAnswer.parse(
    await api.formFieldList(
      create(PBFormFieldListReqSchema, { companyHashId, companyHashOrigin, archiveFlag: true }),
    ),
  );
  return {
    // only the fields a card offers: the six keys, filled, a phone that reads
    companies: rsp.company.map((g) => CompanyFieldGroup.fromMessage(g)),
    contacts: rsp.customers.flatMap((c, i) =>
      c.email === ''
        ? []
        : [
            {
              // every contact of the entry shares its company id: keyed by it, all rows but one would be lost
              key: c.customerId !== 0n ? String(c.customerId) : `${i}:${c.email}`,
              name: c.name,
              email: c.email,
              fields: c.fields.filter((f) => CONTACT_FIELD_KEYS.has(f.id) && f.format !== '').map(item),
            },
          ],
    ),
    socialEntries: (rsp.company.find((g) => g.contact.length > 0)?.contact ?? []).map((c) => ({
      type: c.type,
      value: c.value,
    })),
  };
}
