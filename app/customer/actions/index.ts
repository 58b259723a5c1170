// The dynamic form other features build their forms on: its state holder, its view and the page pieces
// around it, with the page status that shows its load.
export {
  PageStatusBloc,
  PageStatusContent,
  PageStatusFailed,
  PageStatusLoading,
  PageStatusRetryRequested,
  PageStatusShowsContent,
} from './page-status-bloc';
export { PageStatusView } from './page-status-view';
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
} from './dynamic-form-bloc';
export type {
  DynamicFieldDescriptor,
  DynamicValueRule,
  DynamicFormState,
  PickerRequest,
} from './dynamic-form-bloc';
export { DynamicFormView } from './dynamic-form-view';
export { FieldError, FieldTitle, useFieldUpdates } from './dynamic-form-inputs';
export { FormLoadError, FormPageBar, listenToHolder } from './form-page-pieces';
export type { BusyWrapper } from './company-action-bloc';
