/*
 * Checks the launchers that turn a mail id and options into a location and push it. Most
 * navigation cases go through rig, whose fake pusher records each location and whose failure
 * callback collects messages, so a test can compare what was opened with what was reported. The
 * remaining cases call the location functions directly and compare whole strings, which fixes the
 * parameter order and the encoding too.
 */
import { describe, expect, it, vi } from 'vitest';
import { MailEditActionType } from '../detail/model/actions/mail-action-bar-buttons';
import {
  MailDetailSheet,
  MailTimeZoneLauncher,
  mailEditorNavigation,
  type MailEditorNavigation,
} from './mail-launchers';

/**
 * The locations are bare paths, which URL parses only against a base; "app:/" serves as that base.
 * Values come back decoded, so encoding has to be checked on the raw text.
 */
const queryOf = (location: string) => Object.fromEntries(new URL(location, 'app:/').searchParams);

/**
 * Each call gets fresh arrays, so cases share nothing. The default answer resolves at once, like a
 * page that opened and closed without a result.
 */
function rig(answer: (location: string) => Promise<unknown> = async () => undefined) {
  const pushed: string[] = [];
  const failures: string[] = [];
  const navigation = mailEditorNavigation(
    {
      push: (location) => {
        // Recorded before the answer runs, so a push that is then rejected still counts as
        // attempted.
        pushed.push(location);
        return answer(location);
      },
    },
    (message) => failures.push(message),
  );
  return { navigation, pushed, failures };
}

/**
 * Title, openEditor arguments, then the expected AI flag, attachment flag and action type, as the
 * text the query carries.
 */
type EditorCase = [string, Parameters<MailEditorNavigation['openEditor']>, string, string, string];

describe('the reading page opening the editor', () => {
  it.each<EditorCase>([
    ['the short form', [MailEditActionType.replyAll, '77'], 'false', 'false', '2'],
    ['reply with AI and attachments', [MailEditActionType.reply, '77', true, true], 'true', 'true', '1'],
    ['forward with attachments only', [MailEditActionType.forward, '77', false, true], 'false', 'true', '3'],
    ['re-editing', [MailEditActionType.reedit, '77', false, false], 'false', 'false', '10'],
  ])('%s', (_, args, ai, attachment, type) => {
    const { navigation, pushed } = rig();
    // The short form passes no flags, so both defaults must arrive as the text "false" and not be
    // left out of the query.
    navigation.openEditor(...args);
    expect(pushed).toHaveLength(1);
    expect(new URL(pushed[0]!, 'app:/').pathname).toBe('/mail/edit');
    expect(queryOf(pushed[0]!)).toEqual({
      mail_id: '77',
      with_attachment: attachment,
      action_type: type,
      show_ai_mail_reply: ai,
      modal_present: 'true',
      show_ai_dialog_immediately: 'false',
    });
  });

  it.each([
    ['12a', '12a'],
    // a value never adds a parameter of its own
    ['1&action_type=5', '1%26action_type%3D5'],
  ])('opens the editor and the time zone for the mail id %j as it stands', (mailId, encoded) => {
    const { navigation, pushed, failures } = rig();
    navigation.openEditor(MailEditActionType.reply, mailId);
    navigation.openTimeZone(mailId);
    // Reads the raw first parameter. Were "&" not encoded, the second id would be cut to
    // "mail_id=1" and its rest would become a second action_type.
    expect(pushed.map((l) => l.split('?')[1]!.split('&')[0])).toEqual([
      `mail_id=${encoded}`,
      `mail_id=${encoded}`,
    ]);
    expect(failures).toEqual([]);
  });

  it('refuses an action the editor does not know', () => {
    const { navigation, pushed, failures } = rig();
    // The cast gets "7" past the type check. The query builder throws before push is reached,
    // hence no location and a failure that is there without waiting.
    navigation.openEditor('7' as MailEditActionType, '77');
    expect(pushed).toEqual([]);
    expect(failures).toHaveLength(1);
  });

  it('reports a page that failed to open instead of throwing', async () => {
    const { navigation, failures } = rig(() => Promise.reject(new Error('no page')));
    navigation.openTimeZone('9223372036854775807');
    navigation.openEditor(MailEditActionType.reply, '5', true);
    // A rejected push is reported from a promise callback, after both calls have returned, so the
    // count has to be waited for.
    await vi.waitFor(() => expect(failures).toHaveLength(2));
  });
});

describe('the time-zone view of a mail', () => {
  it('is asked for by the mail id', () => {
    const { navigation, pushed } = rig();
    navigation.openTimeZone('9223372036854775807');
    // This id is beyond the integers a number holds exactly; passing through one would change its
    // last digits.
    expect(pushed).toEqual(['/mail/timeZone?mail_id=9223372036854775807']);
    expect(MailTimeZoneLauncher.location('8')).toBe('/mail/timeZone?mail_id=8');
  });
});

describe('the mail sheet of other pages', () => {
  it.each([
    ['31', true, '/ai/mail/dialog?mail_id=31&show_ai_mail_reply=true'],
    ['9223372036854775807', false, '/ai/mail/dialog?mail_id=9223372036854775807&show_ai_mail_reply=false'],
  ])('shows mail %s with the AI reply %s', (mailId, reply, location) => {
    expect(MailDetailSheet.location(mailId, reply)).toBe(location);
  });

  it.each([
    ['0', '/ai/mail/dialog?mail_id=0&show_ai_mail_reply=true'],
    // a value never adds a parameter of its own
    ['31&user_id=2', '/ai/mail/dialog?mail_id=31%26user_id%3D2&show_ai_mail_reply=true'],
  ])('hands the mail id %j on as it stands', (mailId, location) => {
    // "0" is not treated as a missing id, and the encoded "&" and "=" keep "user_id=2" inside the
    // mail id.
    expect(MailDetailSheet.location(mailId, true)).toBe(location);
  });
});
