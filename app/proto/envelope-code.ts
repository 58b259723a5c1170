// The message runtime with the package envelope's message code: one chunk, loaded by `envelopeCode()` with
// the first protobuf call (a signed-out start makes none before its first paint).
import { PackageEnvelope, readPackageAnswer } from './envelope';
import { PBPackageSchema } from './gen/envelope_pb';
import { toBytes } from './message';

export { fromBytes, toBytes } from './message';
export { PackageEnvelope, packageAnswer, ENVELOPE_MAGIC_NUMBER } from './envelope';
export { PBPackageSchema } from './gen/envelope_pb';

/**
 * Writes an envelope and reads it back, once, so the first call finds the message layer ready: the first use
 * of its schemas and of the runtime's writers and readers costs a slow phone some ten milliseconds, which
 * the sign-in page has to spare while the user types and the way to the home's first screen has not. An
 * envelope of its own: the calls' sequence is not touched.
 */
export function prepareMessages(): void {
  readPackageAnswer(
    toBytes(PBPackageSchema, new PackageEnvelope().build({ deviceId: '', clientVersion: '' })),
  );
}
