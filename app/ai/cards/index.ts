// The ai feature's cards area, as other features and the routes use it.
export { AiFeedbackDialog } from './feedback-dialog';
export { AnswerTranslationHolder } from './answer-translation-holder';
export { mailTextTranslator } from './answer-translation-holder';
