import { SearchBar } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { Colors } from '../../../design';
import { tr } from '../../../i18n';
import {
  SubordinatePickerCubit,
  subordinateLabel,
  type SubordinateRepository,
  type SubordinateUser,
} from '../../../org/departments';
import { useBlocState } from '../../../platform/state';
import { ScoutlyApiException } from '../../data/scoutly-response';
import { EmptyStateView, PageNavigationBar, ProspectLoadingView } from '../../views/prospect-pieces';

export interface SubordinatePickerPageProps {
  /** The colleagues chosen so far. */
  readonly initialUsers: readonly SubordinateUser[];
  /** The module's colleague service; the picker shows why it cannot list anyone without one. */
  readonly repository: SubordinateRepository | undefined;
  /** Closes the page: the chosen users on confirm, nothing on cancel. */
  readonly close: (chosen?: SubordinateUser[]) => void;
}

function Avatar({ user }: { user: SubordinateUser }) {
  const letter = subordinateLabel(user).charAt(0).toUpperCase() || '?';
  const style = { width: 36, height: 36, borderRadius: 18, flex: 'none' as const };
  return user.avatar ? (
    <img src={user.avatar} alt="" style={{ ...style, objectFit: 'cover' }} />
  ) : (
    <span
      aria-hidden
      style={{
        ...style,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: Colors.brandColor7,
        color: Colors.whiteColor1,
      }}
    >
      {letter}
    </span>
  );
}

/**
 * The colleagues who may see mail-marketing campaigns, to choose whose campaigns to list: a search over
 * names and addresses, a check per chosen colleague (kept while hidden by the search), confirm while any is
 * chosen. The list is loaded once when the page opens; a failure is shown, not retried.
 */
export function SubordinatePickerPage({ initialUsers, repository, close }: SubordinatePickerPageProps) {
  const [picker] = useState(() => new SubordinatePickerCubit(initialUsers));
  const state = useBlocState(picker);
  useEffect(() => {
    void picker.dependenciesReady(repository);
  }, [picker, repository]);
  useEffect(() => () => void picker.close(), [picker]);
  const canConfirm = state.selectedIds.length > 0;
  const body = state.loading ? (
    <ProspectLoadingView testId="subordinate-picker-loading" />
  ) : state.error !== undefined ? (
    <div data-testid="subordinate-picker-error" style={{ padding: 32, textAlign: 'center' }}>
      {/* the failure in the user's words, never the error object's own print, which may carry a raw answer */}
      {ScoutlyApiException.userText(state.error)}
    </div>
  ) : state.shown.length === 0 ? (
    <EmptyStateView text={tr('scoutly_empty_data')} />
  ) : (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, background: Colors.whiteColor1 }}>
      {state.shown.map((user, i) => {
        const checked = state.selectedIds.includes(user.userId);
        return (
          <li
            key={String(user.userId)}
            role="checkbox"
            aria-checked={checked}
            aria-label={subordinateLabel(user)}
            onClick={() => picker.toggle(user.userId)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '10px 16px',
              borderTop: i === 0 ? 'none' : `1px solid ${Colors.grayColor3}`,
              marginLeft: i === 0 ? 0 : 16,
              paddingLeft: i === 0 ? 16 : 0,
            }}
          >
            <Avatar user={user} />
            <span
              style={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {subordinateLabel(user)}
            </span>
            {checked && <CheckOutline style={{ color: Colors.brandColor7, fontSize: 20 }} />}
          </li>
        );
      })}
    </ul>
  );
  return (
    <div
      data-testid="subordinate-picker-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.band }}
    >
      <PageNavigationBar
        title={tr('scoutly_edm_subordinate_pick')}
        showBack={false}
        leading={[
          <button
            key="cancel"
            data-testid="subordinate-picker-cancel"
            type="button"
            onClick={() => close()}
            style={{ border: 'none', background: 'none', padding: 0, color: Colors.fontGyColor1 }}
          >
            {tr('scoutly_cancel')}
          </button>,
        ]}
        trailing={[
          <button
            key="confirm"
            data-testid="subordinate-picker-confirm"
            type="button"
            aria-disabled={!canConfirm}
            onClick={() => canConfirm && close(picker.chosen())}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              // a confirm that does nothing yet wears the placeholder colour
              color: canConfirm ? Colors.brandColor7 : Colors.fontGyColor3,
            }}
          >
            {tr('scoutly_edm_confirm')}
          </button>,
        ]}
      />
      <div style={{ padding: '8px 16px', background: Colors.whiteColor1 }}>
        <SearchBar
          placeholder={tr('scoutly_edm_subordinate_search')}
          value={state.search}
          onChange={(text) => picker.searchChanged(text)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}
