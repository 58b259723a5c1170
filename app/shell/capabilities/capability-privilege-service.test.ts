import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CurrentUser } from '../../account';
import { CapabilityRepository } from '../../org';
import { CapabilityPrivilegeService } from './capability-privilege-service';
import { visibleTabs } from '../tabs/main-tab-item';

function user(version: number, scope: number): CurrentUser {
  return CurrentUser.fromJson({
    user_id: 7,
    client_id: '100',
    is_bind_email: false,
    has_new_update_log: false,
    mail_version: 0,
    admin_type: 0,
    mobile_verify: 0,
    risk_events_count: 0,
    setting: { manage_view_switch: 1 },
    privilege: {
      version,
      user: { 'crm.company.private.view': { scope } },
      list: ['crm.company.private.view', 'crm.waba.view'],
      functional: [],
    },
  });
}

function serviceAnswering(...answers: CurrentUser[]) {
  const box = new Map<string, Uint8Array>();
  const repository = new CapabilityRepository({
    users: { fetchUserPage: async () => answers.shift()! },
    box: {
      get: async (k) => box.get(k),
      put: async (k, b) => void box.set(k, b),
      clear: async () => box.clear(),
    },
    session: { userId: async () => 7n, clientId: async () => 100n },
  });
  return new CapabilityPrivilegeService(repository);
}

describe('CapabilityPrivilegeService', () => {
  it.each<[number, number, string[]]>([
    [18, 3, ['conversation', 'mePlus']],
    [23, 1, ['conversation', 'mePlus']],
    [1, 2, ['newHomePage', 'conversation', 'managePlus', 'notification']],
    [1, 1, ['newHomePage', 'conversation', 'employeeTodo', 'employeeCustomer', 'notification']],
  ])('edition %i with private-customer scope %i gives the tabs %j', async (version, scope, tabs) => {
    const service = serviceAnswering(user(version, scope));
    const record = await service.load('remote');
    expect(visibleTabs(record)).toEqual(tabs);
    expect(record.userId).toBe('7');
    expect(record.whatsappBusinessViewable).toBe(true);
  });

  it('hands out one record per snapshot, as current and on its changes', async () => {
    const service = serviceAnswering(user(1, 1), user(1, 3));
    const first = await service.load('remote');
    expect(service.current).toBe(first);
    expect(await firstValueFrom(service.changes)).toBe(first);
    expect((await service.load('remote')).roleView).toBe('managerView');
  });
});
