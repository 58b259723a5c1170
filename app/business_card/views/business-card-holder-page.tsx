/*
 * Keeps one list bloc per tab and one search bloc for as long as the page lives, and feeds them
 * from three sides: showing a tab, a rise of the shared card revision, and text from the search
 * box. The page starts every first load, since the list view does not. A set of the tabs already
 * shown decides which lists a revision reloads. On unmount the page stops listening and closes all
 * the blocs it made.
 */
import { NavBar, SearchBar, Tabs } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Colors } from '../../design';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import { BusinessCardArchiveFilter, type BusinessCardRepository } from '../data/business-card-repository';
import {
  BusinessCardListBloc,
  LoadCards,
  SearchCards,
  type BusinessCardListItem,
} from '../state/business-card-list-bloc';
import { CardSearchBloc } from '../state/card-search-bloc';
import { CardListRevision } from '../state/card-list-revision';
import { BusinessCardListView } from './business-card-list-view';

/** The holder's tabs, in their order, with the cards each lists. */
const TABS = [
  { key: 'all', archive: BusinessCardArchiveFilter.all },
  { key: 'not_archive', archive: BusinessCardArchiveFilter.notArchived },
  { key: 'customer_created', archive: BusinessCardArchiveFilter.isArchived },
] as const;
/**
 * Taken from the table itself, so a tab added there widens this type. The keys double as
 * translation keys for the titles.
 */
type TabKey = (typeof TABS)[number]['key'];

export interface BusinessCardHolderPageProps {
  readonly repository: BusinessCardRepository;
  readonly userId: Promise<bigint>;
  /** Opens a card's page as one opened from a list. */
  readonly openCard: (cardId: bigint) => void;
  readonly close: () => void;
}

/**
 * Subscribes to one list's state by itself, so a new total redraws this title without the whole
 * page. A total of 12 gives "label (12)"; a total of 0 shows the label alone.
 */
function TabTitle({ bloc, label }: { bloc: BusinessCardListBloc; label: string }) {
  const { total } = useBlocState(bloc);
  return <>{total >= 1 ? `${label} (${total})` : label}</>;
}

/**
 * The user's saved business cards in three tabs: all, not yet made customers, made customers. Each tab's
 * list loads when the tab is first shown; a change to the cards made elsewhere reloads every list loaded.
 */
export function BusinessCardHolderPage(props: BusinessCardHolderPageProps): ReactElement {
  // The initialiser runs on the first render only, so each list keeps its rows and state across
  // tab changes. A repository or user id passed later is not picked up.
  const [lists] = useState(
    () =>
      Object.fromEntries(
        TABS.map((t) => [
          t.key,
          new BusinessCardListBloc(props.repository, props.userId, { archive: t.archive }),
        ]),
      ) as Record<TabKey, BusinessCardListBloc>,
  );
  const [search] = useState(() => new CardSearchBloc());
  // A ref and not state, as noting a shown tab needs no redraw.
  const loaded = useRef(new Set<TabKey>());
  const [tab, setTab] = useState<TabKey>('all');
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Opening the page loads "all"; a first switch to "not_archive" loads that one; going back to
  // "all" returns early and shows the rows it still holds.
  useEffect(() => {
    if (loaded.current.has(tab)) return;
    loaded.current.add(tab);
    lists[tab].add(new LoadCards(true));
  }, [lists, tab]);
  useEffect(() => {
    const stop = CardListRevision.listen(() => {
      // Tabs not shown yet are left out: they read fresh data when first shown anyway.
      for (const key of loaded.current) lists[key].add(new LoadCards(true));
    });
    // a search reaches every tab: a tab shown later lists what was searched
    const searching = search.stream.subscribe((text) => {
      // An emptied box is sent as undefined, which stands for no search, instead of a search for
      // empty text.
      for (const bloc of Object.values(lists)) bloc.add(new SearchCards(text === '' ? undefined : text));
    });
    // Both sources are cut off before the lists close, so that neither can add an event to a
    // closed bloc.
    return () => {
      stop();
      searching.unsubscribe();
      void search.close();
      for (const bloc of Object.values(lists)) void bloc.close();
    };
  }, [lists, search]);

  const open = (row: BusinessCardListItem) => latest.current.openCard(row.summary.businessCardId);
  return (
    <div
      data-testid="business-card-holder-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.grayColor1 }}
    >
      <NavBar onBack={() => latest.current.close()}>{tr('business_card_holder')}</NavBar>
      <div style={{ padding: '8px 16px', background: Colors.whiteColor1 }}>
        <SearchBar
          data-testid="card-holder-search"
          placeholder={tr('search_business_card')}
          onChange={(text) => search.typed(text)}
        />
      </div>
      <Tabs
        activeKey={tab}
        onChange={(key) => setTab(key as TabKey)}
        style={{ background: Colors.whiteColor1 }}
      >
        {TABS.map((t) => (
          <Tabs.Tab key={t.key} title={<TabTitle bloc={lists[t.key]} label={tr(t.key)} />} />
        ))}
      </Tabs>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <BusinessCardListView key={tab} bloc={lists[tab]} draftStyle={false} openCard={open} />
      </div>
    </div>
  );
}
