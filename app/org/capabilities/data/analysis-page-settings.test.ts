/*
 * Checks that the analysis settings fall back to defaults when a source fails or holds an unusable
 * value, and that day texts parse in dashed or dotted form only. The repository runs on in-memory
 * sources.
 */
import { describe, expect, it } from 'vitest';
import { CurrentUser } from '../../../account/model';
import type { HttpClient } from '../../../platform/http';
import { AnalysePageSettingsRepository, AnalysisDateText } from './analysis-page-settings';

/**
 * The privilege list is the same in each record, so the opportunity result turns on the switch
 * value alone.
 */
const record = (currency: string, opportunity: boolean) =>
  CurrentUser.fromJson({
    user_id: 7,
    is_bind_email: false,
    has_new_update_log: false,
    mail_version: 0,
    admin_type: 0,
    mobile_verify: 0,
    risk_events_count: 0,
    setting: { client_currency: currency },
    privilege: {
      version: 1,
      list: ['crm.opportunity.view', 'crm.functional.opportunity'],
      functional: [{ key: 'crm.functional.opportunity', switch: opportunity ? 1 : 0 }],
    },
  });

/**
 * Passing an Error for either argument makes that source reject, so the two can fail
 * independently.
 */
function repository(month: string | undefined | Error, user: CurrentUser | Error) {
  return new AnalysePageSettingsRepository({
    users: { fetchUserPage: () => (user instanceof Error ? Promise.reject(user) : Promise.resolve(user)) },
    client: {} as HttpClient,
    // Takes the place of the default reader and ignores its arguments, which is why an empty
    // object will do as the client.
    settingValue: () => (month instanceof Error ? Promise.reject(month) : Promise.resolve(month)),
  });
}

describe('AnalysePageSettingsRepository', () => {
  // 0 and 13 sit just outside the range, and ' 12 ' shows that the text is trimmed first.
  it.each<[string | undefined | Error, number]>([
    ['7', 7],
    [' 12 ', 12],
    ['0', 1],
    ['13', 1],
    ['abc', 1],
    [undefined, 1],
    [new Error('offline'), 1],
  ])('fiscal start month %j reads as %d', async (stored, month) => {
    expect(await repository(stored, record('USD', true)).loadFiscalStartMonth()).toBe(month);
  });

  it('keeps USD or CNY, shows any other currency as CNY, and degrades without a record', async () => {
    expect(await repository('4', record('USD', true)).load()).toEqual({
      currency: 'USD',
      fiscalStartMonth: 4,
      opportunityAnalysis: true,
    });
    expect(await repository('4', record('EUR', false)).load()).toMatchObject({
      currency: 'CNY',
      opportunityAnalysis: false,
    });
    // Both sources are unusable here, yet load still has to resolve with defaults instead of
    // rejecting.
    expect(await repository('x', new Error('500')).load()).toEqual({
      currency: 'CNY',
      fiscalStartMonth: 1,
      opportunityAnalysis: false,
    });
  });
});

describe('AnalysisDateText.parse', () => {
  // Date months count from zero, so 2 is March. The slashed text matches neither pattern and gives
  // undefined.
  it.each<[string | undefined, Date | undefined]>([
    ['2024.03.05', new Date(2024, 2, 5)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['05/03/2024', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j', (text, day) => {
    expect(AnalysisDateText.parse(text)).toEqual(day);
  });
});
