/*
 * Shows what a mail address is to the user and runs the actions offered for it. The page loads its
 * cubit on mounting and draws one body per status; a loaded card is wrapped in a listener that
 * turns archive events into an overlay, toasts and dialogs. Actions take one of two paths:
 * archiving goes through the cubit and comes back as state, while the others push a page and read
 * its answer. A change reaches the opener through closeWith, either at once or later from the
 * shared resultHolder. The action list and the listener share one CardToasts, so leaving the card
 * knows whether there is anything to clear.
 */
import { SpinLoading } from 'antd-mobile';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Colors } from '../../../design';
import { PinnedContentHeader } from '../../../design/pieces';
import { ErrorRetryView, Toast, loadingOverlay } from '../../../design/states';
import { IconAsset } from '../../../design/resources';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { ConfirmDialog } from '../../../forms/feedback';
import { tr } from '../../../i18n';
import { buildLocation } from '../../../platform/router';
import { useBlocState } from '../../../platform/state';
import { ModuleNavigator } from '../../../opportunity/leads';
import { CustomerAddresses } from '../../../customer/model';
import { MailAddresses } from '../../model/route-addresses';
import type { MailCardArchiveTarget, MailCardData } from '../data/mail-card-archive';
import {
  actionLabel,
  actionTypesFor,
  addressBookNickname,
  answeredCompanyId,
  cardTabsFor,
  tipsAvailableFor,
  UNKNOWN_PRIVILEGES,
  type MailCardActionType,
  type MailCardPrivileges,
  type MailCardSelectedTab,
} from '../model/mail-card-actions';
import { MailContactHeader } from './mail-contact-header';
import type {
  MailCardResult,
  MailSenderCardCubit,
  MailSenderCardState,
} from '../state/mail-sender-card-cubit';
import type { CrmTipsCubit } from '../state/crm-tips-cubit';
import { CrmTipsSection } from './tips/crm-tips-section';
import { TipsUnreadDot } from './tips/app-tips';
import type { TipActions } from '../model/tips/tip-actions';
import { isJsonObject } from '../../../platform/json/json-value';

/** How the card leaves itself: pages it opens (with their answer) and closing with its result. */
export interface MailCardNavigator {
  /**
   * The answer is untyped because it comes from another page; runAction checks its shape before
   * using it.
   */
  push(location: string): Promise<unknown>;
  closeWith(result: MailCardResult): void;
}

export interface MailSenderCardPageProps {
  /**
   * The page loads this cubit on mounting and closes it on unmounting, so the caller hands over
   * its lifetime.
   */
  cubit: MailSenderCardCubit;
  navigator: MailCardNavigator;
  /** The user's two rights the actions follow; undefined while not known. */
  privileges: MailCardPrivileges | undefined;
  /** A tips holder for a subject; the content closes it. */
  tipsHolder: (id: string, scene: 'mail') => CrmTipsCubit;
  tipActions: TipActions;
  /** The mails exchanged with the card's address from one mailbox. */
  exchangeMails: (mailboxId: number, emails: readonly string[]) => ReactNode;
}

const GREY = Colors.band;
const LINE = `1px solid ${Colors.divider}`;

/**
 * Lets code that resumes after an await ask whether its component is still on screen.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: React's strict mode runs an effect, its
    // cleanup and the effect again on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  return mounted;
}

/** The card's toasts: once the card has told something, leaving it removes every toast still shown. */
class CardToasts {
  /**
   * Dismissing clears every toast, not just the card's own, so this flag keeps a card that told
   * nothing from removing toasts raised elsewhere.
   */
  private told = false;

  show(text: string, seconds?: number): void {
    this.told = true;
    void Toast.show(text, seconds);
  }

  /** A done step, told with the kit's tick. */
  success(text: string, seconds?: number): void {
    this.told = true;
    void Toast.success(text, seconds);
  }

  leave(): void {
    if (this.told) Toast.dismissAll();
  }

  /** Takes away what the card told last (the archive's success, once the customer it made cannot be found). */
  withdraw(): void {
    if (this.told) Toast.dismissAll();
    // With the flag down, leaving the card later does not clear toasts again unless it has told
    // something new.
    this.told = false;
  }
}

const CardToastsContext = createContext<CardToasts | null>(null);
/**
 * Without a provider each render gets a fresh object that nobody calls leave() on, so its toasts
 * would outlive the card.
 */
