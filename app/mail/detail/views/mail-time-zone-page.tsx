/*
 * Shows the local time of a mail's counterpart above the device's own, and keeps both moving while
 * the page is mounted. A load fills one state value that is loading, failed or ready, and a
 * separate interval refreshes one shared instant. On each render both clocks are derived from that
 * same instant, so they can't drift apart. A counterpart without a usable zone still counts as a
 * successful load and only swaps its card for an explanation; a rejected load alone leads to the
 * retry.
 */
import { NavBar } from 'antd-mobile';
import { format } from 'date-fns';
import { useEffect, useState, type ReactNode } from 'react';
import { CustomEmptyView, errorToastText, ListStatus, LoadStateView } from '../../../design/states';
import { Colors } from '../../../design';
import { tr } from '../../../i18n';
import {
  counterpartClock,
  gmtLabel,
  hoursApart,
  ownZone,
  type MailCounterpart,
  type MailTimeZoneView,
  type NamedZone,
} from '../state/mail-time-zone';

export interface MailTimeZonePageProps {
  /**
   * Runs on mount, on each retry and whenever the function's identity changes, so a caller should
   * pass the same function across its own renders or the page reads again.
   */
  load: () => Promise<MailTimeZoneView>;
  onBack: () => void;
  /** Where a zone that cannot be read is told. */
  logError: (text: string) => void;
  /** What "now" is; tests fix it. */
  now?: () => Date;
  /** How often the clocks move on. */
  tickMs?: number;
}

/**
 * The view exists only in the ready state and the message only in the failed one, so neither can
 * be read without checking the status first.
 */
type Shown =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly message: string | undefined }
  | { readonly status: 'ready'; readonly view: MailTimeZoneView };

/**
 * Drops the sign, since the chosen phrase already says ahead or behind, and keeps at most two
 * decimals: -5.5 gives "5.5" and 5.754 gives "5.75".
 */
const hoursText = (hours: number) => String(Math.abs(Math.round(hours * 100) / 100));

/** How the counterpart's clock stands to ours, in the app's words. */
export function apartText(hours: number): string {
  // Positive hours mean the counterpart is ahead of us. Zero is handled first, because the
  // comparison below would otherwise word it as behind.
  if (hours === 0) return tr('time_zone_same');
  return tr(hours > 0 ? 'time_zone_ahead' : 'time_zone_behind', { hours: hoursText(hours) });
}

/** Who the sender is, in one line: the name where it is not the address itself, the address, the place. */
function whoLine(c: MailCounterpart, withName: boolean): string {
  // The address appears only once. With name "Lena", a place and an address, withName gives all
  // three; without it the name is left to the card's title. If the name is the address, withName
  // keeps just the address, and without it the address is dropped too, because the title already
  // shows it. Empty parts are removed before joining, so no stray separator remains.
  return [
    withName && c.name !== c.email ? c.name : '',
    c.place,
    c.name === c.email && !withName ? '' : c.email,
  ]
    .filter((t) => t !== '')
    .join(' · ');
}

/**
 * One clock with its date and zone, used for both sides. The clock is printed by its local fields,
 * so a time in another zone must arrive already shifted. A zone whose label is itself the GMT text
 * is shown once instead of twice.
 */
function ClockCard({
  testId,
  heading,
  title,
  subtitle,
  zone,
  clock,
  footer,
}: {
  /**
   * Also the stem of the ids of the time and zone elements, so it must differ between the two
   * cards.
   */
  testId: string;
  heading: string;
  title?: string;
  subtitle?: string;
  zone: NamedZone;
  clock: Date;
  footer?: ReactNode;
}) {
  return (
    <section
      data-testid={testId}
      style={{
        background: Colors.whiteColor1,
        borderRadius: 8,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <div style={{ fontSize: 12, color: Colors.grey }}>{heading}</div>
      {title !== undefined && (
        <div style={{ fontSize: 15, fontWeight: 600, overflowWrap: 'anywhere' }}>{title}</div>
      )}
      {subtitle !== undefined && subtitle !== '' && (
        <div style={{ fontSize: 13, color: Colors.black60, overflowWrap: 'anywhere' }}>{subtitle}</div>
      )}
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 12, flexWrap: 'wrap' }}>
        <span data-testid={`${testId}-time`} style={{ fontSize: 32, fontWeight: 600, color: Colors.grey1F }}>
          {format(clock, 'HH:mm')}
        </span>
        <span style={{ fontSize: 13, color: Colors.black60 }}>{format(clock, 'yyyy-MM-dd')}</span>
      </div>
      <div data-testid={`${testId}-zone`} style={{ fontSize: 13, color: Colors.black60 }}>
        {zone.label === gmtLabel(zone.offsetHours)
          ? zone.label
          : `${zone.label} · ${gmtLabel(zone.offsetHours)}`}
      </div>
      {footer}
    </section>
  );
}

