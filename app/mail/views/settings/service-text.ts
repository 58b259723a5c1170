import { errorModelReader, errorToastText } from '../../../design/states';

/**
 * The text a refused mail write shows: the service's own message when it answered one (a refused binding
 * says why), else the error model's user text.
 */
export function serviceText(error: unknown): string | undefined {
  const reader = errorModelReader();
  const inner = reader.httpFailure(error)?.inner ?? error;
  const message = reader.apiException(inner)?.message;
  return message ? message : errorToastText(error);
}
