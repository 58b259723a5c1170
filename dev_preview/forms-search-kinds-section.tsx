// The search page's row of result kinds, given a new list by its owner: the enabled kinds of the new list are
// selected, a tap picks one kind alone, and a disabled kind takes no tap.
import { useState } from 'react';
import { SelectableItemRow, type SelectableItem } from '../app/home';

const LISTS: readonly (readonly SelectableItem[])[] = [
  [
    { key: 'customer', label: 'Customers' },
    { key: 'contact', label: 'Contacts' },
    { key: 'mail', label: 'Mails' },
  ],
  [
    { key: 'customer', label: 'Customers' },
    { key: 'lead', label: 'Leads' },
    { key: 'opportunity', label: 'Opportunities' },
  ],
];
const DISABLED: ReadonlySet<string> = new Set(['contact', 'lead']);

export function SearchKindsSection() {
  const [list, setList] = useState(0);
  const [picked, setPicked] = useState('');
  return (
    <section aria-label="search kinds" style={{ background: '#FFFFFF', margin: '12px 0', padding: 16 }}>
      <h2 style={{ fontSize: 16, margin: 0 }}>Search kinds</h2>
      <SelectableItemRow
        items={LISTS[list]!}
        disabledKeys={DISABLED}
        onSelect={(selection) => setPicked(selection.map((s) => s.key).join(','))}
      />
      <button type="button" onClick={() => setList((n) => (n + 1) % LISTS.length)}>
        other kinds
      </button>
      <pre data-testid="search-kinds-picked">{picked}</pre>
    </section>
  );
}
