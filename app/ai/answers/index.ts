// The ai feature's answers area (the cards an answer is drawn in), as other features and the routes use it.
export { AiFeedbackDialog } from './views/feedback-dialog';
export { AnswerTranslationHolder } from './state/answer-translation-holder';
export { mailTextTranslator } from './state/answer-translation-holder';
