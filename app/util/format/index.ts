// The utilities, format: what other folders use of it.
export { rankAvatarUrl } from './avatar-url';
export { CompactAmount } from './compact-amount';
export { DateTimeX } from './date-times';
export { monthLabelText, monthTitleText } from './month-label';
export { DecimalX } from './decimal-x';
export { DecimalTextFormatter, SignedDecimalTextFormatter } from './decimal-text-formatters';
export type { EditedText } from './decimal-text-formatters';
export { FileSizeFormatter } from './file-size';
export { RelativeTime } from './relative-time';
export { CommentTimeText, EpochText, compactTimeText } from './short-date-time';
export type { Translate } from './translate';
export {
  COUNT_CAP,
  compactUnitsOf,
  formatCompactNumber,
  largeUnitsOf,
  formatCountCapped,
  formatGoalAmount,
  languageOf,
} from './card-numbers';
