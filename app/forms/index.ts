// Form fields, filter panels and feedback: the toast queue, sheets, confirm dialog and progress overlay, the
// selectable options loader and the field value edits.
export { registerForms } from './register-forms';

// feedback
export { EditExitGuard } from './feedback/edit-exit-guard';
export type { EditedPage, LeaveQuestion } from './feedback/edit-exit-guard';
export {
  ToastQueue,
  ToastQueueToken,
  toastQueue,
  AppToast,
  TOAST_DISPLAY_MS,
  TOAST_FADE_MS,
  MAX_WAITING_TOAST_BYTES,
} from './feedback/toast-queue';
export type { ShownToast, ToastHost, ToastTimers } from './feedback/toast-queue';
export { FeedbackHost, FeedbackToastView } from './feedback/feedback-host';
export type { FeedbackHostProps } from './feedback/feedback-host';
export { BottomSheetHelper, sheetHeights } from './feedback/bottom-sheet-helper';
export type { BottomSheetRequest } from './feedback/bottom-sheet-helper';
export { ConfirmDialog, confirmActions } from './feedback/confirm-dialog';
export type { ConfirmDialogRequest } from './feedback/confirm-dialog';
export {
  changedPlainValues,
  changedValues,
  ExpiryDraft,
  expiryDraftValues,
  isPlainValue,
  isSessionExpiry,
  offerExpiryDraft,
} from './feedback/expiry-draft';
export type { ExpiryDraftValues } from './feedback/expiry-draft';
export { ProgressHud } from './feedback/progress-hud';
export { TwoArcSpinner } from './feedback/two-arc-spinner';
export type { TwoArcSpinnerProps } from './feedback/two-arc-spinner';
export { SeparatedChildren } from './feedback/separated-children';
export { GlobalOverlay, GlobalOverlayToken, globalOverlay } from './feedback/global-overlay';
export type { OverlayEntry } from './feedback/global-overlay';

// options loader and value edits
export {
  NO_USER_FIELD_SERVICE_TEXT,
  UserFieldLookup,
  UserFieldServiceToken,
} from './options/user-field-lookup';
export type { UserFieldLookupState, UserFieldPaging, UserFieldService } from './options/user-field-lookup';
export {
  SelectableOptionsLoader,
  StaticOptionSource,
  choiceEntryMapper,
  wrapWithLoading,
  loadFieldOptions,
  failureText,
} from './options/selectable-options-loader';
export type {
  SelectableOption,
  OptionSource,
  OptionMapper,
  ChoiceEntry,
  OptionPickerRequest,
  OptionPickerViews,
  SelectableOptionsLoaderConfig,
  ErrorUserText,
} from './options/selectable-options-loader';
export { optionPickerViews } from './options/option-picker-views';
export { OptionSelectionBody, OptionSelectionSheet, filterOptions } from './options/option-selection-sheet';
export type { OptionSelectionArgs, SelectionOption } from './options/option-selection-sheet';
export {
  MultiChoiceEdit,
  SingleChoiceEdit,
  DateEdit,
  DateTimeEdit,
  TreeChoiceEdit,
  EditOutcome,
  FieldValueEdits,
  FieldValueEditor,
  TreeChoiceEditor,
  FieldKind,
  farFutureMaximum,
} from './options/field-value-edits';
export type {
  FieldEdit,
  FieldEditViews,
  DatePickRequest,
  ChoiceField,
  DateField,
  TreeChoiceField,
  EditableField,
} from './options/field-value-edits';
export { DateValuePicker, MultiSelectSheet, appFieldEditViews } from './options/date-value-picker';

// filter plugins
export * from './filters';
export { filterPickerViews } from './filters/filter-picker-views';

// described forms
export {
  FieldOptionProviders,
  OptionPreloads,
  OptionPreloadsToken,
  CustomerOptionPortsToken,
  categoryLanguage,
} from './described/field-option-providers';
export type {
  CategoryEntry,
  CustomerOptionPorts,
  FieldOptionProvider,
  ProviderOption,
} from './described/field-option-providers';
export {
  Hints,
  InquiryFieldBuilders,
  ObjectFieldBuilders,
  VisitFieldBuilders,
  currencyRate,
  formBuildContext,
  timesHundred,
} from './described/field-model-builders';
export type {
  DescribedField,
  FieldModelBuilder,
  ReferenceValue,
  FormBuildContext,
  MultiChoiceValue,
  SingleChoiceValue,
  ValueConverter,
} from './described/field-model-builders';
export { copyFieldModel, DEFAULT_MAX_HEIGHT } from './described/form-field-model';
export type {
  AnyFieldModel,
  FieldKeyboard,
  FieldModelChanges,
  FieldState,
  FormFieldModel,
  NumberFieldModel,
  TextFieldModel,
  ValueFieldModel,
} from './described/form-field-model';

