// The recommendation calls as the page makes them: each user's own walk, reactions to the company on show only.
import { describe, expect, it } from 'vitest';
import { RecommendApi } from '../../../app/prospecting/data/recommend';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';
import { sendTimeSuggestion } from './recommend';

/** The stand-in's clock runs some hours ahead, to an evening hour of 23 in Berlin: night for a German buyer. */
const berlinHour = (ms: number) =>
  Number(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Berlin', hour: '2-digit', hourCycle: 'h23' }).format(
      ms,
    ),
  );
let aheadMs = 0;
// Half-hour steps cannot jump over a whole hour, so the loop ends within a day. From 14:10 in
// Berlin it takes 18 steps and stops at 23:10.
while (berlinHour(Date.now() + aheadMs) !== 23) aheadMs += 30 * 60_000;
// The clock adds a fixed offset to the real time, so it keeps running during the tests.
startSessionSandbox({ clock: { now: () => Date.now() + aheadMs } });

/**
 * Every call signs in on a new session rig, so a second user can join in the middle of a test.
 */
async function apiOf(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return new RecommendApi(rig.crm2);
}

describe('the recommended companies', () => {
  it('collect, dismiss and move on act on the company on show; another company is refused', async () => {
    const api = await apiOf(ACCOUNTS.manager);
    const first = await api.getRecommendCompany();
    expect(first).toMatchObject({ companyId: 'rc_hash_01', pin: 0, needShowIgnoreTagList: 0 });
    expect(await api.contacts('rc_hash_01', 'x', 1)).toMatchObject({
      contactCount: 2,
      contacts: [{ firstName: 'Anna' }],
    });
    // The second company is in the queue but not on show yet, so the reaction is refused and the
    // walk stays where it is.
    await expect(api.collectCompany('rc_hash_02', '')).rejects.toThrow();
    await api.collectCompany('rc_hash_01', '');
    // Collecting does not move on: the same company comes back, now with its pin set.
    expect((await api.getRecommendCompany()).pin).toBe(1);
    // Dismissing keeps the company on show too. It makes the next answer carry the reason tags,
    // and only next() moves on and takes them away again.
    await api.disinterest('rc_hash_01');
    const dismissing = await api.getRecommendCompany();
    expect(dismissing.needShowIgnoreTagList).toBe(1);
    expect(dismissing.ignoredTags.map((t) => t.value)).toEqual(['1', '2', '3']);
    // The seed has no tag '9', so the whole choice is refused.
    await expect(api.ignoredTags([{ value: '9', text: 'x', selected: true }])).rejects.toThrow();
    await api.ignoredTags([{ value: '2', text: '规模太小', selected: true }]);
    await api.next('rc_hash_01', '');
    expect(await api.getRecommendCompany()).toMatchObject({
      companyId: 'rc_hash_02',
      needShowIgnoreTagList: 0,
    });
    // another user walks the queue on their own
    expect((await (await apiOf(ACCOUNTS.staff)).getRecommendCompany()).companyId).toBe('rc_hash_01');
  });
});

describe('the recommendation mail', () => {
  it('draws another template each time, sends the drawn one and refuses a changed body or another mailbox', async () => {
    const api = await apiOf(ACCOUNTS.manager);
    expect((await api.templateTypes('rc_hash_01')).map((t) => t.typeId)).toEqual(['t_dev', 't_follow']);
    const boxes = await api.userMailList();
    expect(boxes.map((b) => [b.userMailId, b.isDefault])).toEqual([
      ['501', true],
      ['502', false],
    ]);
    const first = await api.randomTemplate('rc_hash_01', 't_dev');
    // Passing the first draw tells the service which template the client had, and it answers with
    // the one after it.
    const second = await api.randomTemplate('rc_hash_01', 't_dev', first);
    expect([first.contentId, second.contentId]).toEqual(['con_01', 'con_02']);
    await expect(api.randomTemplate('rc_hash_01', 'nope')).rejects.toThrow();
    // at night there, a time ahead of now, in the form a plan is sent back in
    const { beijingDate } = await api.sendTimeSuggest('de');
    // Nine in the morning in Berlin is a full hour in Beijing as well, so minutes and seconds are
    // zero.
    expect(beijingDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/);
    expect(Date.parse(`${beijingDate!.replace(' ', 'T')}+08:00`)).toBeGreaterThan(Date.now());
    // A well-formed code without a seeded place gets an empty answer, not a refusal.
    expect(await api.sendTimeSuggest('ES')).toEqual({});

    // These fields fit the first company. Each refused send below spoils one thing only, so the
    // refusal can be put down to it.
    const mail = { userMailId: '501', companyHashId: 'rc_hash_01', domain: 'northwind-gear.example' };
    await expect(
      api.sendRecommendMail({
        ...mail,
        template: { ...first, content: '<script>x</script>' },
        planSendTime: '',
      }),
    ).rejects.toThrow();
    await expect(
      api.sendRecommendMail({ ...mail, userMailId: '503', template: first, planSendTime: '' }),
    ).rejects.toThrow();
    await expect(
      api.sendRecommendMail({ ...mail, template: first, planSendTime: 'tomorrow' }),
    ).rejects.toThrow();
    // The same mail with nothing spoiled goes through, with its plan in the suggestion's format.
    await api.sendRecommendMail({ ...mail, template: first, planSendTime: '2026-12-30 16:00:00' });
    // an invalid mailbox is no mailbox to send from
    expect(await (await apiOf(ACCOUNTS.staff)).userMailList()).toEqual([]);
  });
});

describe('the suggested send time', () => {
  const BERLIN = { location: '德国', zone: 'Europe/Berlin' };
  // The columns are the case, the moment, the local time, the next working morning there and the
  // same instant in Beijing. Berlin at 09:00 is 16:00 in Beijing in winter and 15:00 in summer,
  // and the Friday case skips the weekend to Monday the 4th.
  it.each([
    [
      'a weekday night',
      '2026-12-29T23:40:00+01:00',
      '2026-12-29 23:40',
      '2026-12-30 09:00',
      '2026-12-30 16:00:00',
    ],
    [
      'before work',
      '2026-12-30T07:15:00+01:00',
      '2026-12-30 07:15',
      '2026-12-30 09:00',
      '2026-12-30 16:00:00',
    ],
    [
      'a Friday night',
      '2027-01-01T21:00:00+01:00',
      '2027-01-01 21:00',
      '2027-01-04 09:00',
      '2027-01-04 16:00:00',
    ],
    [
      'a summer night',
      '2027-07-06T23:00:00+02:00',
      '2027-07-06 23:00',
      '2027-07-07 09:00',
      '2027-07-07 15:00:00',
    ],
  ])('on %s is the next working morning there', (_when, at, local, work, beijing) => {
    expect(sendTimeSuggestion(Date.parse(at), BERLIN)).toEqual({
      location: '德国',
      local_date: local,
      local_work_date: work,
      beijing_date: beijing,
    });
  });

  // 19:59 is the last minute that counts as day, since night starts at 20:00.
  it.each([
    ['during work', '2026-12-30T10:00:00+01:00', '2026-12-30 10:00'],
    ['early in the evening', '2026-12-30T19:59:00+01:00', '2026-12-30 19:59'],
  ])('%s proposes no time: the mail may go at once', (_when, at, local) => {
    // The exact match also proves that no working morning and no Beijing time are sent.
    expect(sendTimeSuggestion(Date.parse(at), BERLIN)).toEqual({ location: '德国', local_date: local });
  });
});