const useCardToasts = () => useContext(CardToastsContext) ?? new CardToasts();

/** The sender card: who an address is to the user, with its actions, tips and the mails exchanged with it. */
export function MailSenderCardPage(props: MailSenderCardPageProps) {
  const { cubit, navigator } = props;
  const state = useBlocState(cubit);
  // Created once and kept through reloads, so a toast told before a reload is still cleared on
  // leaving.
  const [toasts] = useState(() => new CardToasts());
  useEffect(() => () => toasts.leave(), [toasts]);
  // Given another cubit, the page closes the old one before it loads the new one.
  useEffect(() => {
    void cubit.load();
    return () => void cubit.close();
  }, [cubit]);
  // The holder is read at the press, not during rendering, because an action may set `changed`
  // without causing a redraw.
  const back = () => navigator.closeWith({ changed: cubit.resultHolder.changed });
  let body: ReactNode;
  switch (state.status) {
    case 'initial':
    case 'loading':
      body = (
        <div
          data-testid="mail-card-loading"
          style={{ display: 'flex', justifyContent: 'center', paddingTop: '30vh' }}
        >
          <SpinLoading />
        </div>
      );
      break;
    case 'empty':
      body = (
        <div
          data-testid="mail_card_detail_empty_icon"
          style={{ paddingTop: '20vh', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <IconAsset asset={ZvIcon.icon.noDataInset1} width={96} height={96} />
          <div style={{ padding: 10, fontSize: 14, color: Colors.grey }}>{tr('no_data')}</div>
        </div>
      );
      break;
    case 'error':
      body = (
        <div data-testid="mail_card_detail_error_icon" style={{ paddingTop: '20vh' }}>
          <ErrorRetryView
            icon={<IconAsset asset={ZvIcon.icon.breakdownInset1} width={96} height={96} />}
            message={tr('load_error_and_retry')}
            buttonText={tr('retry')}
            onRetry={() => void cubit.load()}
          />
        </div>
      );
      break;
    case 'success':
      // The listener is mounted only while the status is success. If the status changes, it goes
      // away and its cleanup takes down an overlay that is still up.
      body = state.card ? (
        <CardToastsContext.Provider value={toasts}>
          <MailCardFeedbackListener cubit={cubit} navigator={navigator}>
            <MailSenderCardContent {...props} card={state.card} state={state} />
          </MailCardFeedbackListener>
        </CardToastsContext.Provider>
      ) : null;
      break;
  }
  return (
    <div
      data-testid="mail-sender-card-page"
      style={{ minHeight: '100%', background: GREY, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 44,
          background: Colors.whiteColor1,
          padding: '0 12px',
        }}
      >
        <button
          type="button"
          aria-label={tr('back')}
          data-testid="mail-card-back"
          onClick={back}
          style={{ border: 0, background: 'none', padding: 0 }}
        >
          <LeftOutline fontSize={24} />
        </button>
        <span
          data-testid="mail-card-title"
          style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600, marginRight: 24 }}
        >
          {tr('mail_card_detail_title')}
        </span>
      </div>
      <div style={{ flex: 1 }}>{body}</div>
    </div>
  );
}

