import { token } from '../../platform/locator';

/** A value as JSON carries it; 64-bit ids travel as decimal texts. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The kind of a server-described field ("text", "date", "select"...), as the object's field list names it. */
export type PaasFieldType = string;

/** One field of a server-described object. */
export interface PaasField {
  readonly key: string;
  readonly name: string;
  readonly type: PaasFieldType;
}

/** Turns a form value into its JSON value. */
export interface PaasValueConverter {
  toJson(value: unknown): JsonValue | undefined;
}

export interface PaasValueConverterRegistry {
  /** The converter registered for the type, or the engine's default converter. */
  forFieldType(type: PaasFieldType): PaasValueConverter;
}

export const PaasValueConverterRegistryToken = token<PaasValueConverterRegistry>(
  'PaasValueConverterRegistry',
);
