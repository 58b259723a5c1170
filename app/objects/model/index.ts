// Described records, model: what other folders use of it.
export { PaasDataSourceType } from './paas-data-source';
export type { PaasDataSource } from './paas-data-source';
export type { PaasFileItem, PaasUiValue } from './paas-v2-value-converters';
export type { JsonValue, PaasField, PaasValueConverterRegistry } from './paas-value-converter';
export { ProductHistoryEntry } from './product-history-entry';
export { SelectionPair } from './selection-pair';
export type { SkuOption, SkuOptionGroup } from './sku-option-group';
export { loadProductFiles } from './tab-page-mappers';
export { TextValue, UserEntity, UserValue } from './typed-value-codecs';
