import { PageHeaderBar } from '../../design/states';
import type { Translate } from '../../util/format';
import { KitIcon } from '../../design/icons';
import { Colors } from '../../design';

/** One receiver of a journal as the receivers page shows it. */
export interface JournalReceiver {
  readonly userId: bigint;
  readonly nickname: string;
  readonly avatar: string;
}

/** The unread receivers' ids from their list text ("[12, 34]"); spaces around ids do not matter. */
export function unreadIdsOf(text: string | undefined): ReadonlySet<string> {
  const pieces = (text ?? '').replace(/[[\]]/g, '').split(',');
  return new Set(pieces.map((p) => p.trim()).filter((p) => p !== ''));
}

/** The list text of the unread receivers' ids that the receivers page reads. */
export const unreadIdsText = (ids: readonly bigint[]) => `[${ids.map(String).join(', ')}]`;

const idOf = (v: unknown): bigint | undefined => {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return BigInt(v);
  if (typeof v === 'string' && /^[0-9]+$/.test(v)) return BigInt(v);
  return undefined;
};

/** The receivers handed to the page; anything that is not a receiver is left out. */
export function receiversOf(extra: unknown): JournalReceiver[] {
  if (!Array.isArray(extra)) return [];
  return extra.flatMap((r: unknown) => {
    if (typeof r !== 'object' || r === null) return [];
    const o = r as Record<string, unknown>;
    const userId = idOf(o['userId']);
    if (userId === undefined) return [];
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return [{ userId, nickname: text(o['nickname']), avatar: text(o['avatar']) }];
  });
}

export interface WorkJournalReceiversPageProps {
  readonly receivers: readonly JournalReceiver[];
  readonly unreadUserIds: string | undefined;
  /** "1" when the user wrote the journal: each receiver then shows whether they read it. */
  readonly isMineSendPage: string | undefined;
  readonly tr: Translate;
  readonly back: () => void;
}

const BADGE = { fontSize: 11, padding: '2px 6px', borderRadius: 2 } as const;

/** Everybody who received a journal; its writer also sees who has read it. */
export function WorkJournalReceiversPage({
  receivers,
  unreadUserIds,
  isMineSendPage,
  tr,
  back,
}: WorkJournalReceiversPageProps) {
  const unread = unreadIdsOf(unreadUserIds);
  const badges = isMineSendPage === '1';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}>
      <PageHeaderBar
        data={{ title: tr('receiver'), leading: <KitIcon name="back" size={20} /> }}
        onBack={back}
      />
      <ul aria-label={tr('receiver')} style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto' }}>
        {receivers.map((r) => {
          const isUnread = unread.has(String(r.userId));
          return (
            <li
              key={String(r.userId)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 5,
                padding: '10px 16px',
                marginLeft: 16,
                borderBottom: `1px solid ${Colors.greyF0}`,
              }}
            >
              {r.avatar ? (
                <img
                  src={r.avatar}
                  alt=""
                  width={40}
                  height={40}
                  style={{ borderRadius: 12, objectFit: 'cover' }}
                />
              ) : (
                <span style={{ width: 40, height: 40, borderRadius: 12, background: Colors.blue92b }} />
              )}
              <span style={{ flex: 1, fontSize: 15, color: Colors.fontGyColor1 }}>{r.nickname}</span>
              {badges ? (
                isUnread ? (
                  <span style={{ ...BADGE, color: Colors.blue52b, background: Colors.blue95g }}>
                    {tr('status_send_unread')}
                  </span>
                ) : (
                  <span style={{ ...BADGE, color: Colors.grey99, background: Colors.greyF2 }}>
                    {tr('read')}
                  </span>
                )
              ) : null}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
