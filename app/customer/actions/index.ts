// The dynamic form other features build their forms on: its state holder, its view and the page pieces
// around it, with the page status that shows its load.
export {
  PageStatusBloc,
  PageStatusContent,
  PageStatusFailed,
  PageStatusLoading,
  PageStatusRetryRequested,
  PageStatusShowsContent,
} from './state/page-status-bloc';
export { PageStatusView } from './views/page-status-view';
export {
  DynamicFieldState,
  DynamicFormBloc,
  DynamicFormEdited,
  DynamicFormIdle,
  DynamicFormInit,
  DynamicFormInitial,
  DynamicFormInvalid,
  DynamicFormOpenNextPicker,
  DynamicFormPickerRequested,
  DynamicFormReady,
  DynamicFormSetValue,
  DynamicFormSubmitted,
  DynamicFormValidate,
} from './state/dynamic-form-bloc';
export type {
  DynamicFieldDescriptor,
  DynamicValueRule,
  DynamicFormState,
  PickerRequest,
} from './state/dynamic-form-bloc';
export { DynamicFormView } from './views/dynamic-form-view';
export { FieldError, FieldTitle, useFieldUpdates } from './views/dynamic-form-inputs';
export { FormLoadError, FormPageBar, listenToHolder } from './views/form-page-pieces';
export type { BusyWrapper } from './state/company-action-bloc';
export { ActionRunner } from './model/action-runner';
