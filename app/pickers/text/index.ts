// Pickers: styled text.
export { StyledTextView } from './styled-text-view';
export { PatternTextController, TagTextController, WhatsAppPatterns } from './styled-text';
