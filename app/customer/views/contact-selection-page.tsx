/*
 * Lists the contacts of one company for ticking and hands the ticked addresses on for a mail. A
 * single cubit, made when the page mounts, holds the selection by address and carries the paged
 * list; the page subscribes to both, so a tick or a loaded page of contacts redraws it. An effect
 * asks for the first load, and the retry of the error look sends the same event again. Confirming
 * runs through `confirmContactSelection` with the navigator. A second, stateless page shows a
 * message in place of the list.
 */
import { Button, NavBar, Toast } from 'antd-mobile';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { useEffect, useState } from 'react';
import { Colors } from '../../design';
import { ResourceSvgImage } from '../../design/resources';
import {
  ErrorToast,
  PageFailed,
  PageReload,
  PagedListView,
  ViewError,
  ViewErrorView,
} from '../../design/states';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import type { CompanyListApi } from '../data/company-list-api';
import type { ContactChoice } from '../model/contact-choice';
import {
  ContactSelectionCubit,
  confirmContactSelection,
  type ContactSelectionNavigator,
} from '../state/contact-selection-cubit';

export interface ContactSelectionPageProps {
  /** The customer whose contacts are listed: digits, checked by the caller. */
  companyId: string;
  /**
   * Narrowed to the one call the page needs, so an object with just `contactList` will do.
   */
  api: Pick<CompanyListApi, 'contactList'>;
  navigator: ContactSelectionNavigator;
  /**
   * When it is left out, the bar gets `null` as its back area and draws no arrow; when given, the
   * empty text leaves the arrow alone.
   */
  onBack?: () => void;
}

interface ChoiceRowProps {
  choice: ContactChoice;
  selected: boolean;
  /**
   * Called on each tap, also for a contact without an address; the row refuses nothing itself.
   */
  onTap: (choice: ContactChoice) => void;
}

/**
 * Has no role or handler, as the button around it takes the tap and tells the tick through
 * `aria-pressed`. The grey is passed for the off icon only.
 */
function CheckMark({ on }: { on: boolean }) {
  return (
    <span
      data-testid={on ? 'contact-check-on' : 'contact-check-off'}
      style={{ display: 'inline-flex', flex: 'none' }}
    >
      <ResourceSvgImage
        asset={on ? ZuvoResource.icon.checkOn : ZuvoResource.icon.checkOff}
        width={24}
        height={24}
        {...(on ? {} : { color: Colors.greyB6 })}
      />
    </span>
  );
}

/** The name and the address each take at most two lines. */
const twoLines = {
  minWidth: 0,
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  wordBreak: 'break-word',
} as const;

function ChoiceRow({ choice, selected, onTap }: ChoiceRowProps) {
  return (
    <button
      type="button"
      data-testid="contact-choice"
      aria-pressed={selected}
      onClick={() => onTap(choice)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        minHeight: 75,
        textAlign: 'left',
        background: Colors.whiteColor1,
        border: 'none',
        padding: '0 16px',
      }}
    >
      <CheckMark on={selected} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 16, color: Colors.fontGyColor1 }}
        >
          <span style={twoLines}>{choice.name}</span>
          {choice.isMain ? (
            <span
              data-testid="contact-choice-main"
              style={{
                flex: 'none',
                fontSize: 11,
                color: Colors.brandColor7,
                background: Colors.sky96,
                borderRadius: 2,
                padding: '0 4px',
              }}
            >
              {tr('primary_contact')}
            </span>
          ) : null}
        </div>
        <div style={{ ...twoLines, marginTop: 4, fontSize: 13, color: Colors.fontGyColor3 }}>
          {choice.hasEmail ? choice.email : tr('not_yet')}
        </div>
      </div>
    </button>
  );
}

/** The contacts of one customer with a tick each; confirming writes one mail to the ticked addresses. */
export function ContactSelectionPage({ companyId, api, navigator, onBack }: ContactSelectionPageProps) {
  // The initialiser runs once per mount, so a later change of `api` or `companyId` does not reach
  // the cubit; another customer needs a page mounted anew.
  const [state] = useState(() => new ContactSelectionCubit(api, companyId));
  const selected = useBlocState(state);
  // The list has a state of its own: subscribing to the cubit alone would miss its loading and its
  // failure.
  const listState = useBlocState(state.list);
  const [confirming, setConfirming] = useState(false);

  useEffect(() => {
    state.list.add(new PageReload());
    return () => void state.close();
  }, [state]);

  // `toggle` answers false when it refuses the contact, and the hint is the only sign of that the
  // user gets.
  const tap = (choice: ContactChoice) => {
    if (!state.toggle(choice)) Toast.show({ content: tr('contact_has_no_email_hint') });
  };
  // The button is locked before the work starts, so a second tap cannot confirm twice. The catch
  // comes before the finally: a failure becomes a toast and the button is freed either way.
  const confirm = () => {
    setConfirming(true);
    void confirmContactSelection(state, navigator)
      .catch((error: unknown) => void ErrorToast.showError(error))
      .finally(() => setConfirming(false));
  };

  // A failed list gives way to the error look as a whole. Ticks are looked up by address, so two
  // contacts sharing one address show the same tick, and testing `hasEmail` first keeps rows
  // without an address unticked.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}>
      <NavBar
        onBack={onBack}
        back={onBack ? '' : null}
        right={
          <Button
            fill="none"
            size="small"
            color="primary"
            data-testid="contact-selection-confirm"
            disabled={selected.size === 0 || confirming}
            onClick={confirm}
          >
            {tr('sure')}
          </Button>
        }
      >
        {state.title}
      </NavBar>
      <div style={{ flex: 1, minHeight: 0 }}>
        {listState instanceof PageFailed ? (
          <ViewErrorView
            error={ViewError.fromError(listState.error)}
            onRetry={() => state.list.add(new PageReload())}
          />
        ) : (
          <PagedListView
            bloc={state.list}
            itemKey={(choice) => choice.id}
            estimatedRowHeight={75}
            itemBuilder={(choice) => (
              <ChoiceRow
                choice={choice}
                selected={choice.hasEmail && selected.has(choice.email)}
                onTap={tap}
              />
            )}
          />
        )}
      </div>
    </div>
  );
}

export interface ContactSelectionFailedPageProps {
  /** Why the page cannot list contacts (a missing or malformed customer id). */
  message: string;
  onBack?: () => void;
}

/** The selection page opened without a customer it can list. */
export function ContactSelectionFailedPage({ message, onBack }: ContactSelectionFailedPageProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavBar onBack={onBack} back={onBack ? '' : null}>
        {tr('contact_selection')}
      </NavBar>
      <div
        role="alert"
        data-testid="contact-selection-error"
        style={{ padding: '80px 24px', textAlign: 'center', fontSize: 15, color: Colors.fontGyColor3 }}
      >
        {message}
      </div>
    </div>
  );
}
