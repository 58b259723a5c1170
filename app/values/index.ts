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
export { EmptyMarker, valueClass, formatValue } from './value-class';
export type { ValueClass, ValueRecord } from './value-class';
