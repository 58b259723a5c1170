// Inquiries: an inquiry's products, its supplier feedback and the task rows of an inquiry record.
export { InquiryFeedbackRepository } from './inquiry-feedback-form';
export { InquiryFeedbackPage } from './inquiry-feedback-page';
export type { InquiryFeedbackPageServices } from './inquiry-feedback-page';
export { InquiryFeedbackPrivileges } from './inquiry-feedback-privileges';
export {
  InquiryFeedbackListContext,
  SharedFeedbackPrivileges,
  inquiryFeedbackEntries,
} from './inquiry-feedback-list';
export type { InquiryFeedbackListServices } from './inquiry-feedback-list';
export {
  InquiryProductContext,
  inquiryFeedbackCountFieldInfo,
  inquiryProductDetailEntries,
  inquiryProductListEntries,
} from './inquiry-product-views';
export type { InquiryProductServices } from './inquiry-product-views';
export { inquiryTaskConverters, inquiryTaxConverters } from './inquiry-status';
export {
  inquiryDetailRecognizers,
  inquiryFeedbackRecognizers,
  inquiryListRecognizers,
  inquiryProductRecognizers,
  inquiryTaskEntries,
} from './inquiry-task-views';
export { InquiryFieldEditor } from './inquiry-field-editor';
