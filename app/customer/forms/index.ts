// The field builder registries the described forms of other features fill, and the object form's field
// types.
export { FieldBuilderRegistry } from './field-builder-registry';
export type { FieldBuilder } from './field-builder-registry';
export type { ObjectFormFieldType } from './object-form-fields';
export { CompanyRefField, NO_COMPANY_ID } from './company-ref-field';
