import { useMemo, useRef, useState } from 'react';
import { IconAsset } from '../../../design/resources';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { ErrorRetryView } from '../../../design/states';
import { tr } from '../../../i18n';
import { Cubit, useBlocState } from '../../../platform/state';
import type { MailAttachment } from '../../data/model/mail-list-item';
import type { MailDetailSourceDeps } from '../data/mail-detail-source';
import type { MailDetailCubitDeps } from '../state/mail-detail-cubit';
import type { AiAgentAvailabilityCubit } from '../state/ai-agent-availability-cubit';
import { mailDetailEntriesOf, type MailDetailInput } from '../state/mail-detail-entries';
import type { MailDetailPageCubit } from '../state/mail-detail-page-cubit';
import {
  MailDetailEntryView,
  type MailDetailEntryViewProps,
  type MailEntryActionArgs,
} from './mail-detail-entry';
import type { ReactNode } from 'react';
import type { MailCardOpenArgs } from '../../card/model/mail-card-launcher';
import { MAIL_DETAIL_PAGE_OPTIONS, type MailDetailPageOptions } from '../state/mail-detail-busy';
import type { MailEditorNavigation } from '../../model/mail-launchers';
import { MailReadingTheme } from './mail-reading-theme';
import { Colors } from '../../../design';

/** Where the reading page leaves the mail: closing with whether anything changed, links, attachments. */
export interface MailDetailNavigator {
  close(result: { data_changed: 'true' | 'false' }): void;
  openLink(href: string): void;
  openAttachment(attachment: MailAttachment): void;
  /** A schedule entry made from a mail's invitation. */
  openSchedule?(scheduleId: string): void;
  /** The sender card of an address; answers whether the card changed the address's relation. */
  openCardDetail?(args: MailCardOpenArgs): Promise<{ changed: boolean }>;
  /**
   * A tapped address, looked up first: its company, its lead or its card by who it is; answers whether the
   * mail should be read again. Without it a tap opens the card.
   */
  openSender?(args: MailCardOpenArgs): Promise<{ changed: boolean }>;
  /** The time-zone view of a mail. */
  openTimeZone?: MailEditorNavigation['openTimeZone'];
  /** The editor replying to, forwarding or re-editing a mail. */
  openEditor?: MailEditorNavigation['openEditor'];
}

export interface MailDetailPageProps {
  input: MailDetailInput;
  sourceDeps: MailDetailSourceDeps;
  cardDeps: MailDetailCubitDeps;
  navigator: MailDetailNavigator;
  /** The actions of an expanded mail; closing (the mail left the page) reports a change. */
  renderActions?: (args: MailEntryActionArgs & { onClosed: () => void }) => ReactNode;
  /** Whether the service offers reply and summary agents; the page's AI actions follow it. */
  ai?: AiAgentAvailabilityCubit;
  /** What the page's host lets it show; the routes' defaults when absent. */
  options?: MailDetailPageOptions;
  /** Tells the analytics which mails were opened. */
  track?: (event: string, properties?: Readonly<Record<string, string>>) => void;
  /** The user's conversation-mode setting, read by each opened entry. */
  conversationSetting?: MailDetailEntryViewProps['conversationSetting'];
}

const iconButton = { border: 0, background: 'none', padding: 12, display: 'flex' } as const;
/** A step the pager cannot take now is painted in this grey over the mark's own colours. */
const PAGER_OFF = Colors.greyC5;

