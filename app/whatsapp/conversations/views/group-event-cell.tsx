import { tr } from '../../../i18n';
import type { PBConversationMember, PBNotification } from '../../../proto/gen/conversation_pb';
import { Colors } from '../../../design';

/** One piece of a group notice: plain words, or a person's name that starts a chat with the person. */
export interface NoticePart {
  readonly text: string;
  /** The person's number, when the piece is a person. */
  readonly person?: string;
}

type Translate = (key: string, args?: Readonly<Record<string, string>>) => string;

const memberParts = (members: readonly PBConversationMember[], t: Translate): NoticePart[] =>
  members.flatMap((m, i) => {
    const part: NoticePart = { text: m.visitorName, person: m.visitorOpenId };
    if (i === members.length - 1) return [part];
    return [part, { text: i === members.length - 2 ? t('and') : '，' }];
  });

/**
 * What a group notice says, piece by piece: who removed or added whom, who joined by the group's link, or
 * that the group was made. The account's own number reads as "you"; a notice of no known kind says nothing.
 */
export function groupEventParts(n: PBNotification, ownOpenId: string | undefined, t: Translate = tr) {
  const author = (openId: string, name: string, blank: string): NoticePart =>
    ownOpenId !== undefined && ownOpenId !== '' && openId === ownOpenId
      ? { text: t('you') }
      : { text: `${name || openId}${blank}`, person: openId };
  const d = n.Detail;
  switch (d.case) {
    case 'groupMemberLeave':
      return [
        author(d.value.authorOpenId, d.value.authorName, ''),
        { text: ` ${t('removed')} ` },
        ...memberParts(d.value.members, t),
      ];
    case 'groupMemberJoin': {
      const v = d.value;
      if (v.joinType === 'add')
        return [
          author(v.authorOpenId, v.authorName, ' '),
          { text: `${t('added1')} ` },
          ...memberParts(v.members, t),
        ];
      if (v.joinType === 'invite') {
        const first = v.members[0];
        return [
          { text: first ? first.visitorName || first.visitorOpenId : '', person: first?.visitorOpenId ?? '' },
          { text: ` ${t('joined_by_invitation_link')}` },
        ];
      }
      return [];
    }
    case 'createGroupConversation':
      return [
        { text: t('you') },
        { text: `${t('v0a3')}，` },
        { text: `${t('MwjW', { count: String(d.value.totalCount) })}，` },
        { text: t('dOXP', { count: String(d.value.contactCount) }) },
      ];
    default:
      return [];
  }
}

/** A group notice as a centred line of the chat; a person's name starts a chat with the person. */
export function GroupEventCell(p: {
  notification: PBNotification;
  ownOpenId: string | undefined;
  onStartChat: ((phone: string) => void) | undefined;
}) {
  const parts = groupEventParts(p.notification, p.ownOpenId);
  return (
    <div
      role="listitem"
      aria-label={parts.map((x) => x.text).join('')}
      data-testid="cloud-group-event"
      style={{ display: 'flex', justifyContent: 'center', margin: '8px 16px' }}
    >
      <div
        style={{
          padding: '5px 8px',
          background: Colors.whiteColor1,
          borderRadius: 8,
          fontSize: 12,
          color: Colors.grey33,
          textAlign: 'center',
        }}
      >
        {parts.map((part, i) =>
          part.person === undefined ? (
            <span key={i} style={{ whiteSpace: 'pre-wrap' }}>
              {part.text}
            </span>
          ) : (
            <button
              key={i}
              type="button"
              // a person without a number, or a page that cannot start a chat, offers nothing
              disabled={!p.onStartChat || part.person === ''}
              onClick={() => part.person && p.onStartChat?.(part.person)}
              style={{
                border: 0,
                background: 'none',
                padding: 0,
                font: 'inherit',
                color: Colors.blue50,
                whiteSpace: 'pre-wrap',
              }}
            >
              {part.text}
            </button>
          ),
        )}
      </div>
    </div>
  );
}
