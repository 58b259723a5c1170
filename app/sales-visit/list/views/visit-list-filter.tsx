import { useState, type ComponentType } from 'react';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { Colors } from '../../../design';
import { IconAsset } from '../../../design/resources';
import { tr } from '../../../i18n';
import type { PaasFilterContextCubit } from '../../../objects/engine';
import { useBlocState } from '../../../platform/state';
import type { VisitDateFilterSheetProps } from '../../checkin/views/visit-date-filter-sheet';
import { Toast } from '../../../design/states';
import { onDemand } from '../../../util/load/on-demand';
import { VisitFilters } from '../state/company-visits';
import type { VisitTrackEvent } from '../../../util/tracking';

/**
 * The visit page's filter button: tinted while the list is narrowed to a creation-date range; it opens the
 * range sheet, whose reset clears the range and whose confirm sets it.
 */
export interface VisitListFilterProps {
  readonly track: (event: VisitTrackEvent) => void;
  /** A range was set (it replaced any search). */
  readonly onRangeApplied?: () => void;
}

// the range sheet's calendar comes with the first tap on the filter; a failed load says so, and the next tap
// loads again
const rangeSheet = onDemand(() =>
  import('../../checkin/views/visit-date-filter-sheet').then((m) => m.VisitDateFilterSheet),
);

export function VisitListFilter({
  model,
  track,
  onRangeApplied,
}: VisitListFilterProps & { readonly model: PaasFilterContextCubit }) {
  const param = useBlocState(model);
  const [opened, setOpened] = useState<
    { readonly at: Date; readonly Sheet: ComponentType<VisitDateFilterSheetProps> } | undefined
  >();
  const range = VisitFilters.rangeOf(param);
  // tinted while a range holds; the picture's own colour otherwise
  const tint = range ? Colors.brandColor7 : undefined;
  return (
    <>
      <button
        type="button"
        data-testid="visit-list-filter"
        aria-label={tr('DWGa', undefined, 'CRM') || '创建日期'}
        aria-pressed={range !== undefined}
        onClick={() => {
          const at = new Date();
          rangeSheet().then(
            (Sheet) => setOpened({ at, Sheet }),
            () => void Toast.show(tr('load_failed_retry')),
          );
        }}
        style={{ border: 'none', background: 'none', padding: 0, width: 24, height: 24, lineHeight: 0 }}
      >
        <IconAsset asset={ZvIcon.icon.filter1} width={24} height={24} {...(tint ? { color: tint } : {})} />
      </button>
      {opened && (
        <opened.Sheet
          model={model}
          now={opened.at}
          track={track}
          {...(onRangeApplied ? { onRangeApplied } : {})}
          onClose={() => setOpened(undefined)}
        />
      )}
    </>
  );
}
