import type { CSSProperties, ReactNode } from 'react';
import type { ChosenRecord } from '../../forms/filters';
import { token } from '../../platform/locator';
import { formatValue } from '../../values';
import type { FieldInfo } from '../list/model/field-info';
import type { FieldContainerStyle } from '../list/model/list-schema';
import type { FieldBehavior, FieldData } from '../list/model/record-models';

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

export type { ChosenRecord };

export interface ObjectSelectParams {
  objectName: string;
  displayField: string | undefined;
  filterId: string | undefined;
  isMultiSelect: boolean;
  originObjectName: string;
  selectedIds: readonly string[];
}

export const ObjectSelectParams = Object.freeze({
  /** The request as handed on: the chosen ids a frozen copy (no picker can change the field's list). */
  of(params: ObjectSelectParams): ObjectSelectParams {
    return Object.freeze({ ...params, selectedIds: Object.freeze([...params.selectedIds]) });
  },

  /** The request in the log's words, every part named (an absent one as null). */
  text(p: ObjectSelectParams): string {
    return (
      `ObjectSelectParams(objectName: ${p.objectName}, selectedIds: ${formatValue(p.selectedIds)}, ` +
      `isMultiSelect: ${p.isMultiSelect}, displayField: ${formatValue(p.displayField)}, ` +
      `filterId: ${formatValue(p.filterId)}, originObjectName: ${p.originObjectName})`
    );
  },
});

/** Picks records for lookup fields and opens the records they show. */
export interface RecordSelectionHandler {
  select(params: ObjectSelectParams): Promise<ChosenRecord[]>;
  open(objectName: string, recordId: string): void;
}

export const RecordSelectionHandlerToken = token<RecordSelectionHandler>('RecordSelectionHandler');
