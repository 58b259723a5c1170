/** Why a change to a message was refused. Every one marks a programming fault, not bad input. */
export type ProtoFieldFault = 'frozen' | 'kind' | 'range' | 'unknown-field' | 'repeated' | 'position';

/** A refused change or a misplaced accessor: names the message type, the field and the value. */
export class ProtoFieldError extends Error {
  override readonly name = 'ProtoFieldError';

  constructor(
    readonly fault: ProtoFieldFault,
    readonly typeName: string,
    readonly field: string,
    reason: string,
  ) {
    super(`${typeName}.${field}: ${reason}`);
  }
}

/** Bytes that are not a valid message of the type; no partly filled message escapes. */
export class ProtoParseError extends Error {
  override readonly name = 'ProtoParseError';

  constructor(
    readonly typeName: string,
    cause: unknown,
  ) {
    super(`cannot read ${typeName}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
}

/** A short, log-safe rendering of a value for error texts (long texts are not echoed). */
export function describeValue(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value.length > 40 ? `text of ${value.length} characters` : JSON.stringify(value);
    case 'bigint':
      return `${value}n`;
    case 'number':
    case 'boolean':
    case 'undefined':
      return String(value);
    case 'object':
      if (value === null) return 'null';
      if (value instanceof Uint8Array) return `bytes(${value.length})`;
      if (Array.isArray(value)) return `list(${value.length})`;
      if ('$typeName' in value) return `message ${String((value as { $typeName: unknown }).$typeName)}`;
      return 'object';
    default:
      return typeof value;
  }
}
