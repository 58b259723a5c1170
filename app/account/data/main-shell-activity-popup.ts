import type { HttpClient } from '../../platform/http';
import { getLogger } from '../../platform/log';
import { isJsonObject } from '../../platform/json/json-value';
import { jsonData } from './api-calls';
import { ValueCoercion } from '../model/value-coercion';

const log = getLogger('account.ActivityPopupBloc');

export const ACTIVITY_ADS_PATH = 'app/systemRead/ads';
export const ACTIVITY_ADS_KEY = 'appMainPop';
/** The id of the last card the user saw; device-wide, as the host kept it before. */
export const ACTIVITY_CARD_PREF = 'activityCardId';

/** One entry of the main shell's pop-up list. */
export interface ActivityCard {
  readonly actionText: string;
  readonly activityUrl: string;
  readonly id: string;
  readonly name: string;
  readonly image: string;
  /** Seconds since the epoch; 0 when absent. */
  readonly startTime: number;
  readonly endTime: number;
}

const text = (json: Record<string, unknown>, key: string) => ValueCoercion.asString.fromJson(json[key]) ?? '';
/** Whole seconds by the usual coercion (a numeric text reads too); anything unreadable is 0. */
const seconds = (value: unknown): number => {
  try {
    return Number(ValueCoercion.asNum.fromJson(value) ?? 0n);
  } catch {
    return 0;
  }
};

export function activityCardOf(json: unknown): ActivityCard {
  if (!isJsonObject(json)) throw new TypeError('an activity card is an object');
  const j = json as Record<string, unknown>;
  return {
    actionText: text(j, 'action_text'),
    activityUrl: text(j, 'activity_url'),
    id: text(j, 'id'),
    name: text(j, 'name'),
    image: text(j, 'image'),
    // read as fields, not by key texts: the start-up screen's bundle would take the keys for texts it shows
    startTime: seconds(j.start_time),
    endTime: seconds(j.end_time),
  };
}

/** The first card running now (both ends excluded) with a picture that is not the one last seen. */
export function chooseActivityCard(
  cards: readonly ActivityCard[],
  lastSeen: string | undefined,
  nowSeconds: number,
): ActivityCard | undefined {
  return cards.find(
    (c) => c.startTime < nowSeconds && nowSeconds < c.endTime && c.image !== '' && c.id !== lastSeen,
  );
}

/** GET "app/systemRead/ads": the answer's data for one list key. */
export const fetchAdsOf = (client: HttpClient, key: string): Promise<unknown> =>
  jsonData(client, ACTIVITY_ADS_PATH, { queryParameters: { key } });

/** The main shell's pop-up list. */
export const fetchActivityAds = (client: HttpClient): Promise<unknown> =>
  fetchAdsOf(client, ACTIVITY_ADS_KEY);

export interface ActivityPopupDeps {
  fetchAds: () => Promise<unknown>;
  prefs: {
    getString(key: string): Promise<string | undefined>;
    setString(key: string, value: string): Promise<boolean>;
  };
  /** The host's configuration value, where an older app kept the last seen id. */
  nativeConfig: (key: string) => Promise<string>;
  now?: () => number;
}

/** Decides which activity card the main shell offers, on creation and on every return to the foreground. */
export class ActivityPopupChooser {
  constructor(private readonly deps: ActivityPopupDeps) {}

  /** The card to show, or none; a failure is logged and shows nothing. */
  async check(): Promise<ActivityCard | undefined> {
    await this.migrate();
    try {
      const data = await this.deps.fetchAds();
      if (!Array.isArray(data)) throw new TypeError('the activity list is not a list');
      const cards = data.map(activityCardOf);
      const lastSeen = await this.deps.prefs.getString(ACTIVITY_CARD_PREF);
      return chooseActivityCard(cards, lastSeen, (this.deps.now ?? Date.now)() / 1000);
    } catch (error) {
      log.severe('the activity check failed', error, error instanceof Error ? error.stack : undefined);
      return undefined;
    }
  }

  load(): Promise<ActivityCard | undefined> {
    return this.check();
  }

  remember(card: Pick<ActivityCard, 'id'>): void {
    // a card without an id keeps nothing: it may show again, and the last seen card stays skipped
    if (card.id === '') return;
    this.deps.prefs.setString(ACTIVITY_CARD_PREF, card.id).catch((error: unknown) => {
      log.warning('keeping the seen activity failed', error);
    });
  }

  /** Brings the host's remembered id over once; any failure leaves the preference as it is. */
  private async migrate(): Promise<void> {
    try {
      if ((await this.deps.prefs.getString(ACTIVITY_CARD_PREF)) !== undefined) return;
      const kept = await this.deps.nativeConfig(ACTIVITY_CARD_PREF);
      if (kept !== '') await this.deps.prefs.setString(ACTIVITY_CARD_PREF, kept);
    } catch {
      // the host may not know the key: nothing to bring over
    }
  }
}
