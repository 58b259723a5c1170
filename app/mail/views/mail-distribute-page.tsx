/*
 * Shows the colleagues a mail can be distributed to and loads the mailboxes of the one tapped
 * beneath that row. Both levels run through useLoad, which ties an answer to an attempt number;
 * retry raises the number and so starts the load again. At most one colleague is open at a time.
 * The page does not distribute the mail itself: it hands the chosen mailbox id to onClose and
 * leaves the rest to its caller.
 */
import { SpinLoading } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { ViewError, ViewErrorView } from '../../design/states';
import { tr } from '../../i18n';
import type { SalesUserMailbox } from '../data/mail-json-api';
import type { ChosenSubordinate } from '../list/views/subordinate-choosers';
import { Colors } from '../../design';

/** What the distribution page closes with: the chosen colleague's mailbox, or nothing. */
export interface MailDistributeResult {
  /**
   * Filled from the box's userMailId, as in { user_mail_id: '503' }; whoever opens the page reads
   * the result under this key.
   */
  user_mail_id: string;
}

export interface MailDistributePageProps {
  colleagues: () => Promise<ChosenSubordinate[]>;
  mailboxes: (userId: string) => Promise<SalesUserMailbox[]>;
  /**
   * Back calls this without an argument, so a caller must take undefined as no choice made.
   */
  onClose: (result?: MailDistributeResult) => void;
}

/**
 * Items exist only in the loaded state, which keeps an empty answer apart from one still awaited.
 */
type Load<T> =
  { status: 'loading' } | { status: 'failed'; error: unknown } | { status: 'loaded'; items: T[] };

/** Runs a load again each time `attempt` changes; a late answer of an earlier run is dropped. */
function useLoad<T>(load: () => Promise<T[]>, attempt: number): Load<T> {
  // the answer of one attempt; any other attempt is still loading
  const [answer, setAnswer] = useState<{ attempt: number; state: Load<T> } | undefined>(undefined);
  // Needs a load whose identity stays the same between renders: a new function each time would run
  // the effect again after each answer. Both callers keep theirs in state for this reason.
  useEffect(() => {
    let live = true;
    load().then(
      (items) => live && setAnswer({ attempt, state: { status: 'loaded', items } }),
      (error: unknown) => live && setAnswer({ attempt, state: { status: 'failed', error } }),
    );
    // Runs before the next attempt and on unmount, so closing a colleague while the mailboxes load
    // also drops the answer.
    return () => {
      live = false;
    };
  }, [load, attempt]);
  // Retry needs no reset: when the attempt goes from 0 to 1, the stored answer still carries 0, so
  // this very render already shows loading instead of the old error.
  return answer?.attempt === attempt ? answer.state : { status: 'loading' };
}

const rowStyle = {
  minHeight: 48,
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: '0 16px',
  borderBottom: `1px solid ${Colors.greyEF}`,
} as const;

/**
 * Shared by both levels; the rejection may be of any type, so it is turned into a ViewError before
 * it is shown.
 */
function Failed({ error, retry }: { error: unknown; retry: () => void }) {
  return <ViewErrorView error={ViewError.fromError(error)} onRetry={retry} />;
}

/**
 * Loads on mount, so its place in the tree decides when the call is made: it is mounted only under
 * the open colleague, and closing and opening that row asks again.
 */
function Mailboxes({
  userId,
  mailboxes,
  choose,
}: {
  userId: string;
  mailboxes: MailDistributePageProps['mailboxes'];
  choose: (box: SalesUserMailbox) => void;
}) {
  const [attempt, setAttempt] = useState(0);
  // The outer arrow is the state's initializer, the inner one the load that is kept. It holds the
  // first userId for good, which works because each colleague's section mounts its own instance.
  const [load] = useState(() => () => mailboxes(userId));
  const state = useLoad(load, attempt);
  if (state.status === 'loading')
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <SpinLoading />
      </div>
    );
  if (state.status === 'failed') return <Failed error={state.error} retry={() => setAttempt((n) => n + 1)} />;
  // Must follow the two checks above, since only a loaded state has items. An empty list is a
  // valid answer and offers no retry.
  if (state.items.length === 0)
    return (
      <div
        data-testid="mail-distribute-no-mailbox"
        style={{ padding: '12px 48px', color: Colors.grey99, fontSize: 13 }}
      >
        {tr('mail_not_binded')}
      </div>
    );
  return (
    <>
      {state.items.map((box) => (
        <div
          key={box.userMailId}
          role="button"
          data-testid="mail-distribute-mailbox"
          onClick={() => choose(box)}
          style={{ ...rowStyle, paddingLeft: 56, background: Colors.greyFA, fontSize: 14 }}
        >
          {box.emailAddress}
        </div>
      ))}
    </>
  );
}

/**
 * Picks the colleague's mailbox a mail is distributed to: the colleagues, and under the one tapped its
 * bound mailboxes; tapping a mailbox closes the page with it. Back closes with nothing.
 */
export function MailDistributePage({ colleagues, mailboxes, onClose }: MailDistributePageProps) {
  const [attempt, setAttempt] = useState(0);
  // Wrapped in an arrow because useState would call a bare function as its initializer and keep
  // the promise instead. The first colleagues function stays in use even if the parent passes a
  // new one on each render.
  const [load] = useState(() => colleagues);
  const state = useLoad(load, attempt);
  // The userId of the open colleague. One value for the whole list means that with '2' open, a tap
  // on '3' closes '2', and a second tap on '3' leaves none open.
  const [open, setOpen] = useState<string | undefined>(undefined);
  return (
    <div
      data-testid="mail-distribute-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.whiteColor1 }}
    >
      <div style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 16px', flex: 'none' }}>
        {/* a wide tap area: the page's back-swipe edge covers its first pixels */}
        <span
          role="button"
          aria-label={tr('back')}
          data-testid="mail-distribute-back"
          onClick={() => onClose()}
          style={{ width: 60, display: 'flex', alignItems: 'center', height: '100%' }}
        >
          <LeftOutline fontSize={20} />
        </span>
        <span style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600 }}>
          {tr('distribute')}
        </span>
        <span style={{ width: 60 }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.status === 'loading' ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
            <SpinLoading />
          </div>
        ) : state.status === 'failed' ? (
          <Failed error={state.error} retry={() => setAttempt((n) => n + 1)} />
        ) : (
          state.items.map((user) => (
            <div key={user.userId}>
              <div
                role="button"
                data-testid="mail-distribute-colleague"
                aria-expanded={open === user.userId}
                onClick={() => setOpen((o) => (o === user.userId ? undefined : user.userId))}
                style={rowStyle}
              >
                <span
                  aria-hidden
                  style={{
                    width: 30,
                    height: 30,
                    borderRadius: 15,
                    flex: 'none',
                    background: Colors.blue92c,
                    color: Colors.blue59b,
                    textAlign: 'center',
                    lineHeight: '30px',
                  }}
                >
                  {user.userName.slice(0, 1)}
                </span>
                <span style={{ flex: 1, minWidth: 0 }}>{user.userName}</span>
              </div>
              {open === user.userId ? (
                <Mailboxes
                  userId={user.userId}
                  mailboxes={mailboxes}
                  choose={(box) => onClose({ user_mail_id: box.userMailId })}
                />
              ) : null}
            </div>
          ))
        )}
      </div>
    </div>
  );
}
