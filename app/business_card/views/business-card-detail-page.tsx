/*
 * Draws one card's page from two state holders: the cubit, which reads the card and remembers
 * whether it changed, and the conflict lookup, which is asked after each successful read. Control
 * runs in a fixed order: the entry transition ends, the card is read, the lookup gets its company
 * id, and a warning appears if customers were found. The changed flag is mirrored in a ref,
 * because the back handler and the unmount cleanup need its last value. Closing the edit form with
 * a result sets the flag and reads the card again.
 */
import { NavBar, NoticeBar, Popup, SpinLoading, Tabs } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Colors, EmptyView, ErrorRetryView, ViewError } from '../../design';
import { tr } from '../../i18n';
import { useSystemBackRefusal } from '../../platform/router';
import { useBlocState } from '../../platform/state';
import type { BusinessCardDetailEntry } from '../model/business-card-detail-entry';
import { BusinessCardFieldRows, type CardFieldRow } from '../model/card-field-rows';
import type {
  BusinessCardPageCubit,
  BusinessCardTab,
  CardSectionRow,
} from '../state/business-card-page-state';
import type { CardConflictLookup, CustomerConflict } from '../state/card-conflicts';
import { CardListRevision } from '../state/card-list-revision';
import { useEntryTransitionDone } from './use-entry-transition';

/**
 * What the page's content area shows. It is also written to the root's `data-body` attribute,
 * where tests can wait for it.
 */
export type BusinessCardDetailBodyKind = 'loading' | 'loaded' | 'failed';

export interface BusinessCardDetailPageProps {
  readonly entry: BusinessCardDetailEntry;
  readonly cubit: BusinessCardPageCubit;
  readonly conflicts: CardConflictLookup;
  /** Closes the page, handing the changed flag back to the list that opened it. */
  readonly pop: (changed: boolean) => void;
  /** Puts the card holder list in the page's place. */
  readonly toHolder: () => void;
  /** Opens the card's edit form; completes with what the form closed with. */
  readonly openEdit: () => Promise<unknown>;
  /**
   * Optional; it is called with an event name when the repeat warning is tapped.
   */
  readonly track?: (event: string) => void;
}

/**
 * Translation keys, not finished text. The record type demands an entry for every tab, so a new
 * tab without a title does not compile.
 */
const TAB_TITLES: Readonly<Record<BusinessCardTab, string>> = {
  message: 'business_card_message',
  stenography: 'business_card_stenography',
  customerBackground: 'business_card_customer_background',
  transformHistory: 'operation_history',
};

/**
 * Draws one row by its kind: nothing for an empty one, a heading for a section, and a label with
 * its value for the others.
 */
function FieldRowView({ row }: { row: CardFieldRow }): ReactElement | null {
  if (row.kind === 'empty') return null;
  if (row.kind === 'section')
    return (
      <h3 style={{ margin: 0, padding: '16px 16px 4px', fontSize: 15, fontWeight: 600 }}>{row.title}</h3>
    );
  // Phones and emails take one line each, which the `pre-line` style below keeps apart. A value
  // with nothing to show becomes "--", except in a social row: with "a" and "b" shown and 3 more
  // it reads "a, b +3", and with none it stays blank.
  const text =
    row.kind === 'phones'
      ? row.numbers.join('\n') || '--'
      : row.kind === 'emails'
        ? row.addresses.join('\n') || '--'
        : row.kind === 'social'
          ? row.shown.map((a) => a.value).join(', ') + (row.more > 0 ? ` +${row.more}` : '')
          : row.text || '--';
  // A link row becomes a real link only when it has an address to open; otherwise its text is
  // drawn like any plain value.
  return (
    <div data-testid="card-field-row" style={{ display: 'flex', padding: '8px 16px', fontSize: 14 }}>
      <span style={{ width: 96, flexShrink: 0, color: Colors.fontGyColor3 }}>{row.label}</span>
      {row.kind === 'link' && row.opens ? (
        <a href={row.opens} target="_blank" rel="noopener noreferrer" style={{ wordBreak: 'break-all' }}>
          {row.text}
        </a>
      ) : (
        <span style={{ whiteSpace: 'pre-line', wordBreak: 'break-all', color: Colors.fontGyColor1 }}>
          {text}
        </span>
      )}
    </div>
  );
}