/** The header, the actions, the tab bar and both tab bodies of a loaded card. */
function MailSenderCardContent(
  props: MailSenderCardPageProps & { card: MailCardData; state: MailSenderCardState },
) {
  const { card, state, cubit, navigator } = props;
  // the tabs and the tips holder follow the card shown first, also when an archive replaces it
  const [first] = useState(() => card);
  const [tabs] = useState(() => cardTabsFor(first.cardType));
  // The initializer keeps the holder across renders, so a redraw does not ask for another. A
  // relation without tips gets none, and so sends no request.
  const [tips] = useState(() =>
    tipsAvailableFor(first.cardType) ? props.tipsHolder(first.mailId, 'mail') : undefined,
  );
  // Loading starts with the card and not with the tab, so that the unread dot can appear while the
  // mails are shown.
  useEffect(() => {
    if (!tips) return;
    void tips.load();
    return () => void tips.close();
  }, [tips]);
  const [selected, setSelected] = useState<MailCardSelectedTab>('exchangeMail');
  // Stays true once set. The tips section is built on the first visit and afterwards only hidden,
  // so switching tabs does not lose its state.
  const [tipsShown, setTipsShown] = useState(false);
  const select = (tab: MailCardSelectedTab) => {
    // Without this, pressing the open tips tab again would mark the tips as viewed once more.
    if (tab === selected) return;
    if (tab === 'tips') tips?.markViewed();
    setSelected(tab);
    if (tab === 'tips') setTipsShown(true);
  };
  // Unlike the tabs, the actions follow the current card, so they change when an archive replaces
  // it.
  const actions = actionTypesFor(card.cardType, props.privileges ?? UNKNOWN_PRIVILEGES);
  // Success disables the actions too, so a second archive cannot be started while the new customer
  // is being opened.
  const disabled = state.actionStatus === 'loading' || state.actionStatus === 'success';
  // Only one to nine digits count as a mailbox id: '3' gives 3, while an empty text, 'abc' or the
  // ten digits of '1234567890' give 0. Nine digits stay below the signed 32-bit limit.
  const mailboxId = /^\d{1,9}$/.test(card.mailBoxId) ? Number(card.mailBoxId) : 0;
  return (
    <div data-testid="mail-sender-card-content">
      <MailContactHeader card={card} />
      {actions.length > 0 && (
        <MailCardActionList
          types={actions}
          disabled={disabled}
          run={(type) => runAction(type, card, cubit, navigator, state.actionStatus)}
        />
      )}
      <div style={{ height: 10, background: GREY }} />
      <MailCardTabBar tabs={tabs} selected={selected} tips={tips} onSelect={select} />
      <div data-testid="mail_card_tips_tab" hidden={selected !== 'tips'}>
        {tipsShown && tips ? (
          <CrmTipsSection cubit={tips} actions={props.tipActions} title={tr('mail_card_detail_tips')} />
        ) : null}
      </div>
      <div data-testid="mail_card_exchange_mail_tab" hidden={selected !== 'exchangeMail'}>
        {props.exchangeMails(mailboxId, [card.email])}
      </div>
    </div>
  );
}

/**
 * Keeps no selection of its own: a press only reports the tab, and the parent decides what is
 * shown. The unread dot needs a tips holder, so it is absent where the card has none.
 */
export function MailCardTabBar({
  tabs,
  selected,
  tips,
  onSelect,
}: {
  tabs: readonly MailCardSelectedTab[];
  selected: MailCardSelectedTab;
  tips: CrmTipsCubit | undefined;
  onSelect: (tab: MailCardSelectedTab) => void;
}) {
  return (
    <PinnedContentHeader>
      <div
        data-testid="mail_card_detail_primary_tabs"
        role="tablist"
        style={{ display: 'flex', height: 54, background: Colors.whiteColor1 }}
      >
        {tabs.map((tab) => {
          const on = tab === selected;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={on}
              data-testid={`mail-card-tab-${tab}`}
              onClick={() => onSelect(tab)}
              style={{
                flex: 1,
                border: 0,
                background: 'none',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span
                style={{
                  position: 'relative',
                  fontSize: 16,
                  fontWeight: on ? 600 : 400,
                  color: on ? Colors.brandColor7 : Colors.fontGyColor1,
                }}
              >
                {tr(tab === 'tips' ? 'mail_card_detail_tips' : 'mail_card_detail_exchange_mail')}
                {tab === 'tips' && tips ? <TipsUnreadDot cubit={tips} /> : null}
              </span>
              <span
                data-testid={
                  on
                    ? tab === 'tips'
                      ? 'mail_card_detail_tips_selected'
                      : 'mail_card_detail_exchange_selected'
                    : undefined
                }
                style={{
                  marginTop: 4,
                  width: 30,
                  height: 3,
                  borderRadius: 2,
                  background: on ? Colors.brandColor7 : 'transparent',
                }}
              />
            </button>
          );
        })}
      </div>
    </PinnedContentHeader>
  );
}

/**
 * Runs one action at a time and turns whatever an action throws into a toast, so runAction itself
 * needs no error handling.
 */
function MailCardActionList({
  types,
  disabled,
  run,
}: {
  types: readonly MailCardActionType[];
  disabled: boolean;
  run: (type: MailCardActionType) => Promise<void>;
}) {
  // A ref changes at once, so a second tap before the next render is refused as well. It also
  // covers actions that open a page, during which `disabled` need not change.
  const busy = useRef(false);
  const mounted = useMounted();
  const toasts = useCardToasts();
  const tap = async (type: MailCardActionType) => {
    // The buttons carry only aria-disabled and still receive clicks, so this test is what actually
    // stops them.
    if (busy.current || disabled) return;
    busy.current = true;
    try {
      await run(type);
    } catch {
      // After unmounting, the card's toasts have already been cleared, and nothing would remove
      // one shown now.
      if (mounted.current) toasts.show(tr('load_error_and_retry'));
    } finally {
      // Released on failure as well; otherwise one failed action would block the whole list.
      busy.current = false;
    }
  };
  return (
    <div data-testid="mail-card-actions" style={{ background: Colors.whiteColor1, borderTop: LINE }}>
      {types.map((type) => (
        <button
          key={type}
          type="button"
          data-testid={`mail-card-action-${type}`}
          aria-disabled={disabled}
          onClick={() => void tap(type)}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            height: 50,
            padding: '0 16px',
            border: 0,
            borderBottom: LINE,
            background: 'none',
            fontSize: 16,
            color: disabled ? Colors.fontGyColor3 : Colors.fontGyColor1,
          }}
        >
          <span style={{ flex: 1, textAlign: 'left' }}>{actionLabel(type)}</span>
          <RightOutline fontSize={20} color={Colors.fontGyColor3} />
        </button>
      ))}
    </div>
  );
}

