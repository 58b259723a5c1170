import type { CSSProperties, ReactNode } from 'react';
import { ObjectSelectResult } from '../../../forms/filters';
import { token } from '../../../platform/locator';
import { valueClass } from '../../../values';
import type { FieldInfo } from '../../list/model/field-info';
import type { FieldContainerStyle } from '../../list/model/list-schema';
import type { FieldBehavior, FieldData } from '../../list/model/record-models';

export type FieldChange = (next: FieldData) => void;

/** Shows and edits one field value; registered under its component key. */
export interface FieldViewComponent {
  /** Whether the read-only display sits in a row beside the field's name. */
  readonly wantsNameRow: boolean;
  display(data: FieldData, field: FieldInfo, style: FieldContainerStyle | undefined): ReactNode;
  input(
    data: FieldData,
    field: FieldInfo,
    style: FieldContainerStyle | undefined,
    onChange: FieldChange,
  ): ReactNode;
  formItem(
    behavior: FieldBehavior,
    style: FieldContainerStyle | undefined,
    data: FieldData,
    field: FieldInfo,
    onChange: FieldChange,
  ): ReactNode;
  valueTextStyle(): CSSProperties;
}

export const FieldViewComponentToken = token<FieldViewComponent>('FieldViewComponent');

export { ObjectSelectResult };

interface ObjectSelectFields {
  objectName: string;
  selectedIds: readonly string[];
  isMultiSelect: boolean;
  displayField: string | undefined;
  filterId: string | undefined;
  originObjectName: string;
}

/** What a lookup field asks of the record selection page; it prints every part by name, an absent one as null. */
export class ObjectSelectParams extends valueClass<ObjectSelectFields>(
  'ObjectSelectParams',
  ['objectName', 'selectedIds', 'isMultiSelect', 'displayField', 'filterId', 'originObjectName'],
  { collections: ['selectedIds'] },
) {
  /** The request as handed on: the chosen ids a copy no picker can change (nor the field's own list). */
  static of(params: ObjectSelectFields): ObjectSelectParams {
    return new ObjectSelectParams({ ...params, selectedIds: [...params.selectedIds] });
  }
}

/** Picks records for lookup fields and opens the records they show. */
export interface RecordSelectionHandler {
  select(params: ObjectSelectParams): Promise<ObjectSelectResult[]>;
  open(objectName: string, recordId: string): void;
}

export const RecordSelectionHandlerToken = token<RecordSelectionHandler>('RecordSelectionHandler');

/** Opens one object's records its own way; registered under the object's name, in place of its record page. */
export interface RecordLinkHandler {
  open(recordId: string): void;
}

export const RecordLinkHandlerToken = token<RecordLinkHandler>('RecordLinkHandler');
