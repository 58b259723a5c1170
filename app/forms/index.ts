// Forms, filter panels and feedback: what other folders use of the feature's own root modules.
// Its areas are entered by faces of their own: charts/, described/, feedback/, filters/, native-dialogs/, options/, report/, upload/.
export { registerForms } from './register-forms';
export { ChartTexts } from './chart-texts';