/**
 * The time where the mail's sender is, beside the device's own: the customer's country and its zone from
 * the app's country and time-zone files. A sender the app knows no zone of gets a calm line saying so; a
 * read that failed gets a retry. Both clocks move on while the page is open.
 */
export function MailTimeZonePage({
  load,
  onBack,
  logError,
  now = () => new Date(),
  tickMs = 15_000,
}: MailTimeZonePageProps) {
  const [shown, setShown] = useState<Shown>({ status: 'loading' });
  // The function itself is passed, so React calls it once for the first render; later values come
  // from the interval.
  const [instant, setInstant] = useState(now);
  // Serves only as an effect dependency: raising it runs the load again with the same function.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag. After an unmount or a newer attempt, a late answer
    // finds it false and can't overwrite the current state.
    let live = true;
    load().then(
      (view) => live && setShown({ status: 'ready', view }),
      (error: unknown) => live && setShown({ status: 'failed', message: errorToastText(error) }),
    );
    return () => {
      live = false;
    };
  }, [load, attempt]);
  const retry = () => {
    // Going back to loading first takes the old failure off the screen while the new read runs.
    setShown({ status: 'loading' });
    setAttempt((n) => n + 1);
  };
  // Kept apart from the load, so ticks don't trigger a read and a retry doesn't stop the clocks.
  // The cleanup clears the old timer when the page closes or its inputs change.
  useEffect(() => {
    const timer = setInterval(() => setInstant(now()), tickMs);
    return () => clearInterval(timer);
  }, [now, tickMs]);

  const view = shown.status === 'ready' ? shown.view : undefined;
  const counterpart = view?.counterpart;
  const zone = counterpart?.zone;
  // Without a zone this stays undefined, and the content below then shows the unknown section
  // instead of the card.
  const theirs = zone && counterpartClock(instant, zone, logError);
  // A loaded view without a zone counts as success here, so our own clock is still shown and no
  // retry is offered.
  const status =
    shown.status === 'loading'
      ? ListStatus.loading
      : shown.status === 'failed'
        ? ListStatus.error
        : ListStatus.success;

  // The content stays undefined until a view is there. Our own card gets the instant unshifted,
  // because formatting already uses the device's zone, while the counterpart's card gets the
  // converted clock.
  return (
    <div
      data-testid="mail-time-zone-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.grey97c }}
    >
      <NavBar onBack={onBack}>{tr('time_zone')}</NavBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoadStateView
          status={status}
          {...(shown.status === 'failed' && shown.message ? { message: shown.message } : {})}
          onRetry={retry}
          content={
            view && (
              <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
                {zone && theirs && counterpart ? (
                  <ClockCard
                    testId="mail-time-zone-theirs"
                    heading={tr('time_zone_counterpart')}
                    title={counterpart.name}
                    subtitle={whoLine(counterpart, false)}
                    zone={zone}
                    clock={theirs}
                    footer={
                      <div
                        data-testid="mail-time-zone-apart"
                        style={{ fontSize: 13, color: Colors.brandColor7 }}
                      >
                        {apartText(hoursApart(instant, zone))}
                      </div>
                    }
                  />
                ) : (
                  <section
                    data-testid="mail-time-zone-unknown"
                    style={{ background: Colors.whiteColor1, borderRadius: 8, padding: '8px 16px 16px' }}
                  >
                    <CustomEmptyView textBuilder={() => tr('time_zone_unknown')} />
                    <div
                      style={{
                        fontSize: 13,
                        color: Colors.black60,
                        textAlign: 'center',
                        overflowWrap: 'anywhere',
                      }}
                    >
                      {counterpart ? whoLine(counterpart, true) : ''}
                    </div>
                    {/* a customer whose country is known but has no zone in the file needs no hint of how */}
                    {counterpart?.place ? null : (
                      <div style={{ fontSize: 12, color: Colors.grey, textAlign: 'center', marginTop: 6 }}>
                        {tr('time_zone_unknown_hint')}
                      </div>
                    )}
                  </section>
                )}
                <ClockCard
                  testId="mail-time-zone-ours"
                  heading={tr('time_zone_ours')}
                  zone={ownZone(instant, view.zones)}
                  clock={instant}
                />
              </div>
            )
          }
        />
      </div>
    </div>
  );
}
