/*
 * Collects the currency, fiscal start month and opportunity switch for the analysis pages, and
 * turns day texts into dates. Loading reads the user record first and the month setting after it,
 * then merges both, with a default for whatever is missing. The date parsing shares no state with
 * the repository.
 */
import { isValid, parse } from 'date-fns';
import { AppSettingsRepository, ClientSettingKey } from '../../../account/settings';
import { type UserPageRepository } from '../../../account/data';
import type { HttpClient } from '../../../platform/http';
import { getLogger } from '../../../platform/log';
import { UserPrivileges } from '../../privileges/model/user-privileges';
import { loadAnalysisPrivileges } from './capability-repository';

const log = getLogger('AnalysePageSettingsRepository');

/** What the sales analysis pages need before they ask for data. */
export interface AnalysePageSettings {
  readonly currency: 'USD' | 'CNY';
  /** 1 to 12. */
  readonly fiscalStartMonth: number;
  /**
   * False also when no user record could be had.
   */
  readonly opportunityAnalysis: boolean;
}

export interface AnalysePageSettingsDeps {
  users: UserPageRepository;
  /** The client company settings are read over. */
  client: HttpClient;
  /**
   * Replaces the default reader, AppSettingsRepository.getSettingValue, when given.
   */
  settingValue?: (client: HttpClient, key: ClientSettingKey) => Promise<string | undefined>;
}

/** Gathers the analysis settings; a privilege or fiscal-month problem degrades instead of failing. */
export class AnalysePageSettingsRepository {
  constructor(private readonly deps: AnalysePageSettingsDeps) {}

  async load(): Promise<AnalysePageSettings> {
    const user = await this.loadPrivileges();
    const fiscalStartMonth = await this.loadFiscalStartMonth();
    return {
      currency: user?.defaultCurrency ?? 'CNY',
      fiscalStartMonth,
      opportunityAnalysis: user ? UserPrivileges.opportunitiesEnabled(user) : false,
    };
  }

  loadPrivileges() {
    return loadAnalysisPrivileges(this.deps.users);
  }

  /**
   * Falls back to 1 for a missing, malformed or out-of-range value as well as a failed read: ' 12
   * ' gives 12, while '13' and 'abc' give 1. NaN fails both comparisons, so it needs no check of
   * its own.
   */
  async loadFiscalStartMonth(): Promise<number> {
    try {
      const read = this.deps.settingValue ?? AppSettingsRepository.getSettingValue;
      const text = (await read(this.deps.client, ClientSettingKey.pdcaStartMonth))?.trim() ?? '';
      // Number alone would also accept '7.5' or '1e1'; the pattern admits whole decimal numbers
      // only.
      const month = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
      return month >= 1 && month <= 12 ? month : 1;
    } catch (error) {
      log.fine('load analysis fiscal start month failed', error);
      return 1;
    }
  }
}

/**
 * date-fns answers a mismatch with an Invalid Date, not an exception; turning that into undefined
 * lets the caller try another pattern with `??`.
 */
function parseWith(text: string, pattern: string): Date | undefined {
  const date = parse(text, pattern, new Date(0));
  return isValid(date) ? date : undefined;
}

/** The period bounds that reach the analysis pages as texts: dashed or dotted days. */
export const AnalysisDateText = Object.freeze({
  // '2024.03.05' is read with the dotted pattern at once. '05/03/2024' has neither separator, so
  // it is tried as dashed, then as dotted, and ends as undefined.
  parse(text: string | null | undefined): Date | undefined {
    if (!text) return undefined;
    const pattern = text.includes('-') ? 'yyyy-MM-dd' : text.includes('.') ? 'yyyy.MM.dd' : 'yyyy-MM-dd';
    return parseWith(text, pattern) ?? parseWith(text, 'yyyy.MM.dd');
  },
});
