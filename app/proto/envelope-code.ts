// The message runtime with the package envelope's message code: one chunk, loaded by `envelopeCode()` with
// the first protobuf call (a signed-out start makes none before its first paint).
export { fromBytes, toBytes } from './message';
export { PackageEnvelope, packageAnswer, ENVELOPE_MAGIC_NUMBER } from './envelope';
export { PBPackageSchema } from './gen/envelope_pb';
