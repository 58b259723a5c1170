/** The kind of a data source a view component declares. */
export const PaasDataSourceType = Object.freeze({
  /** One object record, served by an object state holder. */
  SOURCE_TYPE_OBJECT: 1,
  /** A list of records, served by a list state holder. */
  SOURCE_TYPE_LIST: 2,
} as const);
export type PaasDataSourceType = (typeof PaasDataSourceType)[keyof typeof PaasDataSourceType];

/** A data source of a view component: the object's name and the source's kind. */
export interface PaasDataSource {
  readonly objectName: string;
  readonly type: PaasDataSourceType;
}
