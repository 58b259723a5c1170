/** A method-channel call that failed: no handler, a platform error, or an answer of the wrong type. */
export class PlatformChannelError extends Error {
  override readonly name = 'PlatformChannelError';
  constructor(
    readonly channel: string,
    readonly method: string,
    readonly code: 'notImplemented' | 'platformError' | 'badAnswer',
    message?: string,
  ) {
    super(message ?? `${channel}.${method}: ${code}`);
  }
}
