export { PaasValueConverterRegistryToken } from './model/paas-value-converter';
export type {
  JsonValue,
  PaasField,
  PaasFieldType,
  PaasValueConverter,
  PaasValueConverterRegistry,
} from './model/paas-value-converter';
