/*
 * Checks how a raw comment record turns into a displayable row, and which records a list drops
 * before that step. Fixtures are written as JSON text and read by parseJson, so large ids take the
 * bigint path that an object literal would skip. The clock and the translator are passed in, which
 * keeps time texts and reply prefixes the same on every machine.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../platform/json/json-value';
import { CommentFiles, TrailCommentEntry, jsonIdText, readableComments } from './trail-comment-entry';

/**
 * Months count from zero, so 11 is December: 27 December 2026, 15:00 local time. The expected time
 * texts depend on this day and year.
 */
const now = new Date(2026, 11, 27, 15, 0);
const tr = (key: string) => (key === 'reply' ? '回复' : key);
/**
 * The comment id is 2^53 + 1, which a double would round to 9007199254740992. The extra text lands
 * just before the closing brace, so it must start with a comma.
 */
const comment = (extra: string) =>
  parseJson(`{"comment_id": 9007199254740993, "trail_id": "12", "content": "ok",
    "create_time": "2026-12-27 09:05:00", "create_user_info": {"user_id": 10010002, "name": "Li Na", "nickname": ""}
    ${extra}}`) as JsonObject;

describe('trail comment entry', () => {
  // Both '' and '0' read as no id, so neither can match the author 10010002.
  it.each([
    ['the author', '10010002', ['reply', 'edit', 'delete']],
    ['someone else', '10010003', ['reply']],
    ['a user not loaded yet', '', ['reply']],
    ['a user id of 0', '0', ['reply']],
  ])('offers %s the actions %j', (_name, userId, actions) => {
    expect(TrailCommentEntry.from(comment(''), userId, tr, now).actions).toEqual(actions);
  });

  it('offers no edit when the author id is missing, even to a user whose id is unknown', () => {
    // Author and user both read as "" here; equality alone would make them the same person, so the
    // check for a non-empty author id decides.
    const anonymous = parseJson('{"comment_id": 1, "create_user_info": {"name": "x"}}') as JsonObject;
    expect(TrailCommentEntry.from(anonymous, '', tr, now).actions).toEqual(['reply']);
  });

  it('keeps a 64-bit id exactly and shows the name when there is no nickname', () => {
    const entry = TrailCommentEntry.from(comment(''), '1', tr, now);
    expect(entry.commentId).toBe('9007199254740993');
    expect(entry.author.displayName).toBe('Li Na');
  });

  it.each([
    ['today', '2026-12-27 09:05:00', '09:05'],
    ['this year', '2026-03-03 09:05:00', '03-03 09:05'],
    ['last year', '2025-03-03 09:05:00', '2025-03-03 09:05'],
  ])('shows a time of %s as %s', (_name, time, text) => {
    // The spread copies the record before replacing its time, leaving the other fields as the
    // fixture has them.
    const c = { ...comment(''), create_time: time };
    expect(TrailCommentEntry.from(c, '1', tr, now).timeText).toBe(text);
  });

  it('prefixes a reply with the person answered and splits images from other files', () => {
    const entry = TrailCommentEntry.from(
      comment(`, "parent_create_user_info": {"user_id": 3, "name": "Wang", "nickname": "老王"},
        "file_list": [{"file_name": "Scan.JPG"}, {"file_name": "a.gif.zip"}, {"file_name": "report.pdf"},
          {"file_name": "photo.heic"}, {"file_name": "x.webp"}]`),
      '1',
      tr,
      now,
    );
    expect(entry.replyPrefix).toBe('回复 老王: ');
    // a picture by the end of its name, in any letter case; a name that merely holds a picture's ending is none
    expect(entry.images.map((f) => f.name)).toEqual(['Scan.JPG', 'x.webp']);
    // photo.heic lands here because .heic is not among the listed picture endings; both lists keep
    // the order of file_list.
    expect(entry.files.map((f) => f.name)).toEqual(['a.gif.zip', 'report.pdf', 'photo.heic']);
    expect(['a.BMP', 'b.gif', 'c.svg'].map((n) => CommentFiles.isImage(n))).toEqual([true, true, false]);
  });

  // Leading zeros go, so '0012' and 12 compare equal as ids.
  it.each([
    [12, '12'],
    ['0012', '12'],
    ['12a', ''],
    [0, ''],
    [-4, ''],
    [1.5, ''],
    [null, ''],
  ])('reads the id %j as %j', (value, text) => expect(jsonIdText(value)).toBe(text));

  it.each([
    ['without its author', '{"comment_id": 2, "content": "x"}'],
    ['with an author of no user id', '{"comment_id": 2, "create_user_info": {"name": "x"}}'],
    ['with an author id that is no number', '{"comment_id": 2, "create_user_info": {"user_id": "li.na"}}'],
    [
      'with a text that is an object',
      '{"comment_id": 2, "content": {"a": 1}, "create_user_info": {"user_id": 3}}',
    ],
    ['with an id that is a flag', '{"comment_id": true, "create_user_info": {"user_id": 3}}'],
    [
      'with files that are no list',
      '{"comment_id": 2, "file_list": "a.png", "create_user_info": {"user_id": 3}}',
    ],
    [
      'answering an author of no id',
      '{"comment_id": 2, "create_user_info": {"user_id": 3}, "parent_create_user_info": {}}',
    ],
  ])('skips a comment %s and keeps the others around it', (_name, bad) => {
    // The id is inserted without quotes, so '4.0' becomes a JSON number, not a string. The null
    // parent counts as absent and does not disqualify the comment.
    const good = (id: number | string) => `{"comment_id": ${id}, "trail_id": "12", "content": "ok",
      "create_user_info": {"user_id": "10010002", "name": "Li Na"}, "parent_create_user_info": null}`;
    // a number written with a fraction is still a number: the comment after it stays
    const list = parseJson(`[${good(1)}, ${bad}, 7, ${good(3)}, ${good('4.0')}]`);
    // The bare 7 drops out as a non-object, and the bad record by its own fault. String shows the
    // id as it was written, where a plain number would print 4.
    expect(readableComments(list).map((c) => String(c.comment_id))).toEqual(['1', '3', '4.0']);
  });

  it('reads a list that is not a list as no comments', () => {
    expect(readableComments(parseJson('{"comment_id": 1}'))).toEqual([]);
    expect(readableComments(undefined)).toEqual([]);
  });
});
