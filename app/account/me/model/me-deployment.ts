import { buildSettings } from '../../../net/environment';
/** One investment milestone of the about-us page. */
export interface AboutMilestone {
  readonly text: string;
  /** The year in digits followed by "年". */
  readonly yearLabel: string;
}

/**
 * The deployment's own values of the about pages: none is built in; each comes from the build's settings,
 * and a value left empty hides what needs it.
 */
export interface MeDeployment {
  readonly copyright: string;
  readonly filingNumber: string;
  readonly privacyPolicyUrl: string;
  readonly serviceAgreementUrl: string;
  readonly sdkPrivacyPolicyUrl: string;
  readonly filingSiteUrl: string;
  readonly servicePhoneShown: string;
  readonly servicePhoneDialled: string;
  readonly businessEmail: string;
  readonly milestones: readonly AboutMilestone[];
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const text = (env: Env, key: string): string => {
  const v = env[key];
  return typeof v === 'string' ? v.trim() : '';
};

/** Milestones as "2019:text|2021:text"; an entry without a four-digit year is left out. */
export function milestonesOf(value: string): AboutMilestone[] {
  return value
    .split('|')
    .map((entry) => /^\s*(\d{4})\s*:\s*(.+?)\s*$/.exec(entry))
    .flatMap((m) => (m ? [{ yearLabel: `${m[1]}年`, text: m[2]! }] : []));
}

export function readMeDeployment(env: Env = viteEnv()): MeDeployment {
  return {
    copyright: text(env, 'VITE_ME_COPYRIGHT'),
    filingNumber: text(env, 'VITE_ME_FILING_NUMBER'),
    privacyPolicyUrl: text(env, 'VITE_ME_PRIVACY_POLICY_URL'),
    serviceAgreementUrl: text(env, 'VITE_ME_SERVICE_AGREEMENT_URL'),
    sdkPrivacyPolicyUrl: text(env, 'VITE_ME_SDK_PRIVACY_POLICY_URL'),
    filingSiteUrl: text(env, 'VITE_ME_FILING_SITE_URL'),
    servicePhoneShown: text(env, 'VITE_ME_SERVICE_PHONE'),
    servicePhoneDialled: text(env, 'VITE_ME_SERVICE_PHONE_DIAL'),
    businessEmail: text(env, 'VITE_ME_BUSINESS_EMAIL'),
    milestones: milestonesOf(text(env, 'VITE_ME_MILESTONES')),
  };
}

// the build's settings reach only code that names them as the build does: one reader for all of them
const viteEnv = (): Env => buildSettings() as Env;
