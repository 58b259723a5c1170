/*
 * Shows what was matched for a company's website and lets the user choose the fields, contacts and
 * social accounts to take over. A `UrlMatchLoad`, kept for the life of the page, fetches the match
 * and hands it to the controller, while the shared holder view draws either the load state or the
 * content. The title and the selections live in the controller; rows only report taps to them, and
 * the page listens to them to redraw. Confirm closes the page with the controller's result, back
 * closes it with none.
 */
import { Button, NavBar } from 'antd-mobile';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Colors } from '../../../design';
import { LoadStateHolderView, LoadStateNotifier, type LoadableModel } from '../../../design/states';
import { useNotifier } from '../../../platform/state';
import { tr } from '../../../i18n';
import type { AppLanguage } from '../../../util/value';
import { CheckMark, CompanyFieldCard, MAIN_COMPANY_GROUP, SelectableRow, clamp } from './company-field-card';
import type { CountryFileSource } from '../../model/form/company-field-group';
import {
  contactAddress,
  contactTitle,
  socialEntryKey,
  type UrlMatchForm,
  type UrlMatchInfoController,
} from '../../state/form/url-match-info';

export interface UrlMatchInfoPageProps {
  controller: UrlMatchInfoController;
  /** The language country names are shown in. */
  language: AppLanguage;
  /**
   * When left out, the cards get no `countries` prop at all rather than one set to undefined.
   */
  countries?: CountryFileSource;
  /**
   * Taken over on the first render only. The retry calls this same function again, so it must be
   * able to run more than once.
   */
  load: () => Promise<UrlMatchForm>;
  /**
   * Called without a result on back, and with `controller.result()` on confirm.
   */
  onClose: (result?: { result: string }) => void;
}

