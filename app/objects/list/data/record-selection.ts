import { getLogger } from '../../../platform/log';
import { ObjectAddresses } from '../../model/route-addresses';
import { valueClass } from '../../../values';
import type {
  ObjectSelectParams,
  RecordLinkHandler,
  RecordSelectionHandler,
} from '../../fields/model/field-view-component';
import { scalarText } from '../model/json-read';
import { HashFilter, ListFilter } from '../model/list-filter';
import { ListModel, RecordData } from '../model/record-models';
import { FilterField } from '../model/list-filter';
import { ObjectSelectResult, type LookupRecords } from '../../../forms/filters';
import type { ListNavigator } from '../views/list-components';
import type { GeneralObjectRecordRepository } from './general-object-api';

const log = getLogger('paas.RecordSelection');

/** A jump to one record's page: the object and the record, both as the route carries them. */
export class ObjectJumpParams extends valueClass<{ objectName: string; objectId: string }>(
  'ObjectJumpParams',
  ['objectName', 'objectId'],
) {}

/** Where the pages of the list kit open: the record route and the selection page. */
export const ListPageRoutes = {
  recordPath: (jump: ObjectJumpParams) => ObjectAddresses.detail.location(jump.objectName, jump.objectId),
  selectionPath: (objName: string, query: { displayField?: string; originObjectName: string }) =>
    ObjectAddresses.selection.location(objName, query),
} as const;

/**
 * The records made from inside a selection page, by id, until the page's opener takes them after its pick;
 * each id once, in the order they were made.
 */
export class CreatedRecords {
  private ids: string[] = [];

  add(ids: readonly string[]): void {
    for (const id of ids) if (!this.ids.includes(id)) this.ids.push(id);
  }

  /** The records made since the last take; the holder is empty afterwards. */
  take(): string[] {
    const taken = this.ids;
    this.ids = [];
    return taken;
  }
}

/** A lookup field's pick: the chosen records, and the records made on the way, kept for the field's form. */
export interface LookupFieldSelection {
  select(params: ObjectSelectParams): Promise<ObjectSelectResult[]>;
  readonly created: CreatedRecords;
}

/** Picks records on the selection page of their object and remembers them as recent choices. */
export class PaasRecordSelection implements RecordSelectionHandler {
  constructor(
    private readonly navigator: () => ListNavigator | undefined,
    private readonly repository: () => GeneralObjectRecordRepository | undefined,
    private readonly links: (objectName: string) => RecordLinkHandler | undefined = () => undefined,
  ) {}

  async select(params: ObjectSelectParams): Promise<ObjectSelectResult[]> {
    const nav = this.navigator();
    if (!nav) return [];
    const location = ListPageRoutes.selectionPath(params.objectName, {
      ...(params.displayField !== undefined ? { displayField: params.displayField } : {}),
      originObjectName: params.originObjectName,
    });
    const filter =
      params.filterId !== undefined
        ? new ListFilter({
            hash: new HashFilter({ hash: '', filterId: params.filterId, appBarTitle: '' }),
            recentSelect: false,
            fields: [],
          })
        : undefined;
    const picked = await nav.push(location, filter);
    if (!(picked instanceof RecordData)) return [];
    // remembered on the side: the pick stands at once, and also when the server could not remember it
    this.repository()
      ?.addRecentSelection(params.objectName, [picked.id])
      .catch((error: unknown) => log.warning('the recent selection was not saved', error));
    const label = params.displayField ? scalarText(picked.dataOf(params.displayField)?.value ?? '') : '';
    return [new ObjectSelectResult({ objectId: picked.id, displayLabel: label })];
  }

  /** Ids come from the server's values and end up in a path: only digits are let through. */
  open(objectName: string, recordId: string): void {
    if (!/^\d+$/.test(recordId)) {
      if (recordId !== '') log.warning(`a record id that is not a number was not opened: ${recordId}`);
      return;
    }
    const own = this.links(objectName);
    if (own) {
      own.open(recordId);
      return;
    }
    void this.navigator()?.push(
      ListPageRoutes.recordPath(new ObjectJumpParams({ objectName, objectId: recordId })),
    );
  }
}

/**
 * The record side of lookup filters: choosing goes through the record selection; the labels of stored ids
 * come from one list request over the ids ("_id" "in", the ids as texts so 64-bit ids keep every digit).
 */
export class PaasLookupRecords implements LookupRecords {
  constructor(
    private readonly selection: () => RecordSelectionHandler | undefined,
    private readonly repository: () => GeneralObjectRecordRepository | undefined,
    private readonly links: (objectName: string) => RecordLinkHandler | undefined = () => undefined,
  ) {}

  async select(params: ObjectSelectParams): Promise<ObjectSelectResult[]> {
    return (await this.selection()?.select(params)) ?? [];
  }

  async labels(
    objectName: string,
    labelField: string | undefined,
    ids: readonly string[],
  ): Promise<ReadonlyMap<string, string>> {
    const repository = this.repository();
    if (!repository || ids.length === 0) return new Map();
    const answer = await repository.listV2({
      objectName,
      page: 1,
      pageSize: ids.length,
      filters: [FilterField.of('_id', objectName, [...ids], 'in')],
    });
    const labels = new Map<string, string>();
    for (const record of ListModel.fromJson(answer).list) {
      const text = labelField ? scalarText(record.dataOf(labelField)?.value ?? '') : '';
      labels.set(record.id, text);
    }
    return labels;
  }
}
