/*
 * Lets the user tick group members in a tall sheet and hands the ticked ones back through a
 * promise. chooseMentions mounts the body in a sheet, and the body reports its end through onDone,
 * with the ticked members on confirm or undefined on cancel. The body keeps two states, the search
 * text and the ticked list, and draws its rows from both. A member is recognised by visitorOpenId,
 * not by object identity.
 */
import { Checkbox, SearchBar } from 'antd-mobile';
import { AvatarColor, AvatarText } from '../../../design/resources';
import { useMemo, useState } from 'react';
import { CustomEmptyView } from '../../../design/states';
import { showSheet } from '../../../design/sheets';
import { tr } from '../../../i18n';
import { SelectHeaderBar } from '../../../pickers';
import { mentionLabel, type MentionMember } from './chat-mentions';
import { Colors } from '../../../design';

/** A member's row in the sheet: the name and, in brackets, the number, so two of one name tell apart. */
export const memberRowLabel = (m: Pick<MentionMember, 'visitorName' | 'visitorOpenId'>): string =>
  `${m.visitorName} (${m.visitorOpenId})`;

/**
 * Without a picture, the colour is keyed by the same initials that are drawn, so members who share
 * initials share a colour. mentionLabel supplies the number when the name is empty.
 */
function MemberAvatar({ m }: { m: MentionMember }) {
  const size = { width: 36, height: 36, borderRadius: 18, flexShrink: 0 } as const;
  if (m.avatarUrl) return <img alt="" src={m.avatarUrl} style={{ ...size, objectFit: 'cover' }} />;
  return (
    <span
      aria-hidden
      style={{
        ...size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: Colors.whiteColor1,
        fontSize: 14,
        background: AvatarColor.forKey(AvatarText.initials(mentionLabel(m))),
      }}
    >
      {AvatarText.initials(mentionLabel(m))}
    </span>
  );
}

/** The members to pick from, searched by name or number; picking keeps the order they were ticked in. */
export function MentionSheetBody(p: {
  members: readonly MentionMember[];
  /**
   * undefined means cancelled, while an empty list means confirmed with nothing ticked;
   * pickMentions treats both as nobody picked.
   */
  onDone: (picked: readonly MentionMember[] | undefined) => void;
}) {
  const [keyword, setKeyword] = useState('');
  // Kept apart from the search: a member ticked and then filtered out of view stays ticked and is
  // still handed over on confirm.
  const [picked, setPicked] = useState<readonly MentionMember[]>([]);
  const shown = useMemo(() => {
    const k = keyword.trim().toLowerCase();
    if (k === '') return p.members;
    // Numbers are compared without a leading plus, so "+4670" looks for "4670" and finds
    // 46701234567.
    return p.members.filter(
      (m) => m.visitorName.toLowerCase().includes(k) || m.visitorOpenId.includes(k.replace(/^\+/, '')),
    );
  }, [p.members, keyword]);
  // Works from the latest list, so quick taps build on each other. Unticking and ticking again
  // moves a member to the end: A, B, then A twice gives B, A.
  const toggle = (m: MentionMember) =>
    setPicked((now) =>
      now.some((x) => x.visitorOpenId === m.visitorOpenId)
        ? now.filter((x) => x.visitorOpenId !== m.visitorOpenId)
        : [...now, m],
    );
  return (
    <div
      data-testid="mention-sheet"
      style={{
        height: '85vh',
        display: 'flex',
        flexDirection: 'column',
        background: Colors.whiteColor1,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        overflow: 'hidden',
      }}
    >
      <SelectHeaderBar
        title={tr('select_person_title')}
        onCancel={() => p.onDone(undefined)}
        onConfirm={() => p.onDone(picked)}
      />
      <div style={{ padding: '0 12px 8px' }}>
        <SearchBar placeholder={tr('search_name_or_phone')} value={keyword} onChange={setKeyword} />
      </div>
      {shown.length === 0 && <CustomEmptyView textBuilder={() => tr('no_data')} />}
      <div role="list" aria-label="members" style={{ flex: 1, overflowY: 'auto' }}>
        {shown.map((m) => {
          const on = picked.some((x) => x.visitorOpenId === m.visitorOpenId);
          // The whole row takes the tap; the checkbox ignores pointer events and only mirrors the
          // state.
          return (
            <div
              key={m.visitorOpenId}
              role="listitem"
              aria-label={memberRowLabel(m)}
              aria-selected={on}
              onClick={() => toggle(m)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: '10px 16px',
                cursor: 'pointer',
              }}
            >
              <Checkbox checked={on} style={{ pointerEvents: 'none' }} />
              <MemberAvatar m={m} />
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {memberRowLabel(m)}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the member sheet; answers the members ticked, or nothing when it was closed. */
export function chooseMentions(
  members: readonly MentionMember[],
): Promise<readonly MentionMember[] | undefined> {
  // Cancel closes with undefined too, so the result type has to allow it.
  return showSheet<readonly MentionMember[]>((close) => (
    <MentionSheetBody members={members} onDone={(picked) => close(picked)} />
  )).then((picked) => picked);
}
