// The utilities, value: what other folders use of it.
export { ClipboardText } from './clipboard-text';
export { AppEvents, EventBus, EventBusToken, eventOf } from './event-bus';
export type { EventListener } from './event-bus';
export { FileNames } from './file-names';
export { FormatException } from './format-exception';
export { JsonStringMaps, ObjectX } from './helpers';
export { AppLanguage, LocaleCodes } from './locale-codes';
export type { DeviceLocale } from './locale-codes';
export { TypedValue, TypedValueKind } from './typed-value';
export { JsonConverters, JsonTypeMismatch } from './json-converters';
