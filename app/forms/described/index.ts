// Forms, filter panels and feedback, described: what other folders use of it.
export { CustomerOptionPortsToken, OptionPreloadsToken } from './field-option-providers';
export type { CustomerOptionPorts, ProviderOption } from './field-option-providers';
export { DescribedFormValues } from './renderers/described-form-values';
export type { DescribedFieldKind, DescribedFormField } from './renderers/described-form-values';
export { DescribedFormView } from './renderers/described-form-view';
export type { DescribedFormDeps, FieldRenderer } from './renderers/described-form-view';
export { PhoneListFieldBuilder, PhoneListFieldView } from './renderers/phone-list-field-view';
export type { PhoneRowTexts } from './renderers/phone-list-field-view';
