export {
  valueEquals,
  valueHash,
  isValueObject,
  combineHash,
  hashFields,
  errorEquals,
  errorHash,
} from './value-equality';
export type { ValueObject } from './value-equality';
export { EmptyMarker, valueClass, formatValue, formatReal } from './value-class';
export type {
  JsonField,
  JsonFields,
  JsonKind,
  JsonValueClassOf,
  JsonValueRecord,
  ValueClass,
  ValueClassOptions,
  ValueRecord,
} from './value-class';
export { readOnlyView, isReadOnlyView } from './read-only-view';
