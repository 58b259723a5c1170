// The group arrangement page over a small catalogue: two groups, the second holding at most three items.
import { useState } from 'react';
import { GroupArrangeNotifier, GroupArrangePage, type GroupArrangeDataAdapter } from '../app/pickers/arrange';

/**
 * `home` feeds defaultGroupOf and has to be one of the two group ids handed to the page, 'daily'
 * or 'more'.
 */
interface Fn {
  id: string;
  name: string;
  home: string;
  /**
   * Report, Clock-in and Scan card have none, so categoryOf also returns undefined.
   */
  category?: string;
}

const CATALOGUE: Fn[] = [
  { id: 'visit', name: 'Visit', home: 'daily', category: 'sales' },
  { id: 'quote', name: 'Quote', home: 'daily', category: 'sales' },
  { id: 'mail', name: 'Mail', home: 'daily', category: 'office' },
  { id: 'memo', name: 'Memo', home: 'daily', category: 'office' },
  { id: 'report', name: 'Report', home: 'more' },
  { id: 'clock', name: 'Clock-in', home: 'more' },
  { id: 'scan', name: 'Scan card', home: 'daily' },
];
/**
 * Ids of the items that start out arranged, in order. The loader looks each one up in CATALOGUE
 * and casts the result, so an id added here must exist there; memo and scan are absent and start
 * unarranged.
 */
const ARRANGED = ['visit', 'quote', 'mail', 'report', 'clock'];
/**
 * Read in two places: the header of 'more' shows it, as in 'more (2/3)', and canChange refuses an
 * addition once that group holds three. With two items a third is still let in.
 */
const MORE_LIMIT = 3;

const adapter: GroupArrangeDataAdapter<Fn, string> = {
  keyOf: (f) => f.id,
  isSameItem: (a, b) => a.id === b.id,
  defaultGroupOf: (f) => f.home,
  categoryOf: (f) => f.category,
};

export function ArrangeSection() {
  // The initialiser runs once, so the re-render after a save keeps the same controller.
  const [controller] = useState(() => new GroupArrangeNotifier<Fn, string>());
  const [saved, setSaved] = useState('');
  return (
    <section
      aria-label="arrange"
      style={{ height: 720, margin: '12px 0', display: 'flex', flexDirection: 'column' }}
    >
      <GroupArrangePage
        title="Functions"
        controller={controller}
        dataAdapter={adapter}
        groups={['daily', 'more']}
        itemBuilder={(f) => <span>{f.name}</span>}
        sectionHeaderBuilder={(g, items, arranged) => (
          <strong style={{ fontSize: 13 }}>
            {arranged ? `${g} (${items.length}${g === 'more' ? `/${MORE_LIMIT}` : ''})` : g}
          </strong>
        )}
        loader={async () => ({
          all: CATALOGUE,
          arranged: ARRANGED.map((id) => CATALOGUE.find((f) => f.id === id) as Fn),
        })}
        canChange={(adding, _item, group, items) => {
          // asked while an item hovers too, so the refusal is shown as the group's own hint, not a toast
          return !(adding && group === 'more' && items.length >= MORE_LIMIT);
        }}
        onSave={(snapshot) => {
          // Flattens the groups into one line of text, for example 'daily:visit,quote
          // more:report'.
          setSaved(
            [...snapshot.arranged].map(([g, items]) => `${g}:${items.map((f) => f.id).join(',')}`).join(' '),
          );
        }}
        onClose={() => setSaved('closed')}
      />
      <output data-testid="arrange_saved">{saved}</output>
    </section>
  );
}
