import { Colors } from '../../design';
import { MultiSelectSheet } from '../../forms/options';
import { tr } from '../../i18n';
import type { PlainTreeItem } from '../../pickers/tree';
import { useBlocState, useStarted } from '../../platform/state';
import { chosenUserIds } from '../model/company-filter-bar';
import { FilterSelectorCubit } from '../state/filter-selector-cubit';
import { IconAsset } from '../../design/resources';
import { ZvIcon } from '../../../packages/zuvo_resource';

/** Where the bar's two selectors get their options. */
export interface CompanyFilterBarSources {
  peopleOptions(): Promise<PlainTreeItem[]>;
  groupOptions(): Promise<PlainTreeItem[]>;
}

/** The sheet a selector opens; the kit's multiple-choice tree by default. */
export type FilterSheet = (
  title: string,
  options: readonly PlainTreeItem[],
  chosenIds: readonly string[],
) => Promise<PlainTreeItem[] | undefined>;

const kitSheet: FilterSheet = (title, options, chosenIds) =>
  MultiSelectSheet.show(title, options, chosenIds, { showSelectAll: true });

// the people who followed up are picked in a sheet 0.85 of the screen each way
const peopleSheet: FilterSheet = (title, options, chosenIds) =>
  MultiSelectSheet.show(title, options, chosenIds, { showSelectAll: true, screenFraction: 0.85 });

export interface CompanyFilterBarProps {
  sources: CompanyFilterBarSources;
  /** The chosen people as owner ids (none when cleared); the host narrows its results and loads page 1. */
  onPeople: (userIds: string[]) => void;
  /** The chosen group ids, as the options key them (none when cleared). */
  onGroups: (groupIds: string[]) => void;
  sheet?: FilterSheet;
}

interface SelectorProps {
  testId: string;
  title: string;
  holder: FilterSelectorCubit;
  sheet: FilterSheet;
  onChosen: (chosen: readonly PlainTreeItem[], options: readonly PlainTreeItem[]) => void;
}

function Selector({ testId, title, holder, sheet, onChosen }: SelectorProps) {
  const state = useBlocState(holder);
  const label =
    state.kind === 'loaded' && state.chosen.length > 0 ? state.chosen.map((c) => c.name).join(', ') : title;
  const tap = async () => {
    // a selector whose options failed asks again instead of staying dead
    if (state.kind === 'failed') await holder.load();
    const s = holder.state;
    if (s.kind !== 'loaded') return;
    const picked = await sheet(
      title,
      s.options,
      s.chosen.map((c) => c.id),
    );
    if (picked && holder.choose(picked)) {
      const now = holder.state;
      if (now.kind === 'loaded') onChosen(now.chosen, now.options);
    }
  };
  return (
    <button
      type="button"
      data-testid={testId}
      data-state={state.kind}
      onClick={() => void tap()}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        border: 'none',
        background: 'none',
        color: Colors.fontGyColor1,
        fontSize: 14,
      }}
    >
      <span
        style={{
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          textAlign: 'center',
        }}
      >
        {label}
      </span>
      <IconAsset asset={ZvIcon.icon.downFillSmall1} width={16} height={16} />
    </button>
  );
}

/** Narrows the private results below by follow-up people and by customer groups. */
export function CompanyFilterBar({ sources, onPeople, onGroups, sheet }: CompanyFilterBarProps) {
  const people = useStarted(
    () => new FilterSelectorCubit(() => sources.peopleOptions()),
    (h) => h.load(),
    (h) => h.close(),
  );
  const groups = useStarted(
    () => new FilterSelectorCubit(() => sources.groupOptions()),
    (h) => h.load(),
    (h) => h.close(),
  );
  return (
    <div data-testid="company-filter-bar" style={{ background: Colors.whiteColor1 }}>
      <div style={{ display: 'flex', gap: 8, padding: '12px 8px' }}>
        <Selector
          testId="filter-bar-people"
          title={tr('people_who_follow_up')}
          holder={people}
          sheet={sheet ?? peopleSheet}
          onChosen={(chosen, options) => onPeople(chosenUserIds(chosen, options))}
        />
        <Selector
          testId="filter-bar-groups"
          title={tr('group')}
          holder={groups}
          sheet={sheet ?? kitSheet}
          onChosen={(chosen) => onGroups(chosen.map((c) => c.id))}
        />
      </div>
      <div style={{ height: 0.6, background: Colors.greyE5 }} />
    </div>
  );
}