/** A section's header line: 50 high (more for a long tip), the title 17 px medium on one line, then the rest. */
const headerLine = (title: string, rest?: ReactNode) => (
  <div
    style={{
      display: 'flex',
      alignItems: 'center',
      minHeight: 50,
      padding: '0 16px',
      background: Colors.whiteColor1,
    }}
  >
    <span
      style={{
        flex: 'none',
        maxWidth: '100%',
        fontSize: 17,
        fontWeight: 500,
        color: Colors.black,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {title}
    </span>
    {rest}
  </div>
);

/**
 * One row shape for both contacts and social accounts. It holds no state: `checked` comes from the
 * selection on each render, and a tap only calls `onToggle`.
 */
function ChoiceRow({
  label,
  detail,
  checked,
  onToggle,
}: {
  label: string;
  detail: string;
  checked: boolean;
  onToggle: () => void;
}) {
  // `minWidth: 0` lets the text column become narrower than its content; without it a long
  // unbroken text could push the row wider than the screen instead of being clamped to two lines.
  return (
    <SelectableRow checked={checked} label={label} onToggle={onToggle} divider>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={clamp(2)}>{label}</div>
        <div style={{ ...clamp(2), color: Colors.fontGyColor2 }}>{detail}</div>
      </div>
    </SelectableRow>
  );
}

/** The grey spacer that closes the website line and the contact and social account sections. */
const gap = <div style={{ height: 15, background: Colors.band }} />;

/**
 * The page's model for the shared load-state holder: one load of the match, applied to the selections. A
 * load that lands after the page closed is dropped, as the selections are disposed with the page.
 */
class UrlMatchLoad implements LoadableModel {
  /**
   * Starts as true, so a load that finishes before `attach` has run is still applied.
   */
  private live = true;
  readonly state: LoadStateNotifier<UrlMatchLoad>;

  /**
   * Model and notifier refer to each other, so they are built as a pair. The fetch is only stored
   * here; it runs when `load` is called, the first time as well as on a retry.
   */
  constructor(
    private readonly controller: UrlMatchInfoController,
    private readonly fetch: () => Promise<UrlMatchForm>,
  ) {
    this.state = new LoadStateNotifier(this);
  }

  /** Marks the page open; the returned call marks it closed. */
  attach(): () => void {
    // Set again on each attach, because React may run an effect, clean it up and run it once more
    // on the same instance, as Strict Mode does in development. Without this line the model would
    // stay closed after that and drop every load.
    this.live = true;
    return () => {
      this.live = false;
    };
  }

  async load(): Promise<void> {
    // A failed fetch leaves through this await, so `apply` is not reached and the selections stay
    // as they were; the caller of `load` gets the error.
    const form = await this.fetch();
    // The check has to come after the await, since the page can close while the fetch is still
    // running.
    if (this.live) this.controller.apply(form);
  }
}

/** What the service matched for a company hash: fields, contacts and social accounts to take over. */
export function UrlMatchInfoPage({ controller, language, countries, load, onClose }: UrlMatchInfoPageProps) {
  // The initialiser runs once per mount, so load status and the `live` flag survive redraws. A
  // different `controller` or `load` passed later does not reach this model; another match needs a
  // newly mounted page.
  const [page] = useState(() => new UrlMatchLoad(controller, load));
  // The page follows the load status itself because the confirm button lies outside the holder
  // view and must change together with it.
  const status = useSyncExternalStore(
    (l) => page.state.addListener(l),
    () => page.state.status,
  );
  // `contactSelection.toggle` is used in two ways below: without a key by the select-all button,
  // and with a contact's key by a single row.
  const { title, companySelection, contactSelection, socialSelection } = controller;
  // The content reads plain properties such as `selectedContactKeys` from these objects. Without
  // the four subscriptions a tap would change a selection while the check marks on screen stayed
  // the same.
  useNotifier(title);
  useNotifier(companySelection);
  useNotifier(contactSelection);
  useNotifier(socialSelection);
  // `attach` returns its own closing call, which React runs as the effect's cleanup. As `page`
  // keeps its identity, redraws do not detach it.
  useEffect(() => page.attach(), [page]);
  // Used for two groups, one above the contacts and one at the end. Both cards get the same
  // companies and the same chosen keys and differ only in `groupId`, so a tap in either one
  // changes the one company selection.
  const card = (groupId: bigint) => (
    <CompanyFieldCard
      groupId={groupId}
      groups={companySelection.companies}
      chosenKeys={companySelection.selectedFieldIds}
      onToggle={(key) => companySelection.toggle(key)}
      language={language}
      {...(countries ? { countries } : {})}
    />
  );

  // Only the middle part scrolls: `flex: 1` with `minHeight: 0` keeps it within the space left
  // between the bar and the confirm button. A contact or social section without entries is left
  // out together with its header and closing spacer, so no empty band remains.
  return (
    <div
      data-testid="url-match-info-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.grayColor1 }}
    >
      <NavBar onBack={() => onClose()}>{tr('company_url_info_match')}</NavBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoadStateHolderView
          controller={page.state}
          content={() => (
            <>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  height: 50,
                  padding: '0 16px',
                  background: Colors.whiteColor1,
                  fontSize: 17,
                }}
              >
                <span style={{ flex: 'none', color: Colors.black }}>{tr('company_website')}</span>
                <span
                  data-testid="url-match-title"
                  style={{
                    flex: 1,
                    minWidth: 0,
                    marginLeft: 5,
                    textAlign: 'right',
                    color: Colors.fontGyColor3,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {title.text}
                </span>
              </div>
              {gap}
              {card(MAIN_COMPANY_GROUP)}
              {contactSelection.contacts.length > 0 && (
                <>
                  {headerLine(
                    tr('contact'),
                    <button
                      type="button"
                      data-testid="url-match-select-all"
                      onClick={() => contactSelection.toggle()}
                      style={{
                        marginLeft: 'auto',
                        display: 'flex',
                        alignItems: 'center',
                        gap: 6,
                        border: 0,
                        padding: 0,
                        background: 'none',
                        fontSize: 15,
                        color: Colors.black,
                        cursor: 'pointer',
                      }}
                    >
                      <CheckMark checked={contactSelection.allSelected} label={tr('select_all')} />
                      {tr('select_all')}
                    </button>,
                  )}
                  {contactSelection.contacts.map((contact) => (
                    <ChoiceRow
                      key={contact.key}
                      label={contactTitle(contact)}
                      detail={contactAddress(contact)}
                      checked={contactSelection.selectedContactKeys.includes(contact.key)}
                      onToggle={() => contactSelection.toggle(contact.key)}
                    />
                  ))}
                  {gap}
                </>
              )}
              {socialSelection.entries.length > 0 && (
                <>
                  {headerLine(
                    tr('social_platform'),
                    <span
                      style={{
                        flex: 1,
                        minWidth: 0,
                        fontSize: 12,
                        color: Colors.fontGyColor3,
                        display: '-webkit-box',
                        WebkitLineClamp: 6,
                        WebkitBoxOrient: 'vertical',
                        overflow: 'hidden',
                      }}
                    >
                      {`（${tr('social_platform_tips')}）`}
                    </span>,
                  )}
                  {socialSelection.entries.map((entry) => {
                    // The same key identifies the row to React, looks up its check mark and is
                    // passed to `toggle`. Working it out once keeps the three in step.
                    const key = socialEntryKey(entry);
                    return (
                      <ChoiceRow
                        key={key}
                        label={entry.type}
                        detail={entry.value}
                        checked={socialSelection.selectedEntryKeys.includes(key)}
                        onToggle={() => socialSelection.toggle(key)}
                      />
                    );
                  })}
                  {gap}
                </>
              )}
              {card(2n)}
            </>
          )}
        />
      </div>
      <div style={{ padding: 12, background: Colors.whiteColor1 }}>
        <Button
          block
          color="primary"
          data-testid="url-match-confirm"
          disabled={status !== 'success'}
          onClick={() => onClose(controller.result())}
        >
          {tr('sure')}
        </Button>
      </div>
    </div>
  );
}
