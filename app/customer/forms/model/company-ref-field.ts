import { isJsonInteger, isJsonObject, parseJson } from '../../../util/json/json-value';

/** The customer a described form refers to; -1 names none. */
export interface CompanyRef {
  readonly name: string;
  /** The field's own label, which the row shows beside the name. */
  readonly label: string;
  /** A 64-bit id: customer ids run past 2^53. */
  readonly companyId: bigint;
  readonly originIds: readonly string[];
}

/** The stored customer of a form, shown and sent back as it is: the user cannot change it here. */
export interface CompanyRefDefinition {
  readonly id: string;
  readonly name: string;
  readonly value: CompanyRef;
  readonly required: false;
  readonly requiredText: string;
  readonly readOnly: true;
}

/** What the field is built from: the form's field configuration with its stored value text. */
export interface CompanyRefConfig {
  readonly id: string;
  readonly name: string;
  /** {"company_id": integer, "name": text}, or empty for no customer. */
  readonly defaultValue: string;
}

export const NO_COMPANY_ID = -1n;

export const CompanyRefField = Object.freeze({
  /**
   * The read-only customer row. A stored value that is not {"company_id": integer, "name": text} fails the
   * build: guessing a customer would send the record back under another one.
   */
  build(config: CompanyRefConfig, tr: (key: string) => string): CompanyRefDefinition {
    let name = '';
    let companyId = NO_COMPANY_ID;
    if (config.defaultValue !== '') {
      let stored: unknown;
      try {
        stored = parseJson(config.defaultValue);
      } catch {
        stored = undefined;
      }
      const id = isJsonObject(stored) ? stored['company_id'] : undefined;
      const storedName = isJsonObject(stored) ? stored['name'] : undefined;
      if (!isJsonInteger(id) || typeof storedName !== 'string')
        throw new TypeError(`The customer of the field "${config.id}" is not {company_id, name}`);
      companyId = BigInt(id);
      name = storedName;
    }
    return Object.freeze({
      id: config.id,
      name: config.name,
      value: Object.freeze({ name, label: config.name, companyId, originIds: Object.freeze([]) }),
      required: false,
      requiredText: tr('require_form_field_tip'),
      readOnly: true,
    });
  },
});
