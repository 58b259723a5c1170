/*
 * Draws one customer's visit list in two pieces: a head above the rows and a card for each visit.
 * The kind of the list state picks the head: a failure gives a retry view, loading gives a
 * spinner, and a loaded list gives the count, with an add button when both the page parameter and
 * the privileges permit it. The card shows texts that were prepared in the state module and leaves
 * the values of fields to the engine's field view. Neither piece loads anything; taps go out
 * through callbacks.
 */
import { SpinLoading } from 'antd-mobile';
import { Colors, Fonts } from '../../../design';
import { ErrorRetryView } from '../../../design/states';
import { tr } from '../../../i18n';
import { VisitTexts } from '../../checkin/views/visit-pieces';
import { ApiErrorMessage } from '../../../net/errors';
import { usePaasFieldView } from '../../../objects/engine';
import { VisitPrivileges, type CompanyVisitListState, type CompanyVisitRow } from '../state/company-visits';

export interface CompanyVisitListHeaderProps {
  /**
   * The total and the privileges exist on the loaded kind only.
   */
  readonly state: CompanyVisitListState;
  /** The page's "add_enable" text: "false" (a public customer) hides the add button. */
  readonly addEnable: string | undefined;
  /**
   * Passed straight to the button's onClick, so at run time it is called with the click event.
   */
  readonly onAdd: () => void;
  /**
   * Reached from the failed state alone.
   */
  readonly onRetry: () => void;
}

/** The head of a customer's visit list: the count and, with the right to create, the add button. */
export function CompanyVisitListHeader({ state, addEnable, onAdd, onRetry }: CompanyVisitListHeaderProps) {
  // The two early returns narrow the type: below them the state can only be loaded, so its total
  // and privileges need no further check.
  if (state.kind === 'failed')
    return <ErrorRetryView message={ApiErrorMessage.of(state.error)} onRetry={onRetry} />;
  if (state.kind === 'loading')
    return (
      <div
        data-testid="company-visit-list-loading"
        style={{ minHeight: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <SpinLoading style={{ '--size': '40px' }} />
      </div>
    );
  // Just the exact text "false" forbids adding. Undefined or another text leaves the decision to
  // the privileges, where a missing create entry counts as a refusal.
  const canAdd = addEnable !== 'false' && VisitPrivileges.isAllowed(state.privileges, 'create');
  return (
    <div
      data-testid="company-visit-list-header"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px' }}
    >
      <span
        data-testid="company-visit-total"
        style={{ fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor3 }}
      >
        {VisitTexts.total(state.total)}
      </span>
      {canAdd && (
        <button
          type="button"
          data-testid="company-visit-add"
          aria-label={tr('add')}
          onClick={onAdd}
          style={{ border: 'none', background: 'none', padding: 0, width: 20, height: 20, cursor: 'pointer' }}
        >
          <svg
            width="20"
            height="20"
            viewBox="0 0 20 20"
            aria-hidden="true"
            data-icon="assets/icon/add-circle-1.svg"
          >
            <circle cx="10" cy="10" r="9" fill="none" stroke={Colors.brandColor7} strokeWidth="1.5" />
            <path d="M10 6v8M6 10h8" stroke={Colors.brandColor7} strokeWidth="1.5" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}

/**
 * One visit of a list: its subject and time over its number, business type, sign-in and sign-out times and
 * their interval (each one the record has, a field without a value included); tappable where the list
 * opens visits.
 */
export function CompanyVisitRecordCard({
  visit,
  onOpen,
}: {
  /**
   * As rowOf builds it: an empty time means no visit time to show, and the fields are already in
   * display order.
   */
  readonly visit: CompanyVisitRow;
  /**
   * Undefined gives a plain row, with neither the button role nor a click handler.
   */
  readonly onOpen: ((id: string) => void) | undefined;
}) {
  // Taken once for the row, because a hook may not be called inside the map callback below.
  const fieldView = usePaasFieldView();
  return (
    <div
      data-testid="company-visit-row"
      role={onOpen ? 'button' : undefined}
      onClick={onOpen && (() => onOpen(visit.id))}
      style={{ padding: '12px 16px', borderTop: `0.5px solid ${Colors.divider}` }}
    >
      <div style={{ fontSize: Fonts.fontTitleSmall, color: Colors.fontGyColor1 }}>{visit.subject}</div>
      {visit.time && (
        <div style={{ marginTop: 4, fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor3 }}>
          {visit.time}
        </div>
      )}
      {visit.fields.map((f) => {
        // The visit number has a semi-bold label followed by a space; other labels get a colon and
        // a space. The "pre" white space keeps that trailing space, which would otherwise collapse
        // at the end of the label's box. A field the view returns nothing for keeps its label
        // beside an empty span.
        const isNumber = f.fieldKey === 'visiting_no';
        return (
          <div
            key={f.fieldKey}
            data-testid="company-visit-field"
            data-field={f.fieldKey}
            style={{ display: 'flex', marginTop: 4 }}
          >
            <span
              style={
                isNumber
                  ? {
                      fontSize: Fonts.fontMarkMedium,
                      fontWeight: 600,
                      color: Colors.fontGyColor1,
                      whiteSpace: 'pre',
                    }
                  : { fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor2, whiteSpace: 'pre' }
              }
            >
              {f.metadata.name}
              {isNumber ? ' ' : ': '}
            </span>
            <span style={{ flex: 1 }}>{fieldView.render(f) ?? <span />}</span>
          </div>
        );
      })}
    </div>
  );
}
