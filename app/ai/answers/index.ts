// The ai feature's answers area (the cards an answer is drawn in), as other features and the routes use it.
export { AiFeedbackDialog } from './views/feedback-dialog';
export { AnswerTranslationCubit } from './state/answer-translation-cubit';
export { mailTextTranslator } from './state/answer-translation-cubit';
