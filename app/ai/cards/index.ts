// The ai feature's cards area, as other features and the routes use it.
export { AiFeedbackDialog } from './views/feedback-dialog';
export { AnswerTranslationHolder } from './state/answer-translation-holder';
export { mailTextTranslator } from './state/answer-translation-holder';
