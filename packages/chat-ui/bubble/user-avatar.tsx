import type { ReactElement } from 'react';
import type { ChatKitUser } from '../list/chat-kit-message';
import { useChatKitTheme } from '../theme/chat-kit-scopes';
import { Colors } from '../../../app/design';

const DEFAULT_AVATAR_COLOR = Colors.blue68;
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const utf8 = new TextEncoder();

const nameOf = (user: ChatKitUser): string =>
  user.firstName ? user.firstName : user.lastName ? user.lastName : '';

/** The first character alone when it is an emoji (four or more bytes), else the first two characters. */
function initialsOfName(name: string): string {
  // only the first two characters matter: the rest of a long name is never split (each row draws its avatar
  // on every scroll frame it is in view)
  if (name === '') return '';
  const chars: string[] = [];
  for (const s of segmenter.segment(name)) {
    chars.push(s.segment);
    if (chars.length === 2) break;
  }
  const first = chars[0];
  if (first === undefined) return '';
  return utf8.encode(first).length >= 4 ? first : chars.slice(0, 2).join('');
}

/** The initials of a person: from the first name, else the last name, else none. */
export const avatarInitials = (user: ChatKitUser): string => initialsOfName(nameOf(user));

// any stable hash serves; this one spreads short names well
function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** The colour a name hashes to among the theme's avatar colours. */
export function hashedAvatarColor(user: ChatKitUser, colors: readonly string[]): string {
  if (!user.firstName) return DEFAULT_AVATAR_COLOR;
  const n = colors.length;
  return colors[((stringHash(initialsOfName(user.firstName)) % n) + n) % n] ?? DEFAULT_AVATAR_COLOR;
}

/** The person's own colour ("color" in the metadata, "#" or not), else the hashed one; always opaque. */
export function avatarColor(user: ChatKitUser, colors: readonly string[]): string {
  const own = user.metadata['color'];
  if (typeof own === 'string') {
    const hex = own.replace(/^#/, '');
    if (/^[0-9a-fA-F]{6}$/.test(hex)) return `#${hex.toUpperCase()}`;
    // eight digits carry their own alpha in front
    if (/^[0-9a-fA-F]{8}$/.test(hex)) return `#${hex.slice(2).toUpperCase()}${hex.slice(0, 2).toUpperCase()}`;
  }
  return hashedAvatarColor(user, colors);
}

/** A 32-wide circle: the person's picture, else the initials on their colour. */
export function UserAvatar({ author }: { author: ChatKitUser }): ReactElement {
  const theme = useChatKitTheme();
  const size = 32;
  return (
    <div
      data-testid="user-avatar"
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        background: author.imageUrl ? 'transparent' : avatarColor(author, theme.avatarColors),
        color: Colors.whiteColor1,
        fontWeight: 700,
        fontSize: 12,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {author.imageUrl ? (
        <img src={author.imageUrl} alt="" width={size} height={size} style={{ objectFit: 'cover' }} />
      ) : (
        avatarInitials(author)
      )}
    </div>
  );
}

/** The sender's name above a text, in the sender's hashed colour; no name takes no room. */
export function UserNameLabel({ author }: { author: ChatKitUser }): ReactElement | null {
  const theme = useChatKitTheme();
  const name = `${author.firstName ?? ''} ${author.lastName ?? ''}`.trim();
  if (name === '') return null;
  return (
    <div
      data-testid="user-name-label"
      style={{
        color: hashedAvatarColor(author, theme.avatarColors),
        fontSize: 12,
        fontWeight: 700,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {name}
    </div>
  );
}
