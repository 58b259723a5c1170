import type { PBFieldItem, PBFileInfo } from '../../proto/gen/shared-records_pb';
import { applyFlow, type OpportunityRow } from './opportunity-linkages';

/** One field of the opportunity field list, as the row builders read it. */
export interface OpportunityField {
  readonly key: string;
  readonly name: string;
  readonly type: number;
  readonly required: boolean;
  readonly hint: string;
  /** The stored value as text (a JSON text for structured values). */
  readonly value: string;
}

/** A row of the opportunity form: the linkages' row with what the page shows of it. */
export interface OpportunityFormRow extends OpportunityRow {
  readonly label: string;
  readonly hint: string;
  /** The text shown when a required row is left empty. */
  readonly requiredText: string;
}

export type OpportunityRowBuilder = (field: OpportunityField) => OpportunityFormRow;

/** The form's row builders: per field key, per field type, and the attachment row of the file kit. */
export interface OpportunityRowBuilders {
  /** Loads what the fields' rows need (currencies, option data, tags, colleagues), all at once. */
  preload(fields: readonly OpportunityField[]): Promise<void>;
  forKey(key: string): OpportunityRowBuilder | undefined;
  forType(type: number): OpportunityRowBuilder | undefined;
  attachmentRow(field: OpportunityField): OpportunityFormRow;
}

export interface OpportunityRowsInput {
  readonly fields: readonly OpportunityField[];
  readonly files: readonly PBFileInfo[];
  /** The customer the page was opened for, if any. */
  readonly companyId?: string;
  readonly companyName?: string;
  readonly editing: boolean;
  readonly builders: OpportunityRowBuilders;
  readonly tr: (key: string) => string;
}

export const ATTACHMENT_KEY = 'associated_attach';

export function opportunityFieldOf(item: PBFieldItem): OpportunityField {
  return {
    key: item.key,
    name: item.name,
    type: item.fieldType,
    required: item.require === 1,
    hint: '',
    value: item.value,
  };
}

/** The attachment objects of the form, as the attachment row shows and sends them. */
export function attachmentObjects(files: readonly PBFileInfo[]): Array<Record<string, string>> {
  return files.map((f) => ({
    file_id: f.fileId.toString(),
    file_name: f.fileName,
    file_url: f.fileUrl,
    file_size: f.fileSize.toString(),
    preview_url: f.previewUrl,
  }));
}

/**
 * The rows of the opportunity form, in field order: the company row made here on the create page (locked
 * when the page came with a customer), every other field by its key's builder or else its type's (a field
 * with neither gets no row), and the attachment row last. A new opportunity whose chosen flow has stages
 * starts on the flow's first stage, with that stage's required fields.
 */
export async function buildOpportunityRows(input: OpportunityRowsInput): Promise<OpportunityFormRow[]> {
  const { fields, builders, tr } = input;
  await builders.preload(fields);
  const rows: OpportunityFormRow[] = [];
  const companyName = input.companyName ?? '';
  for (const field of fields) {
    if (field.key === 'company_id' && !input.editing) {
      rows.push({
        key: field.key,
        label: field.name,
        value: { kind: 'company', companyId: input.companyId, companyName, originIds: [] },
        templateRequired: field.required,
        required: field.required,
        hint: field.hint !== '' ? field.hint : tr('please_choose'),
        requiredText: tr('require_form_field_tip'),
        locked: input.companyId !== undefined || companyName !== '',
      });
      continue;
    }
    const build = builders.forKey(field.key) ?? builders.forType(field.type);
    if (build) rows.push(build(field));
  }
  rows.push(
    builders.attachmentRow({
      key: ATTACHMENT_KEY,
      name: tr('attach'),
      type: 0,
      required: false,
      hint: '',
      value: JSON.stringify(attachmentObjects(input.files)),
    }),
  );
  return input.editing ? rows : withDefaultStage(rows);
}

function withDefaultStage(rows: OpportunityFormRow[]): OpportunityFormRow[] {
  const flow = rows.find((r) => r.value?.kind === 'flow')?.value;
  const hasStage = rows.some((r) => r.key === 'stage' && r.value?.kind === 'stage');
  if (flow?.kind !== 'flow' || !hasStage) return rows;
  const chosen = flow.flows.find((f) => f.flowId === flow.flowId);
  if (!chosen || chosen.stages.length === 0) return rows;
  // the linkage keeps each row's own shown parts; only values and required flags change
  return applyFlow(rows, flow) as OpportunityFormRow[];
}
