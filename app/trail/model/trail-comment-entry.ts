import { CommentTimeText } from '../../util/format';
import { isJsonNumber, isJsonObject, type JsonObject, type JsonValue } from '../../platform/json/json-value';

/**
 * An id of the comment JSON as exact decimal text: an integer (the JSON reader keeps those beyond 2^53 as
 * bigint) or a text of digits. Anything else is no id: "" rather than 0, so nothing is matched or sent for it.
 */
export function jsonIdText(value: JsonValue | undefined): string {
  if (typeof value === 'bigint') return value > 0n ? value.toString() : '';
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? String(value) : '';
  if (typeof value === 'string' && /^\d+$/.test(value) && !/^0+$/.test(value))
    return BigInt(value).toString();
  return '';
}

const textOf = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');

export interface CommentPerson {
  /** Decimal text; "" when the JSON carries no usable id. */
  readonly id: string;
  readonly avatar: string;
  readonly displayName: string;
}

export const CommentPerson = Object.freeze({
  from(info: JsonValue | undefined): CommentPerson {
    const o: JsonObject = isJsonObject(info) ? info : {};
    const nickname = textOf(o.nickname);
    return { id: jsonIdText(o.user_id), avatar: textOf(o.avatar), displayName: nickname || textOf(o.name) };
  },
});

export type CommentAction = 'reply' | 'edit' | 'delete';

export interface CommentFile {
  readonly name: string;
  readonly url: string;
  readonly raw: JsonObject;
}

export interface TrailCommentEntry {
  readonly commentId: string;
  readonly trailId: string;
  readonly content: string;
  readonly timeText: string;
  readonly author: CommentPerson;
  readonly actions: readonly CommentAction[];
  readonly replyPrefix: string;
  readonly images: readonly CommentFile[];
  readonly files: readonly CommentFile[];
}

const IMAGE_ENDINGS = ['.webp', '.jpg', '.jpeg', '.png', '.bmp', '.gif'];

export const CommentFiles = Object.freeze({
  /**
   * Whether a file shows as a picture: its name ends in a picture's extension, in any letter case. A name
   * that only holds ".gif" or ".bmp" inside ("a.gif.zip") is a file: drawn as a picture it would show broken.
   */
  isImage(name: string): boolean {
    const n = name.toLowerCase();
    return IMAGE_ENDINGS.some((e) => n.endsWith(e));
  },
});

const isAbsent = (v: JsonValue | undefined) => v === undefined || v === null;
const isTextOrAbsent = (v: JsonValue | undefined) => isAbsent(v) || typeof v === 'string';
/** A number as the service writes it: any JSON number (read whole), or an integer in decimal text. */
const isWholeNumber = (v: JsonValue | undefined) =>
  isJsonNumber(v) || (typeof v === 'string' && /^-?\d+$/.test(v));
const isWholeOrAbsent = (v: JsonValue | undefined) => isAbsent(v) || isWholeNumber(v);

function isCommentUser(v: JsonValue | undefined): boolean {
  return (
    isJsonObject(v) &&
    isWholeNumber(v.user_id) &&
    ['name', 'avatar', 'nickname', 'email'].every((key) => isTextOrAbsent(v[key]))
  );
}

/**
 * Whether a comment can be shown as its author wrote it: an author with a user id, texts as texts, whole
 * numbers as numbers and files as a list of records. A comment that is not is left out of its list, since
 * showing it would mean guessing whose it is and what it says.
 */
function isReadableComment(c: JsonObject): boolean {
  const files = c.file_list;
  return (
    isCommentUser(c.create_user_info) &&
    (isAbsent(c.parent_create_user_info) || isCommentUser(c.parent_create_user_info)) &&
    isTextOrAbsent(c.create_time) &&
    isTextOrAbsent(c.content) &&
    isWholeOrAbsent(c.trail_id) &&
    isWholeOrAbsent(c.comment_id) &&
    isWholeOrAbsent(c.enable_flag) &&
    (isAbsent(files) || (Array.isArray(files) && files.every(isJsonObject)))
  );
}

/** The comments of a trail's "comment_list" that can be shown, in their order; the others are skipped. */
export function readableComments(list: JsonValue | undefined): JsonObject[] {
  return Array.isArray(list) ? list.filter(isJsonObject).filter(isReadableComment) : [];
}

export const TrailCommentEntry = Object.freeze({
  /**
   * A comment's row. Edit and delete are offered only when both the author's and the user's ids are known
   * and equal: while the user's information is still loading nobody's comment looks like their own.
   */
  from(
    comment: JsonObject,
    currentUserId: string,
    tr: (key: string) => string,
    now: Date = new Date(),
  ): TrailCommentEntry {
    const author = CommentPerson.from(comment.create_user_info);
    const own = author.id !== '' && author.id === jsonIdText(currentUserId);
    const parent = isJsonObject(comment.parent_create_user_info)
      ? CommentPerson.from(comment.parent_create_user_info)
      : undefined;
    const files = (Array.isArray(comment.file_list) ? comment.file_list : [])
      .filter(isJsonObject)
      .map((f) => ({
        name: textOf(f.file_name) || textOf(f.name),
        url: textOf(f.file_url) || textOf(f.url),
        raw: f,
      }));
    return {
      commentId: jsonIdText(comment.comment_id),
      trailId: jsonIdText(comment.trail_id),
      content: textOf(comment.content),
      timeText: CommentTimeText.of(textOf(comment.create_time), now),
      author,
      actions: own ? ['reply', 'edit', 'delete'] : ['reply'],
      replyPrefix:
        parent && (parent.id || parent.displayName) ? `${tr('reply')} ${parent.displayName}: ` : '',
      images: files.filter((f) => CommentFiles.isImage(f.name)),
      files: files.filter((f) => !CommentFiles.isImage(f.name)),
    };
  },

  /** The first comment of a comment-list answer, or none. */
  first(list: readonly JsonObject[]): JsonObject | undefined {
    return list[0];
  },
});