/**
 * Carries out one action. The card may be closed while another page is open, so live() is asked
 * after each awaited page before the card is changed or closed. Errors are left to the caller.
 */
async function runAction(
  type: MailCardActionType,
  card: MailCardData,
  cubit: MailSenderCardCubit,
  navigator: MailCardNavigator,
  actionStatus: MailSenderCardState['actionStatus'],
): Promise<void> {
  const live = () => !cubit.isClosed;
  switch (type) {
    case 'createCustomer':
    case 'autoArchiveAi':
      // The outcome is not read here: it arrives as an event that MailCardFeedbackListener
      // handles. That listener calls autoArchive again with true once the user has agreed to a
      // duplicate suffix.
      if (actionStatus !== 'loading') await cubit.autoArchive(false);
      return;
    case 'addExistingCustomer': {
      // No answer, or an id that is no number such as 'abc', gives undefined, and the contact form
      // is then never opened.
      const chosen = answeredCompanyId(
        await navigator.push(
          CustomerAddresses.choose.location({ ownerType: 'private', showCreate: 'false' }),
        ),
      );
      if (!live() || chosen === undefined) return;
      const answer = await navigator.push(
        CustomerAddresses.contactCreate.location({
          companyId: chosen,
          hide_tips_bar: 'true',
          show_navigation_bar: 'true',
          hide_navigation_back: 'true',
          success_result_action: 'company_detail',
          contact_email: card.email,
        }),
      );
      // This id comes from the form's answer and may differ from the chosen one: with 123 chosen
      // and 456 answered, the detail page opens for 456. The form must also name the same action
      // it was asked for in success_result_action.
      const companyId = answeredCompanyId(answer);
      if (
        !live() ||
        !isJsonObject(answer) ||
        answer['success_action'] !== 'company_detail' ||
        companyId === undefined
      )
        return;
      // The card closes only after this call has settled. If it fails, closing is skipped and the
      // action list shows the error.
      await new ModuleNavigator({ push: (l) => navigator.push(l) }).openCompanyDetail(companyId);
      if (live()) navigator.closeWith({ changed: true });
      return;
    }
    case 'addToLead':
      await navigator.push(buildLocation('/lead/edit', { email: card.email }));
      // The form's answer is ignored, so leaving it without saving counts as a change too. The
      // card stays open, and its back arrow reports the change.
      if (live()) cubit.resultHolder.changed = true;
      return;
    case 'addToAddressBook': {
      const answer = await navigator.push(
        MailAddresses.addressBookEdit.location({
          type: '2',
          email: card.email,
          nickname: addressBookNickname(card),
        }),
      );
      // Any answer other than 'saved', including none, leaves the card open and unchanged.
      if (live() && isJsonObject(answer) && answer['result'] === 'saved')
        navigator.closeWith({ changed: true });
      return;
    }
  }
}

/**
 * Turns the archive's progress into the overlay, and each of its outcomes (once per event, however often the
 * state is rebuilt) into a toast, a dialog or the opening of the new customer.
 */