/**
 * Turns a section's entry into a drawable row: a group gives a heading, a field goes through the
 * shared row rules. The id uses `||` and not `??`, so an empty key also falls back to the field's
 * id; a key of "" with id "name" gives "name".
 */
const rowOf = (r: CardSectionRow): CardFieldRow =>
  r.kind === 'group'
    ? { kind: 'section', title: r.label }
    : BusinessCardFieldRows.row({
        id: r.field?.key || r.field?.id || '',
        name: r.label,
        format: r.field?.format ?? '',
      });

/**
 * Lists the customers that repeat the card's values, each with the names of the repeated fields.
 * It holds no state: the page decides when it is visible and what viewing a customer does.
 */
function ConflictSheet({
  conflicts,
  onClose,
  onView,
}: {
  conflicts: readonly CustomerConflict[];
  onClose: () => void;
  onView: (conflict: CustomerConflict) => void;
}) {
  return (
    <div
      data-testid="card-conflict-sheet"
      style={{ maxHeight: '70vh', overflowY: 'auto', paddingBottom: 16 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: 16 }}>
        <strong style={{ flex: 1 }}>{tr('repeat_customer')}</strong>
        <button type="button" onClick={onClose} style={{ border: 'none', background: 'none' }}>
          {tr('close')}
        </button>
      </div>
      {conflicts.map((c) => (
        <div key={c.companyId} data-testid="card-conflict" style={{ padding: '8px 16px', display: 'flex' }}>
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: 15 }}>{c.name}</div>
            <div style={{ fontSize: 12, color: Colors.fontGyColor3 }}>{c.duplicateFields.join(', ')}</div>
          </div>
          <button type="button" onClick={() => onView(c)} style={{ border: 'none', background: 'none' }}>
            {tr('view_customer')}
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * One business card: its field groups under the tabs the card offers, with a warning when existing customers
 * already carry its values. The first read waits for the page's slide-in; a failed read offers a retry. Left
 * any way, a page that changed the card tells the card lists to reload.
 */
export function BusinessCardDetailPage(props: BusinessCardDetailPageProps): ReactElement {
  const { entry, cubit, conflicts } = props;
  const state = useBlocState(cubit);
  const repeat = useBlocState(conflicts);
  const root = useRef<HTMLDivElement>(null);
  const ready = useEntryTransitionDone(root);
  const [tab, setTab] = useState<BusinessCardTab>('message');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Keeps the newest props for the back handler. The layout effect has no dependency list, so it
  // refreshes them after each commit, before the user can act on the new screen.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // A card fresh from the create flow counts as changed from the start, so leaving the page tells
  // the lists even when nothing is edited here.
  useEffect(() => {
    if (entry.kind === 'createFlow') cubit.markChanged();
  }, [cubit, entry.kind]);
  // Nothing is read until the transition is done; the spinner stands in meanwhile. A different
  // cubit starts a read of its own.
  useEffect(() => {
    if (ready) void cubit.load();
  }, [cubit, ready]);
  // Runs again whenever a read brings a new card object, so an edit that alters the card's values
  // also renews the warning. The company id goes along because a card already made a customer asks
  // for no repeats.
  useEffect(() => {
    if (state.load !== 'success' || !state.card) return;
    void conflicts.cardLoaded({ cardId: entry.cardId, companyId: state.card.companyId });
  }, [conflicts, entry.cardId, state.card, state.load]);
  // The unmount cleanup below is created once and would otherwise see the flag of the first render
  // for good. Through the ref it sees the latest one.
  const changed = useRef(state.changed);
  useLayoutEffect(() => {
    changed.current = state.changed;
  });
  // The empty dependency list matters: the cleanup must run at unmount alone. With the flag as a
  // dependency it would also run on a change of the flag while the page is still open.
  useEffect(
    () => () => {
      if (changed.current) CardListRevision.bump();
    },
    [],
  );

  // A list gets the changed flag back with the closing; any other entry has no list to return to
  // and goes on to the card holder.
  const back = () => {
    if (entry.kind === 'list') latest.current.pop(changed.current);
    else latest.current.toHolder();
  };
  // only a page opened from a list may simply close: any other goes on to the card holder
  useSystemBackRefusal(() => {
    // False lets the system's back go ahead and close the page. True tells the hook that the page
    // has dealt with it, here by going to the holder. The unmount cleanup runs either way.
    if (entry.kind === 'list') return false;
    back();
    return true;
  });

  // Readiness is tested first, so a card already held by the cubit is not drawn during the
  // transition. A state that is neither success nor error, such as one before the first read,
  // counts as loading.
  const body: BusinessCardDetailBodyKind = !ready
    ? 'loading'
    : state.load === 'success'
      ? 'loaded'
      : state.load === 'error'
        ? 'failed'
        : 'loading';
  const card = state.card;
  const edit = async () => {
    const result = await props.openEdit();
    // Undefined, null and false mean that the form closed without a change. Any other result
    // counts as one, even 0 or an empty string.
    if (result !== undefined && result !== false && result !== null) {
      // Marked before the read, so the lists are told to reload even if reading the card again
      // fails.
      cubit.markChanged();
      await cubit.load();
    }
  };
  const openSheet = () => {
    props.track?.('business_card_repeat_customer_popup');
    setSheetOpen(true);
  };
  // the card's customer opens only for a user who may see it; the sheet closes first
  const view = (conflict: CustomerConflict) =>
    void cubit.openCustomer({ allowed: conflict.isViewable, companyId: conflict.companyId }, () =>
      setSheetOpen(false),
    );
  // The order is fixed: customer fields, then company fields, then system fields, each group under
  // its own heading row.
  const rows = [...state.sections.customer, ...state.sections.company, ...state.sections.system].map(rowOf);
  // Front before back, with missing or empty addresses left out. A card with a front picture alone
  // gives one entry, and a card with neither gives none, which hides the picture strip.
  const pictures = card ? [card.image?.url ?? '', card.backImage?.url ?? ''].filter((u) => u !== '') : [];

  return (
    <div
      ref={root}
      data-testid="business-card-detail-page"
      data-body={body}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <NavBar
        onBack={back}
        right={
          body === 'loaded' && card && !card.isArchive ? (
            <button
              type="button"
              data-testid="card-detail-edit"
              onClick={() => void edit()}
              style={{ border: 'none', background: 'none', padding: 0 }}
            >
              {tr('edit')}
            </button>
          ) : null
        }
      >
        {tr('business_card_detail')}
      </NavBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {body === 'loading' && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
            <SpinLoading />
          </div>
        )}
        {body === 'failed' && (
          <ErrorRetryView message={ViewError.fromError(state.error).text} onRetry={() => void cubit.load()} />
        )}
        {body === 'loaded' && (
          <>
            {repeat.conflicts.length > 0 && (
              <div data-testid="card-repeat-warning" role="button" tabIndex={0} onClick={openSheet}>
                <NoticeBar
                  color="alert"
                  content={tr(
                    repeat.conflicts.length === 1
                      ? 'has_repeat_field_with_somebody'
                      : 'has_repeat_field_with_multiple_customers',
                  )}
                  extra={<span aria-hidden>›</span>}
                />
              </div>
            )}
            {pictures.length > 0 && (
              <div style={{ display: 'flex', gap: 8, padding: 16, overflowX: 'auto' }}>
                {pictures.map((url) => (
                  <img
                    key={url}
                    src={url}
                    alt=""
                    style={{ width: 194, height: 120, objectFit: 'contain', borderRadius: 8 }}
                  />
                ))}
              </div>
            )}
            <Tabs activeKey={tab} onChange={(key) => setTab(key as BusinessCardTab)}>
              {state.tabs.map((t) => (
                <Tabs.Tab key={t} title={tr(TAB_TITLES[t])} />
              ))}
            </Tabs>
            {tab === 'message' ? (
              <div data-testid="card-detail-fields">
                {rows.map((row, i) => (
                  <FieldRowView key={i} row={row} />
                ))}
              </div>
            ) : (
              <EmptyView />
            )}
          </>
        )}
      </div>
      <Popup
        visible={sheetOpen}
        onMaskClick={() => setSheetOpen(false)}
        bodyStyle={{ borderRadius: '8px 8px 0 0' }}
      >
        <ConflictSheet conflicts={repeat.conflicts} onClose={() => setSheetOpen(false)} onView={view} />
      </Popup>
    </div>
  );
}
