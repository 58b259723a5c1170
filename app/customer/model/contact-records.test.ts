import { describe, expect, it } from 'vitest';
import {
  ContactCreateAction,
  ContactRelationKind,
  readContactMessagePage,
  readContactSnsAccount,
} from './contact-records';

describe('contact records', () => {
  it('reads every identity value as text, numbers as their decimal text', () => {
    expect(
      readContactSnsAccount({ user_contact_id: 1400000000000000001n, sns_nickname: 'Erik', user_sns_id: 46 }),
    ).toEqual({
      userContactId: '1400000000000000001',
      snsNickname: 'Erik',
      userSnsNickname: undefined,
      userSnsId: '46',
      messageSyncTime: undefined,
    });
  });

  it('reads message times as the service wall clock, and a missing one as none', () => {
    const page = readContactMessagePage({
      totalItem: '2',
      list: [
        { id: 5, body: 'Hi', send_time: '2026-12-20 08:00:00', create_time: '' },
        { id: 6, send_time: 'later' },
        'junk',
      ],
    });
    expect(page.totalItem).toBe(2);
    expect(page.list.map((m) => [m.id, m.sendTime?.toISOString(), m.createTime])).toEqual([
      ['5', '2026-12-20T00:00:00.000Z', undefined],
      ['6', undefined, undefined],
    ]);
  });

  it.each([
    [0, 'OQLn'],
    [1, 'private_customer'],
    [8, 'Flie'],
    [12, 'q4IZ'],
  ])('labels the relation %d with the text of %s', (value, key) => {
    expect(ContactRelationKind.labelKeys[value]).toBe(key);
    expect(ContactRelationKind.label(value)).not.toBe('');
  });

  it.each([[-1], [13], [1.5]])('gives the relation %d no label', (value) => {
    expect(ContactRelationKind.label(value)).toBe('');
  });

  it('hands over to contact creation only for its own action name', () => {
    expect(
      ContactCreateAction.isReplaceWithContactCreate({ action: 'push_replacement_contact_create' }),
    ).toBe(true);
    expect(ContactCreateAction.isReplaceWithContactCreate({ action: 'push_contact_create' })).toBe(false);
    expect(ContactCreateAction.isReplaceWithContactCreate(undefined)).toBe(false);
  });
});