function MailCardFeedbackListener({
  cubit,
  navigator,
  children,
}: {
  cubit: MailSenderCardCubit;
  navigator: MailCardNavigator;
  children: ReactNode;
}) {
  const state = useBlocState(cubit);
  const toasts = useCardToasts();
  // The state of the last run, kept to skip renders in which neither the event number nor the
  // action status has moved.
  const previous = useRef<MailSenderCardState | undefined>(undefined);
  // The number of the last event acted on. It is needed beside `previous` because a status change
  // lets the effect through with an old event still in the state, which must not be told twice.
  // Starting at 0 means that an event numbered 0 counts as handled.
  const handledSeq = useRef(0);
  // Pairs each showing of the overlay with one hiding, so the listener never hides an overlay it
  // did not show.
  const overlayShown = useRef(false);
  // If the card goes away during an archive, no later state will reach this listener, so the
  // overlay has to be taken down here or it would cover the next screen.
  useEffect(
    () => () => {
      if (overlayShown.current) loadingOverlay().hideActive();
    },
    [],
  );
  useEffect(() => {
    const was = previous.current;
    previous.current = state;
    if (was && was.eventSeq === state.eventSeq && was.actionStatus === state.actionStatus) return;
    const overlay = loadingOverlay();
    // While the archive runs, the effect stops here without touching handledSeq, so an event
    // already present is still handled once the status moves on.
    if (state.actionStatus === 'loading') {
      if (!overlayShown.current) {
        overlay.showActive();
        overlayShown.current = true;
      }
      return;
    }
    // This has to come before the event is told: clearing the toasts afterwards would also remove
    // the archive's own success tick.
    if (overlayShown.current) {
      // the archive's outcome replaces whatever was told while it ran
      Toast.dismissAll();
      overlay.hideActive();
      overlayShown.current = false;
    }
    if (state.actionEvent === 'none' || state.eventSeq === handledSeq.current) return;
    // Recorded before acting, so a rerun of the effect with the same event finds it done.
    handledSeq.current = state.eventSeq;
    // Opens the customer and closes the card once that has succeeded. On failure it offers a retry
    // that calls this function again with the same target, so the address is not archived a second
    // time. A null target or an empty company id opens nothing.
    const openTarget = (target: MailCardArchiveTarget | null) => {
      if (!target || target.companyId === '') return;
      new ModuleNavigator({ push: (l) => navigator.push(l) })
        .openCompanyDetail(target.companyId, target.email, target.mailBoxId)
        .then(
          () => {
            if (!cubit.isClosed) navigator.closeWith({ changed: true });
          },
          () => {
            // A card that is already closed asks nothing, as its dialog would appear over some
            // other screen.
            if (cubit.isClosed) return;
            ConfirmDialog.show({
              content: tr('load_error_and_retry'),
              cancelText: tr('cancel'),
              confirmText: tr('retry'),
              onConfirm: () => openTarget(target),
            });
          },
        );
    };
    switch (state.actionEvent) {
      case 'archiveSuccess':
        toasts.success(tr('mail_card_detail_auto_archive_success'), 3);
        // The target may still be null here; then only the tick is shown and the card stays.
        openTarget(state.target);
        return;
      case 'archiveTargetReady':
        openTarget(state.target);
        return;
      case 'archiveRefreshFailure':
        toasts.withdraw();
        ConfirmDialog.show({
          content: tr('load_error_and_retry'),
          cancelText: tr('cancel'),
          confirmText: tr('retry'),
          // Only the search for the customer is repeated, not the archive, which is already done.
          onConfirm: () => void cubit.retryArchiveTarget(),
        });
        return;
      case 'duplicateEmail':
        // Purely a notice: it has no cancel button and no follow-up, so the card stays as it was.
        // An empty message falls back to the translated text.
        ConfirmDialog.show({
          content: state.actionMessage || tr('email_archive_message'),
          confirmText: tr('confirm'),
        });
        return;
      case 'duplicateSuffix':
        ConfirmDialog.show({
          content: state.actionMessage || tr('mail_card_detail_duplicate_suffix_confirm_message'),
          cancelText: tr('cancel'),
          confirmText: tr('mail_card_detail_continue_archive'),
          // Passing true repeats the archive with the user's consent; cancelling leaves the
          // address unarchived.
          onConfirm: () => void cubit.autoArchive(true),
        });
        return;
      case 'missingMailId':
        toasts.show(tr('load_error_and_retry'), 3);
        return;
      case 'failure':
        // The cubit's own message is preferred, and an empty one gives way to the general text.
        toasts.show(state.actionMessage || tr('load_error_and_retry'), 3);
        return;
    }
  }, [state, cubit, navigator, toasts]);
  return <>{children}</>;
}
