import { format } from 'date-fns';
import { useEffect, useState, type ReactElement } from 'react';
import { PaasFilterContextCubit, type ZuvoListParam } from '../../../objects/engine';
import { FilterField, type ListPageController } from '../../../objects/list';
import { VISIT_CREATE_TIME } from '../../checkin/model/visit-filter-fields';
import { SEARCH_KEYS, VISIT_OBJECT, VisitFilters } from '../state/company-visits';
import { VisitSearchBar } from './visit-search-bar';
import type { VisitTrackEvent } from '../../../util/tracking';

const VISIT_KEYS = new Set([...SEARCH_KEYS, VISIT_CREATE_TIME]);
const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

/**
 * The search bar's conditions as the object list's query writes them: a search is a match on its field; the
 * creation-date range is the list's two-ended date condition, from the first day's start to the last day's
 * end. Conditions of other fields are the list's own and are not the bar's to write.
 */
export function visitListFields(param: ZuvoListParam): FilterField[] {
  const range = VisitFilters.rangeOf(param);
  return param.filterConditions.flatMap((c): FilterField[] => {
    if (SEARCH_KEYS.includes(c.fieldKey) && c.value.kind === 'matchParam' && c.value.value.kind === 'text')
      return [FilterField.of(c.fieldKey, VISIT_OBJECT, c.value.value.value, 'match')];
    if (c.fieldKey === VISIT_CREATE_TIME && range)
      return [
        FilterField.of(
          c.fieldKey,
          VISIT_OBJECT,
          range.map((d) => format(d, DATE_TIME)),
          '=',
        ),
      ];
    return [];
  });
}

/**
 * The visit list page's search row: the bar keeps its conditions in a model of its own and hands each change
 * to the list, beside the conditions the list was opened with.
 */
export function VisitListSearchRow({
  controller,
  track,
}: {
  readonly controller: ListPageController;
  readonly track: (event: VisitTrackEvent) => void;
}): ReactElement {
  // left open when the row goes: a row drawn twice over keeps the one model, and nothing else holds it
  const [model] = useState(() => new PaasFilterContextCubit());
  useEffect(() => {
    const opened = (controller.listData.param.filter?.fields ?? []).filter((f) => !VISIT_KEYS.has(f.field));
    const sub = model.stream.subscribe((param) => {
      void controller.applyConditions([...opened, ...visitListFields(param)]);
    });
    return () => sub.unsubscribe();
  }, [model, controller]);
  return <VisitSearchBar model={model} track={track} />;
}
