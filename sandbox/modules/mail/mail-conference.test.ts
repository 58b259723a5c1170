// Meeting invitations of mails and the schedule entries made from them, through the mail JSON calls.
import { SEED_WRITTEN_AT, seedTimes } from '../../seed-dates';
import { describe, expect, it } from 'vitest';
import { ApiException, ClientNames, HttpClientToken } from '../../../app/net/http';
import { HttpClientFailure } from '../../../app/platform/http';
import { MailJsonApi } from '../../../app/mail/data/mail-json-api';
import type { MailConferenceInfo } from '../../../app/mail/model/mail-conference-info';
import { MailDetailRepository } from '../../../app/mail/detail/data/mail-detail-repository';
import { MailApi } from '../../../app/net/api';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';
import { CONFERENCE_MAIL_ID, DISTRIBUTED_MAIL_ID, MANAGER } from './mail-data';

startSessionSandbox();

/**
 * The repository and the bare JSON API share one client, so both act as the signed-in account. The
 * Map behind the cache starts empty on each call, so nothing kept from an earlier sign-in can
 * answer.
 */
async function signedIn(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  const client = rig.sl.get(HttpClientToken, ClientNames.crm2);
  const store = new Map<string, Uint8Array>();
  const cache = {
    get: async (k: string) => store.get(k),
    // void drops the Map that set returns, so put resolves to undefined.
    put: async (k: string, b: Uint8Array) => void store.set(k, b),
  };
  const json = new MailJsonApi(client);
  return { json, repository: new MailDetailRepository(new MailApi(client), cache, json) };
}

/**
 * Turns a rejection into a value. A call that succeeds gives undefined instead, which fails the
 * first expectation, so an unexpected success can't pass as a refusal.
 */
const messageOf = async (call: Promise<unknown>) => {
  const outcome = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(outcome).toBeInstanceOf(HttpClientFailure);
  const error = (outcome as HttpClientFailure).error as ApiException;
  expect(error).toBeInstanceOf(ApiException);
  return error.message;
};

describe('meeting invitations', () => {
  it('answers the seeded invitation as sent, and none for a mail without one', async () => {
    const { repository } = await signedIn(ACCOUNTS.manager);
    // The seed moves its written times with seedTimes from the same SEED_WRITTEN_AT, so the
    // expected values take the same route; bare 2027 dates would stop matching as the clock moves
    // on. The end time has no seconds in the seed either.
    expect(await repository.conferenceInfo(CONFERENCE_MAIL_ID)).toEqual(
      seedTimes(
        {
          remindTime: '2027-01-08 09:15:00',
          startTime: '2027-01-08 09:30:00',
          endTime: '2027-01-08 10:30',
          summary: '样品评审会',
          location: '三号会议室',
        } satisfies MailConferenceInfo,
        SEED_WRITTEN_AT,
        Date.now(),
      ),
    );
    expect(await repository.conferenceInfo(DISTRIBUTED_MAIL_ID)).toBeUndefined();
  });

  it.each([
    ['a colleague outside the scope', ACCOUNTS.staff, CONFERENCE_MAIL_ID],
    ['an unknown mail', ACCOUNTS.manager, '7000999999'],
  ])('refuses %s alike', async (_, account, mailId) => {
    const { json } = await signedIn(account);
    const { json: other } = await signedIn(account);
    // The yardstick is the refusal for an unknown id, so the message must not tell a colleague
    // that the mail exists.
    expect(await messageOf(json.conferenceInfo(mailId))).toBe(
      await messageOf(other.conferenceInfo('7000999998')),
    );
  });

  it('refuses a mail id that is no number', async () => {
    const { json } = await signedIn(ACCOUNTS.manager);
    // The space after 12 fails the route's digits-only pattern, so the refusal comes before any
    // mail is looked up.
    expect(await messageOf(json.conferenceInfo('12 OR 1=1'))).toBe('mail_id 无效');
  });
});

describe('a schedule entry from an invitation', () => {
  it('is saved for the caller and answered by its id', async () => {
    const { repository } = await signedIn(ACCOUNTS.manager);
    const info = (await repository.conferenceInfo(CONFERENCE_MAIL_ID))!;
    const id = await repository.createConferenceSchedule(info, MANAGER);
    expect(id).toMatch(/^\d+$/);
  });

  it.each([
    [
      'another user named',
      { start_time: '2027-01-08 09:30', end_time: '2027-01-08 10:30', content: 'x', user_ids: ['10010002'] },
    ],
    [
      'an end before the start',
      { start_time: '2027-01-08 10:30', end_time: '2027-01-08 09:30', content: 'x' },
    ],
    ['no content', { start_time: '2027-01-08 09:30', end_time: '2027-01-08 10:30', content: ' ' }],
  ])('is refused with %s', async (_, over) => {
    const { json } = await signedIn(ACCOUNTS.manager);
    // over is spread last: its user_ids replaces the manager's in the first row, while the other
    // two rows keep [MANAGER] and break only their own rule.
    const fields = {
      full_day: 0,
      repeat_type: 'no-repeat',
      type: 1,
      repeat_change_type: 0,
      user_ids: [MANAGER],
      ...over,
    };
    // Only the kind of failure is checked here, not its wording.
    await messageOf(json.saveSchedule(fields));
  });
});
