// Inquiries: an inquiry's products, its supplier feedback and the task rows of an inquiry record.
export { InquiryFeedbackRepository } from './state/inquiry-feedback-form';
export { InquiryFeedbackPage } from './views/inquiry-feedback-page';
export type { InquiryFeedbackPageServices } from './views/inquiry-feedback-page';
export { InquiryFeedbackPrivilegesCubit } from './state/inquiry-feedback-privileges-cubit';
export {
  InquiryFeedbackListContext,
  SharedFeedbackPrivileges,
  inquiryFeedbackEntries,
} from './views/inquiry-feedback-list';
export type { InquiryFeedbackListServices } from './views/inquiry-feedback-list';
export {
  InquiryFieldFilter,
  InquiryProductContext,
  inquiryFeedbackCountFieldInfo,
  inquiryProductDetailEntries,
  inquiryProductListEntries,
} from './views/inquiry-product-views';
export type { InquiryProductServices } from './views/inquiry-product-views';
export { inquiryTaskConverters, inquiryTaxConverters } from './model/inquiry-status';
export {
  inquiryDetailRecognizers,
  inquiryFeedbackRecognizers,
  inquiryListRecognizers,
  inquiryProductRecognizers,
  inquiryTaskEntries,
} from './views/inquiry-task-views';
export { InquiryFieldEditor } from './model/inquiry-field-editor';