// value presenters of typed fields
export * from './presenters';
// work-report fields
export { ReportValidators, UPPER_NUMBER_BOUND, WorkReportForm } from './report/work-report-form';
export type {
  AssessmentGoal,
  OrgDepartment,
  OrgUser,
  ReceiverDefaults,
  ReportReceiver,
  TemplateField,
  TemplateFieldValue,
} from './report/work-report-form';
export { ReportFieldResults } from './report/report-field-views';
export { OptionSheet, OptionSheetItems, toggleOption } from './report/option-sheet';
export type { OptionSheetItem } from './report/option-sheet';
export { TextFieldView } from './report/text-field-view';
export { RICH_TEXT_HEIGHT, RichTextFieldView } from './report/rich-text/rich-text-field-view';
export type { RichTextFieldViewProps } from './report/rich-text/rich-text-field-view';
export type { RichTextEditorProps } from './report/rich-text/rich-text-editor';
export {
  RELATED_OBJECT_PICKER_LOCATION,
  RelatedObjectKind,
  RelatedObjectKinds,
  RelatedObjectLink,
  insertRelatedObject,
} from './report/rich-text/related-object-link';
export type { RelatedObjectPorts, RichTextEditorOps } from './report/rich-text/related-object-link';
export type { ReportFieldViewProps } from './report/text-field-view';
export { NumberFieldView } from './report/number-field-view';
export { OptionFieldView } from './report/option-field-view';
export { AssessmentGroupField } from './report/assessment-group-field';
export { ReceiverField, REPORT_DEPART_FILTER_PATH, receiversOf } from './report/receiver-field';
export type { ReceiverFieldProps } from './report/receiver-field';

// described-form rows and layout
export { FormFieldRow } from './described/rows/form-field-row';
export type { FormFieldRowProps } from './described/rows/form-field-row';
export { FormValueText } from './described/rows/form-value-text';
export type { FormValueTextProps } from './described/rows/form-value-text';
export { FormErrorText } from './described/rows/form-error-text';
export { FormArrowRow } from './described/rows/form-arrow-row';
export type { FormArrowRowProps } from './described/rows/form-arrow-row';
export { FormHintBlock } from './described/rows/form-blocks';
export type { FormHintBlockProps } from './described/rows/form-blocks';
export { FormPair, FormSpacedPair } from './described/rows/form-pair';
export type { FormPairProps } from './described/rows/form-pair';
export { FormSectionTitle } from './described/rows/form-section-title';
export { FormCheckboxRow } from './described/rows/form-checkbox-row';
export type { FormCheckboxRowProps } from './described/rows/form-checkbox-row';
export { FormRadioGroup, selectedOptionIndex } from './described/rows/form-radio-group';
export { optionAtChosen, SingleChoiceOptionField } from './described/rows/single-choice-option-field';
export type { SingleChoiceOptionFieldProps } from './described/rows/single-choice-option-field';
export type { FormRadioGroupProps } from './described/rows/form-radio-group';
export { FormOptionRow } from './described/rows/form-option-row';
export type { FormOptionRowProps } from './described/rows/form-option-row';
export { FormTagList } from './described/rows/form-tag-list';
export type { FormTag } from './described/rows/form-tag-list';
export { FormTagChip, chipBackground } from './described/rows/form-tag-chip';
export { FormRowColors, DEFAULT_CHOICE_PLACEHOLDER } from './described/rows/form-row-looks';
export { DescribedLayoutView, drawNode } from './described/described-layout-view';
export type {
  DescribedLayoutViewProps,
  LoadedLayoutState,
  NodeClass,
  NodeRenderer,
} from './described/described-layout-view';
export { ChoicePicker } from './described/choice-picker';
export type { ChoiceOptionsLoad, ChoiceSheets } from './described/choice-picker';
export { FormScope } from './described/form-scope';
export type { FormScopeProps } from './described/form-scope';

// the attachment upload field's list and its upload path
export { UploadFieldList } from './upload/upload-field-list';
export type { UploadFieldUploader } from './upload/upload-field-list';
export { UploadRefusedError, pathUploader, uploadedItem } from './upload/path-upload';
export { IMAGE_GRID_LIMIT, ImageGrid, imageGridColumns } from './upload/image-grid';
export type { ImageGridProps } from './upload/image-grid';
export { UploadField } from './upload/upload-field';
export type { UploadFieldProps } from './upload/upload-field';

// described-form renderers: every field kind, the attachment field, phone lists and contacts
export { LabelledField } from './described/renderers/labelled-field';
export {
  AttachmentFieldRenderer,
  AttachmentFieldView,
} from './described/renderers/attachment-field-renderer';
export type {
  AttachmentFieldConfig,
  AttachmentFieldDeps,
  AttachmentFieldRendererProps,
} from './described/renderers/attachment-field-renderer';
export {
  PhoneListEdits,
  PhoneListFieldBuilder,
  PhoneListFieldView,
  PhoneRowEditor,
} from './described/renderers/phone-list-field-view';
export type {
  BuiltPhoneList,
  DescribedPhoneField,
  PhoneListFieldConfig,
  PhoneListFieldViewProps,
  PhoneRowTexts,
} from './described/renderers/phone-list-field-view';
export { DescribedFormValues } from './described/renderers/described-form-values';
export type { DescribedFieldKind, DescribedFormField } from './described/renderers/described-form-values';
export { DescribedFormView, FormFieldRenderers } from './described/renderers/described-form-view';
export type {
  DescribedFormDeps,
  DescribedFormViewProps,
  FieldRenderProps,
  FieldRenderer,
} from './described/renderers/described-form-view';
// The ring chart and its pick are light; the other charts stay behind app/forms/charts, loaded on demand.
export { RingChart } from './charts/ring-chart';
export type { RingChartProps, RingChartSegment } from './charts/ring-chart';
export { SelectionCubit, SelectionState } from './charts/ring-selection';
export {
  HostApiError,
  SALES_VISIT_ANDROID_CHANNEL,
  SALES_VISIT_CHANNEL,
  SalesVisitDialogs,
  hostApiTransport,
  methodChannelTransport,
} from './native-dialogs/sales-visit-dialogs';
export type {
  ChoiceOption,
  HostApiSend,
  SalesVisitDialogTransport,
  SalesVisitMethodChannel,
} from './native-dialogs/sales-visit-dialogs';
