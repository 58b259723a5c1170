/*
 * Shows the total number of records next to the object's label, redrawing when the controller
 * changes either value.
 */
import { Fonts, Colors } from '../../../design';
import { tr } from '../../../i18n';
import type { ListPageController } from '../state/list-page-controller';
import { useObservable } from '../state/observable-value-notifier';

export interface ListRecordCountProps {
  controller: ListPageController;
}

/** "N records of the object", once the object's label is known. */
export function ListRecordCount({ controller }: ListRecordCountProps) {
  const label = useObservable(controller.label);
  const count = useObservable(controller.listData.totalCount);
  // Only undefined hides the count. A total below zero is drawn as 0, so -1 never reaches the
  // text.
  if (label === undefined) return null;
  return (
    <div
      data-testid="paas-list-count"
      style={{ fontSize: Fonts.fontBodySmall, color: Colors.recordCount, whiteSpace: 'nowrap' }}
    >
      {tr('0Ixc', { total: Math.max(0, count), object: label })}
    </div>
  );
}
