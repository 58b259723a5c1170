// The field builder registries the described forms of other features fill, and the object form's field
// types.
export { FieldBuilderRegistry } from './model/field-builder-registry';
export type { FieldBuilder } from './model/field-builder-registry';
export type { ObjectFormFieldType } from './model/object-form-fields';
export { CompanyRefField, NO_COMPANY_ID } from './model/company-ref-field';
// a typed text that reads as a number goes to the form endpoints as the service's JSON number (3 → 3.0)
export { jsonNumberText } from '../model/form/customer-form-payload';
