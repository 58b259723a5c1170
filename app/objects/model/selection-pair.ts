import { valueClass } from '../../values';

/** A chosen entry of a list together with its position, as a picker hands it back. */
export class SelectionPair extends valueClass<{ index: number; value: unknown }>('SelectionPair', [
  'index',
  'value',
]) {}
