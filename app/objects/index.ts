export { PaasValueConverterRegistryToken } from './model/paas-value-converter';
export type {
  JsonValue,
  PaasField,
  PaasFieldType,
  PaasValueConverter,
  PaasValueConverterRegistry,
} from './model/paas-value-converter';
export {
  FileValueConverter,
  ObjectMultipleValueConverter,
  PaasV2ValueConverterDefaults,
  UserValueConverter,
} from './model/paas-v2-value-converters';
export type {
  ObjectMultipleFormValue,
  PaasFileFormValue,
  PaasFileItem,
  PaasUserItem,
} from './model/paas-v2-value-converters';
export { PaasDataSourceType } from './model/paas-data-source';
export type { PaasDataSource } from './model/paas-data-source';
