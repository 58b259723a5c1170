// Tabs kept by id while the list changes: one button takes the selected tab away, one puts it back in front.
import { useState } from 'react';
import { KeyedTabView, TabNotifier, type KeyedTabViewTab, type TabSnapshot } from '../app/pickers/tabs';

const ALL = ['contacts', 'deals', 'mails', 'files'];

export function TabsSection() {
  // The tabs are derived from these ids on every render. Both buttons store a new array; the
  // reversal copies first because reverse() works in place and would otherwise change the current
  // state.
  const [ids, setIds] = useState(ALL);
  // Starts with the length of the full list, four, and is not rebuilt when a tab is dropped.
  const [controller] = useState(() => new TabNotifier(ALL.length));
  const [report, setReport] = useState('');
  // Kept in state so that the view sees the same observer object across renders, although
  // onSnapshot itself causes one.
  const [observer] = useState(() => ({
    onProblem: () => {},
    onFirstVisit: () => {},
    onSnapshot: (s: TabSnapshot) => setReport(`removed:${s.removed.join(',')} reset:${String(s.reset)}`),
  }));
  const tabs: KeyedTabViewTab[] = ids.map((id) => ({
    id,
    header: () => id,
    content: () => <p style={{ padding: 12, margin: 0 }}>{`${id} content`}</p>,
  }));
  return (
    <section aria-label="keyed tabs" style={{ background: '#FFFFFF', margin: '12px 0' }}>
      <KeyedTabView tabs={tabs} controller={controller} observer={observer} />
      <button type="button" onClick={() => setIds((list) => list.filter((id) => id !== 'deals'))}>
        drop deals
      </button>
      <button type="button" onClick={() => setIds((list) => [...list].reverse())}>
        reverse tabs
      </button>
      <output data-testid="tabs_report">{report}</output>
    </section>
  );
}
