import type { DynamicFieldDescriptor } from '../../actions/state/dynamic-form-bloc';
import {
  buildCustomerRows,
  CONTACTS_KEY,
  type CustomerRowServices,
  type CustomerRows,
  type OptionResolver,
} from '../../model/form/customer-form-rows';
import type { ContactFieldValue } from '../../model/form/customer-form-template';
import type { ChosenOption, SocialAccountRow } from '../../model/form/customer-row-values';
import type { ContactEntry } from '../data/contact-form-store';
import { parseServiceJson, isJsonObject } from '../../../util/json/json-value';
import { GenderOption } from '../../../design/fields';

/** Keys shown whatever the toggle says. */
export const CORE_CONTACT_KEYS: ReadonlySet<string> = new Set([
  'toggle_group',
  'tel_list',
  'contact',
  'email',
  'name',
  'main_customer_flag',
]);

/** The gender choices in their order, with the stored format of each; the labels are keys, translated late. */
const GENDERS = ['0', '1', '2'].map((stored) => {
  const option = GenderOption.fromValue(stored, (key) => key);
  return { id: option.value, label: option.label, stored };
});

const JOBS = [
  { id: '1', label: 'job_options_normal' },
  { id: '2', label: 'job_options_middle' },
  { id: '3', label: 'job_options_high' },
] as const;

/** A stored social account list: objects {type, value}; anything else gives no rows. */
export function socialRowsOf(format: string): SocialAccountRow[] {
  let list: unknown;
  try {
    list = parseServiceJson(format);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((e) => ({
    type: typeof e['type'] === 'string' ? e['type'] : '',
    value: e['value'] === undefined || e['value'] === null ? '' : String(e['value']),
  }));
}

function contactResolvers(services: CustomerRowServices): Map<string, OptionResolver> {
  const tr = services.translate;
  const choice = (options: readonly { id: string; label: string }[], id: string): ChosenOption => ({
    id,
    label: tr(options.find((o) => o.id === id)?.label ?? ''),
  });
  return new Map<string, OptionResolver>([
    ['main_customer_flag', async (field) => ({ kind: 'switch', value: field.format === '1' })],
    [
      'gender',
      async (field) => ({
        kind: 'single',
        value: choice(GENDERS, GenderOption.fromValue(field.format, (key) => key).value),
        options: GENDERS.map((g) => ({ id: g.id, label: tr(g.label) })),
      }),
    ],
    [
      // the grade the format names, else the first
      'post_grade',
      async (field) => ({
        kind: 'single',
        value: choice(JOBS, JOBS.some((j) => j.id === field.format) ? field.format : '1'),
        options: JOBS.map((j) => ({ id: j.id, label: tr(j.label) })),
      }),
    ],
    [
      'contact',
      async (field) => ({
        kind: 'socials',
        value: socialRowsOf(field.format),
        // the service's kinds of account; a failed read fails the form's build as any option list does
        options: (await services.socialTypes?.()) ?? [],
        validators: [
          (v) => {
            const rows = (v as readonly SocialAccountRow[] | undefined) ?? [];
            if (rows.length === 0 || (rows.length === 1 && rows[0]!.type === '' && rows[0]!.value === ''))
              return undefined;
            return rows.every((r) => r.type !== '' && r.value !== '')
              ? undefined
              : tr('form_unique_check_contact_tips');
          },
        ],
      }),
    ],
  ]);
}

/**
 * The contact template's rows: the contact keys first (main switch, gender, post grade, social accounts),
 * then the customer form's builders by key and type (its picture row among them). Rows that are neither required nor core start hidden.
 */
export async function buildContactRows(
  group: ContactEntry | undefined,
  companyId: bigint | undefined,
  services: CustomerRowServices,
  options: { readonly showMainSwitch: boolean },
): Promise<CustomerRows> {
  const fields: ContactFieldValue[] = (group?.fields ?? []).filter(
    (f) => options.showMainSwitch || f.key !== 'main_customer_flag',
  );
  const rows = await buildCustomerRows(
    { groups: [{ name: '', groupId: 0n, companyId: companyId ?? 0n, fields }], contacts: [] },
    companyId,
    { ...services, resolvers: contactResolvers(services), picturesOnly: true, contactPhones: true },
  );
  const descriptors: DynamicFieldDescriptor[] = rows.descriptors
    .filter((d) => d.key !== CONTACTS_KEY)
    .map((d) => ({
      ...d,
      ...(d.kind === 'switch' ? { title: services.translate('set_primary_contact') } : {}),
      hidden: !(d.required ?? false) && !CORE_CONTACT_KEYS.has(d.key) && d.kind !== 'percentage',
    }));
  const kinds = new Map(rows.kinds);
  kinds.delete(CONTACTS_KEY);
  return { ...rows, descriptors, kinds };
}

/** The contact's fixed choices as they are stored, for the filters and forms that offer them too. */
export const ContactChoices = Object.freeze({
  genders: GENDERS.map((g) => ({ stored: g.stored, label: g.label })),
  postGrades: JOBS.map((j) => ({ stored: j.id, label: j.label })),
});
