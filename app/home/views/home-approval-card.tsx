/*
 * Shows the approvals waiting for the user as a home card with at most two rows, a badge and a
 * button to the full list. A bloc built on the given fetch holds the result; its state chooses
 * what the card frame shows, while the badge number is read from the bloc itself. A tap on a row
 * or on the button takes one path: track the tap, push the page, then reload once the push has
 * settled. Approvals decided elsewhere on the device reload the same bloc through a subscription
 * that lasts as long as the card.
 */
import { useEffect } from 'react';
import { Button } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { APPROVAL_OBJECT_ICONS, ApprovalAddresses, ApprovalCardObjectType } from '../../approval';
import { CardFrame, dashboardCardStates } from '../../dashboard';
import { Colors, Fonts } from '../../design';
import { ResourceSvgImage } from '../../design/resources';
import { CommonTextStore, tr } from '../../i18n';
import { useBlocState, useStarted } from '../../platform/state';
import { compactTimeText } from '../../util/format/short-date-time';
import { HOME_CARD_EVENT, badgeStyle, cardStateOf } from './today-schedule-card';
import type { HomeApprovalPage, HomeApproval } from '../state/home-approval-card-bloc';
import { HomeApprovalCardBloc } from '../state/home-approval-card-bloc';

/**
 * The refer_type is first turned into a kind, and the kind's name picks the picture: 44 ends at
 * the payment picture, while 12 and 57 both end at the opportunity one.
 */
const iconOf = (a: HomeApproval) => APPROVAL_OBJECT_ICONS[ApprovalCardObjectType.of(a.refer_type).name];

/**
 * Sent with the event the home cards share, to tell a tap here from one on the schedule card,
 * which sends today_schedule.
 */
export const APPROVAL_CARD_KEY = 'approve';
/** The rows the card shows; the badge counts every approval waiting. */
export const APPROVAL_CARD_ROWS = 2;

/**
 * Made once for the module, so that each render hands cardStateOf the same set of states.
 */
const ApprovalState = dashboardCardStates<readonly HomeApproval[]>('ApprovalState');

export interface HomeApprovalCardProps {
  readonly title: string;
  readonly fetch: () => Promise<HomeApprovalPage>;
  readonly push: (location: string) => Promise<unknown>;
  readonly track: (event: string, properties: Record<string, string>) => void;
  readonly now?: () => Date;
  /** Listening for decided approvals (a write of this device); answers the way to stop. */
  readonly approvalsChanged?: ((listener: () => void) => () => void) | undefined;
}

/** The home's card of the approvals waiting for the user; the list and each approval reload it on return. */
export function HomeApprovalCard({
  title,
  fetch,
  push,
  track,
  now = () => new Date(),
  approvalsChanged,
}: HomeApprovalCardProps) {
  // The start step is empty: this component asks for no first load itself, only for reloads.
  const bloc = useStarted(
    () => new HomeApprovalCardBloc(fetch),
    () => undefined,
    (b) => b.close(),
  );
  const state = useBlocState(bloc);
  // The function answered by approvalsChanged becomes the effect's cleanup, so the listener goes
  // on unmount and whenever the bloc or the prop changes. A caller should pass a stable function,
  // as a new one on each render would subscribe anew each time.
  useEffect(() => approvalsChanged?.(() => bloc.reload(true)), [bloc, approvalsChanged]);
  // The tap is tracked before the push, so it counts even when the page fails to open.
  const leave = async (location: string) => {
    track(HOME_CARD_EVENT, { key: APPROVAL_CARD_KEY });
    try {
      await push(location);
    } finally {
      // Runs whether the push resolved or threw, because the approval may have been decided on the
      // page just left.
      bloc.reload();
    }
  };
  // Counts the items on hand, 0 while loading or failed, and decides only about the more button.
  // With 5 waiting but 2 listed the badge says 5 and no button shows, as 2 is not above 2.
  const count = state.kind === 'loaded' ? state.items.length : 0;
  const waiting = bloc.waiting;
  return (
    <CardFrame
      testId="home-approval-card"
      title={title}
      state={cardStateOf(ApprovalState, state)}
      onRetry={() => bloc.reload()}
      bodyHeight={80}
      badge={
        waiting > 0 ? (
          <span data-testid="home-approval-count" style={badgeStyle}>
            {tr('UwtP', { count: String(waiting) })}
          </span>
        ) : null
      }
      action={
        count > APPROVAL_CARD_ROWS ? (
          <Button
            size="mini"
            fill="none"
            data-testid="home-approval-more"
            onClick={() => void leave(ApprovalAddresses.list.location())}
          >
            {tr('more')}
            <RightOutline />
          </Button>
        ) : null
      }
      empty={tr('Masf')}
    >
      {(rows) => (
        <ul style={{ margin: '4px 0 0', padding: 0, listStyle: 'none' }}>
          {rows.slice(0, APPROVAL_CARD_ROWS).map((a) => (
            <li key={a.approval_form_id}>
              <button
                type="button"
                data-testid="home-approval-row"
                data-approval-id={a.approval_form_id}
                onClick={() => void leave(ApprovalAddresses.detail.location(a.approval_form_id, '0'))}
                style={rowStyle}
              >
                <span
                  data-testid="home-approval-icon"
                  data-icon={iconOf(a).path}
                  style={{ display: 'inline-flex', flex: 'none' }}
                >
                  <ResourceSvgImage asset={iconOf(a)} width={30} height={30} />
                </span>
                <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, gap: 2 }}>
                  <span style={{ fontSize: 14, fontWeight: 500 }}>{a.list_title}</span>
                  <span style={lineStyle}>{tr('todo_approval_subject', { title: a.title })}</span>
                  <span style={{ ...lineStyle, color: Colors.fontGyColor2 }}>
                    {compactTimeText(a.update_time, now(), CommonTextStore)}
                  </span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </CardFrame>
  );
}

/**
 * The ellipsis needs the hidden overflow and the single line together, and the column's minWidth
 * of 0 lets it shrink below its text.
 */
const lineStyle = {
  fontSize: 12,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  padding: '8px 0',
  border: 'none',
  background: 'none',
  textAlign: 'left',
  fontSize: Fonts.fontBodySmall,
  color: Colors.fontGyColor1,
} as const;
