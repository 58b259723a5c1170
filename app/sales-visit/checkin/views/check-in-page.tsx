import { Button, Dialog, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Colors } from '../../../design';
import { IconAsset, ResourceSvgImage } from '../../../design/resources';
import { RESOURCE_PACKAGE, ZuvoResource, ZvIcon, assetUrl } from '../../../../packages/zuvo_resource';

const SAFE_INSETS = 'env(safe-area-inset-top) + env(safe-area-inset-bottom)';
import { tr, translationStore } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import { type LocationInfo } from '../model/check-field-handler';
import { useCheckInClock } from './check-in-clock';
import type { CheckInState } from '../model/check-in-state';
import { VisitTrackEvent } from '../../../util/tracking';
import { CheckInCubit, type CheckInCubitDeps } from '../state/check-in-cubit';

const crm = (key: string, fallback: string, args?: Record<string, string | number>) =>
  tr(key, args, 'CRM') || fallback;

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;
const MONTHS = [
  'td_january',
  'td_february',
  'td_march',
  'td_april',
  'td_may',
  'td_june',
  'td_july',
  'td_august',
  'td_september',
  'td_october',
  'td_november',
  'td_december',
] as const;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The clock's two lines: the date's arguments (Chinese writes the month as its number, other languages by
 * name) and the time's three two-digit parts.
 */
export function clockParts(date: Date, languageCode: string) {
  const chinese = languageCode.toLowerCase().startsWith('zh');
  const month = chinese ? String(date.getMonth() + 1) : tr(MONTHS[date.getMonth()]!);
  return {
    date: {
      month,
      day: date.getDate(),
      // a language pack without the day's name still names the day, in its own language
      weekday:
        tr(WEEKDAYS[date.getDay()]!) ||
        new Intl.DateTimeFormat(chinese ? 'zh-CN' : languageCode, { weekday: 'long' }).format(date),
    },
    time: [two(date.getHours()), two(date.getMinutes()), two(date.getSeconds())] as const,
  };
}

/** The background picture is drawn larger on narrow screens so it still fills the top. */
export const backgroundScale = (screenWidth: number) => (screenWidth > 375 ? 1.0 : 1.2);

function ClockBlock({ languageCode }: { readonly languageCode: string }) {
  const now = useCheckInClock();
  const { date, time } = clockParts(now, languageCode);
  return (
    <div data-testid="check-in-clock" style={{ textAlign: 'center' }}>
      <div data-testid="check-in-date" style={{ color: Colors.fontGyColor2 }}>
        {crm('pbQj', `${date.month}月${date.day}日 ${date.weekday}`, date)}
      </div>
      <div
        data-testid="check-in-time"
        style={{
          marginTop: 12,
          display: 'flex',
          justifyContent: 'center',
          gap: 4,
          fontSize: 32,
          fontWeight: 500,
          color: Colors.fontGyColor1,
        }}
      >
        <span>{time[0]}</span>:<span>{time[1]}</span>:<span>{time[2]}</span>
      </div>
    </div>
  );
}

/**
 * The location error dialog: a close-circle mark, the title, the failure's message and one button that
 * closes it. The check-in page shows it for an exhausted map balance, a check field for a failed lookup.
 */
export function showLocationErrorDialog(message: string): void {
  const handle = Dialog.show({
    content: (
      <div data-testid="check-in-balance" style={{ textAlign: 'center' }}>
        <IconAsset asset={ZvIcon.icon.closeCricle1} width={40} height={40} color={Colors.red} />
        <div style={{ fontWeight: 600, margin: '8px 0' }}>{crm('sBeo', '获取附近地点失败')}</div>
        <div>{message}</div>
      </div>
    ),
    actions: [{ key: 'ok', text: tr('i_see') || '我知道了', onClick: () => handle.close() }],
  });
}

export interface CheckInPageProps {
  /** What the page's own state holder locates with; it is made once, with the page. */
  readonly deps: CheckInCubitDeps;
  /** Each place found, once per success. */
  readonly onCheckIn: (location: LocationInfo) => void;
  /** The press of the button; a host whose own button already counted the click leaves it out. */
  readonly track?: (event: VisitTrackEvent) => void;
  /** The app language; the store's own unless given. */
  readonly languageCode?: string;
  readonly screenWidth?: number;
}

