// The dynamic form other features build their forms on: its state holder, its view and the page pieces
// around it, with the page status that shows its load.
export {
  PageErrorKind,
  PageStatusBloc,
  PageStatusContent,
  PageStatusEvent,
  PageStatusFailed,
  PageStatusIsLoading,
  PageStatusLoading,
  PageStatusRetry,
  PageStatusRetryRequested,
  PageStatusShowsContent,
  PageStatusShowsError,
} from './page-status-bloc';
export type { PageError, PageStatusState } from './page-status-bloc';
export { PageStatusView } from './page-status-view';
export {
  DynamicFieldState,
  DynamicFormBloc,
  DynamicFormChanged,
  DynamicFormEdited,
  DynamicFormEvent,
  DynamicFormIdle,
  DynamicFormInit,
  DynamicFormInitial,
  DynamicFormInvalid,
  DynamicFormOpenNextPicker,
  DynamicFormPickerRequested,
  DynamicFormReady,
  DynamicFormReset,
  DynamicFormSetValue,
  DynamicFormSubmitted,
  DynamicFormValidate,
  PICKER_KINDS,
  defaultFieldConfig,
  ruleCycle,
  singleFieldLayout,
} from './dynamic-form-bloc';
export type {
  DynamicFieldConfig,
  DynamicFieldDescriptor,
  DynamicFieldValidator,
  DynamicValueRule,
  DynamicFormLayoutConfig,
  DynamicFormLayoutItem,
  DynamicFormScroller,
  DynamicFormState,
  PickerOpener,
  PickerRequest,
} from './dynamic-form-bloc';
export { DynamicFormView, fieldValueText } from './dynamic-form-view';
export { FieldError, FieldTitle, useFieldUpdates } from './dynamic-form-inputs';
export { FormLoadError, FormPageBar, listenToHolder } from './form-page-pieces';
export type { DynamicFieldPicker, DynamicFormViewProps } from './dynamic-form-view';
export type { BusyWrapper } from './company-action-bloc';
