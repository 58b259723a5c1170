import { token } from '../../platform/locator';

/** The account check ("app/userRead/enableStatus"): whether the account is enabled. */
export interface AccountStatusPort {
  isEnabled(): Promise<boolean>;
}

export interface ActivityAd {
  readonly id: string;
  readonly image: string;
  readonly actionText: string;
  readonly activityUrl: string;
}

/** The activity pop-up's source: the ad to offer now, and the memory of the last one closed. */
export interface ActivityPopupPort {
  load(): Promise<ActivityAd | undefined>;
  /** Stores the ad's id so that it is not offered again. */
  remember(ad: ActivityAd): void;
}

export const AccountStatusPortToken = token<AccountStatusPort>('AccountStatusPort');
export const ActivityPopupPortToken = token<ActivityPopupPort>('ActivityPopupPort');
