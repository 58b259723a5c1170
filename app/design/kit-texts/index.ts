// The kit's own labels in the app's language: loaded with the kit's code, never with start-up.
export { applyKitTexts } from './kit-texts';
