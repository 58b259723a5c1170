/** Input that does not have the expected form; the base of every decoder error of this folder. */
export class FormatException extends Error {
  override name = 'FormatException';
}
