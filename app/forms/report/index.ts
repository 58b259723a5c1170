// Forms, filter panels and feedback, report: what other folders use of it.
export { AssessmentGroupField } from './assessment-group-field';
export { NumberFieldView } from './number-field-view';
export { OptionFieldView } from './option-field-view';
export { OptionSheet } from './option-sheet';
export type { OptionSheetItem } from './option-sheet';
export { ReceiverField } from './receiver-field';
export {
  RELATED_OBJECT_PICKER_LOCATION,
  RelatedObjectKind,
  RelatedObjectLink,
} from './rich-text/related-object-link';
export type { RelatedObjectPorts } from './rich-text/related-object-link';
export { TextFieldView } from './text-field-view';
export { WorkReportForm } from './work-report-form';
export type {
  AssessmentGoal,
  OrgDepartment,
  ReceiverDefaults,
  ReportReceiver,
  TemplateField,
  TemplateFieldValue,
} from './work-report-form';