/** The check-in page: a running clock, a hint and one big button that finds the place to check in at. */
export function CheckInPage({
  deps,
  onCheckIn,
  track,
  languageCode = translationStore().builtIn.languageCode,
  screenWidth = typeof window === 'undefined' ? 390 : window.innerWidth,
}: CheckInPageProps): ReactElement {
  const [cubit] = useState(() => new CheckInCubit(deps));
  const state = useBlocState(cubit);
  const handled = useRef<CheckInState | undefined>(undefined);
  const handOver = useRef(onCheckIn);
  useEffect(() => {
    handOver.current = onCheckIn;
  });
  // each new state reacts once, however often the page draws
  useEffect(() => {
    if (handled.current === state) return;
    handled.current = state;
    if (state.kind === 'success') {
      console.debug(`CheckInPage: onCheckIn callback received with location: ${state.location.toString()}`);
      handOver.current(state.location);
    } else if (state.kind === 'balanceInsufficient') showLocationErrorDialog(state.message);
  }, [state, handOver]);
  useEffect(() => () => void cubit.close(), [cubit]);
  const loading = state.kind === 'loading';
  return (
    <div
      data-testid="check-in-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: '0 24px',
        background: Colors.whiteColor1,
        overflow: 'hidden',
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          right: 0,
          // the screen less the button's gap and the sheet's frame
          height: `calc(100vh - (100vh * 96 / 852 + 60px) - (48px + ${SAFE_INSETS}))`,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <img
          data-testid="check-in-background"
          src={assetUrl(RESOURCE_PACKAGE, ZuvoResource.images.checkInBg.path)}
          alt=""
          draggable={false}
          // fitted to its height, top centre; narrow screens draw it larger so it still fills the top
          style={{
            height: '100%',
            width: 'auto',
            transform: `scale(${backgroundScale(screenWidth)})`,
            transformOrigin: 'top center',
          }}
        />
      </div>
      <div
        style={{
          flex: 3,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          position: 'relative',
        }}
      >
        <ClockBlock languageCode={languageCode} />
        <div style={{ marginTop: 12, padding: '0 40px', textAlign: 'center', color: Colors.fontGyColor3 }}>
          {crm('WUH7', '点击下方按钮，获取当前位置签到')}
        </div>
        {state.kind === 'failure' ? (
          <div data-testid="check-in-failure" style={{ padding: 16, textAlign: 'center', color: Colors.red }}>
            {state.message}
          </div>
        ) : null}
      </div>
      <div
        style={{
          flex: 2,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'center',
          paddingBottom: 'calc(100vh * 96 / 852)',
        }}
      >
        <Button
          data-testid="check-in-button"
          disabled={loading}
          aria-busy={loading}
          onClick={() => {
            track?.(VisitTrackEvent.clickCheckIn);
            void cubit.checkIn();
          }}
          style={{
            width: 120,
            height: 120,
            borderRadius: 60,
            border: 'none',
            padding: 0,
            position: 'relative',
            background: 'none',
            color: Colors.whiteColor1,
            opacity: 1,
          }}
        >
          <span aria-hidden style={{ position: 'absolute', inset: 0 }}>
            <ResourceSvgImage asset={ZuvoResource.images.checkInBtn} width={120} height={120} />
          </span>
          {loading ? (
            <SpinLoading color="white" style={{ '--size': '32px', position: 'relative' }} />
          ) : (
            <span
              style={{
                position: 'relative',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 4,
              }}
            >
              <svg
                width="24"
                height="24"
                viewBox="0 0 24 24"
                aria-hidden
                data-icon="assets/icon/visit-checkin-1.svg"
              >
                <path
                  d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
                  style={{ fill: Colors.whiteColor1 }}
                />
              </svg>
              <span style={{ maxWidth: 100, textAlign: 'center' }}>{crm('LJWd', '签到')}</span>
            </span>
          )}
        </Button>
      </div>
    </div>
  );
}
