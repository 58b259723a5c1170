import { token } from '../../platform/locator';
import { valueClass } from '../../values';

// Apart from the lookup plugins, so start-up can name the token while their code loads with the first form.

/**
 * A related record picked in a lookup: its id and the label shown for it (empty when the record has none).
 * Compared by both, so a pick that names the same record under the same label leaves a filter's value as it
 * was; it prints as "ObjectSelectResult(objectId: …, displayLabel: …)".
 */
export class ObjectSelectResult extends valueClass<{ objectId: string; displayLabel: string }>(
  'ObjectSelectResult',
  ['objectId', 'displayLabel'],
) {}

/** What a lookup filter asks of the record pages: the selection page, and the labels of stored ids. */
export interface LookupRecords {
  select(params: {
    readonly objectName: string;
    readonly displayField: string | undefined;
    readonly filterId: string | undefined;
    readonly isMultiSelect: boolean;
    readonly originObjectName: string;
    readonly selectedIds: readonly string[];
  }): Promise<readonly ObjectSelectResult[]>;
  /** The label field's text of each record found among `ids` (64-bit ids travel as texts). */
  labels(
    objectName: string,
    labelField: string | undefined,
    ids: readonly string[],
  ): Promise<ReadonlyMap<string, string>>;
}

/** Registered by the record pages when their code loads; lookup filters open nothing before. */
export const LookupRecordsToken = token<LookupRecords>('LookupRecords');
