// The utilities: what other folders use of the feature's own root modules.
// Its areas are entered by faces of their own: codec/, device/, format/, logging/, tracking/, value/.
export { readBuildSettings } from './build-settings';
export {
  ModuleLoggerToken,
  NativeLogReporterToken,
  RedactorToken,
  SecretRegistryToken,
  TrackerToken,
  engineLog,
  registerUtilServices,
} from './register';
export type { UtilDependencies } from './register';
