// The field builder registries the described forms of other features fill, and the object form's field
// types.
export { FieldBuilderRegistry } from './field-builder-registry';
export type { FieldBuilder, RegistryField } from './field-builder-registry';
export { OBJECT_FORM_FIELD_TYPES, ObjectFormFieldRegistry } from './object-form-fields';
export type { ObjectFormField, ObjectFormFieldType, ObjectFormServices } from './object-form-fields';