/** The reading page: one entry at a time, with previous and next between the entries it opened with. */
export function MailDetailPage({
  input,
  sourceDeps,
  cardDeps,
  navigator,
  renderActions,
  ai,
  options = MAIL_DETAIL_PAGE_OPTIONS,
  track,
  conversationSetting,
}: MailDetailPageProps) {
  // while the shown entry loads or runs an action, the page does not step to another
  const [busy, setBusy] = useState(false);
  const [noAi] = useState(() => new Cubit(false));
  const aiAvailable = useBlocState(ai ?? noAi);
  const { entries, index: first } = useMemo(() => mailDetailEntriesOf(input), [input]);
  const [index, setIndex] = useState(first);
  const list = useRef<MailDetailPageCubit | undefined>(undefined);
  const changed = useRef(false);
  const entry = entries[index];
  const remember = (next: MailDetailPageCubit | undefined) => {
    // the flag of an entry stepped away from still counts when the page closes
    if (list.current?.changed) changed.current = true;
    list.current = next;
  };
  const close = () => {
    const any = changed.current || (list.current?.changed ?? false);
    if (list.current) list.current.changed = false;
    changed.current = false;
    navigator.close({ data_changed: any ? 'true' : 'false' });
  };
  const step = (delta: -1 | 1) => {
    const next = index + delta;
    if (!busy && entries.length >= 2 && next >= 0 && next < entries.length) setIndex(next);
  };
  return (
    <div
      data-testid="mail-detail-page"
      data-ai-available={aiAvailable ? 'true' : 'false'}
      // the page scrolls itself: the router's page box clips, so without this a long mail could not be read to its end
      style={{ height: '100%', overflowY: 'auto', background: Colors.band }}
    >
      {/* an embedded view with a single mail has nothing for its bar: no empty strip above the mail */}
      {(options.showBack || entries.length >= 2) && (
        <div
          style={{
            height: 56,
            display: 'flex',
            alignItems: 'center',
            background: Colors.whiteColor1,
            borderBottom: `1px solid ${Colors.divider}`,
            position: 'sticky',
            top: 0,
            zIndex: 2,
          }}
        >
          {/* clear of the swipe-back edge, which takes the first pixels of the page */}
          {options.showBack ? (
            <button
              type="button"
              data-testid="mail-detail-back"
              aria-label={tr('back')}
              onClick={close}
              style={{ ...iconButton, marginLeft: 12 }}
            >
              <IconAsset asset={ZvIcon.icon.left1} width={24} height={24} />
            </button>
          ) : (
            // the title keeps its inset without the button
            <span style={{ width: 16, flex: 'none' }} />
          )}
          <span style={{ flex: 1 }} />
          {entries.length >= 2 && (
            <>
              <button
                type="button"
                data-testid="mail-detail-previous"
                aria-label={tr('mail_detail_previous')}
                disabled={busy || index === 0}
                onClick={() => step(-1)}
                style={iconButton}
              >
                <IconAsset
                  asset={ZvIcon.icon.up1}
                  width={24}
                  height={24}
                  {...(busy || index === 0 ? { color: PAGER_OFF } : {})}
                />
              </button>
              <button
                type="button"
                data-testid="mail-detail-next"
                aria-label={tr('mail_detail_next')}
                disabled={busy || index >= entries.length - 1}
                onClick={() => step(1)}
                style={{ ...iconButton, marginRight: 4 }}
              >
                <IconAsset
                  asset={ZvIcon.icon.down1}
                  width={24}
                  height={24}
                  {...(busy || index >= entries.length - 1 ? { color: PAGER_OFF } : {})}
                />
              </button>
            </>
          )}
        </div>
      )}
      {!entry || entry.kind === 'invalid' ? (
        // a location that names no mail has nothing to load again: no button
        <ErrorRetryView message={tr('mail_detail_params_error')} buttonBuilder={() => null} />
      ) : (
        <MailReadingTheme>
          <MailDetailEntryView
            key={entry.kind === 'conversation' ? `c${entry.conversationId}` : `m${entry.mailId}`}
            entry={entry}
            sourceDeps={sourceDeps}
            cardDeps={cardDeps}
            onList={remember}
            onBusy={setBusy}
            track={track}
            conversationSetting={conversationSetting}
            headerTogglesCard={options.headerTogglesCard}
            onLink={(href) => navigator.openLink(href)}
            onOpenAttachment={(a) => navigator.openAttachment(a)}
            onOpenSchedule={(id) => navigator.openSchedule?.(id)}
            onOpenTimeZone={navigator.openTimeZone && ((id) => navigator.openTimeZone?.(id))}
            onOpenSender={
              (navigator.openSender ?? navigator.openCardDetail) &&
              ((record, sender) =>
                (navigator.openSender ?? navigator.openCardDetail)!({
                  cardType: sender.cardType,
                  email: sender.email,
                  name: sender.name,
                  mailId: record.mailId,
                  mailBoxId: record.item.userMailId,
                }))
            }
            renderActions={
              options.showActions && renderActions
                ? (args) =>
                    renderActions({
                      ...args,
                      onClosed: () => {
                        changed.current = true;
                        close();
                      },
                    })
                : undefined
            }
          />
        </MailReadingTheme>
      )}
    </div>
  );
}
