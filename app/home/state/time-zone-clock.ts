import { AppLanguage, type TimeZoneOption } from '../../i18n';

/** The position of the zone shown before the user picked one. */
export const DEFAULT_ZONE_INDEX = 10;
/** The user's zone, as its position in the zone list (not an offset, whatever the name says). */
export const TIME_ZONE_PREF = 'workbench_time_zone_offset';
export const TICK_MS = 1000;
const HOUR_MS = 3_600_000;

const LOCALES: Readonly<Record<AppLanguage, string>> = {
  [AppLanguage.en]: 'en',
  [AppLanguage.zhHant]: 'zh-Hant-CN',
  [AppLanguage.zhHans]: 'zh-Hans-CN',
  [AppLanguage.ja]: 'ja',
};

/** One text of the card that its own view watches, so a tick redraws only what changed. */
export class ClockText {
  private value = '';
  private readonly listeners = new Set<() => void>();

  get = (): string => this.value;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const l of this.listeners) l();
  }

  release(): void {
    this.listeners.clear();
  }
}

export interface TimeZoneClockDeps {
  /** The zones of the resource file, named in the app language. */
  readonly loadZones: () => Promise<readonly TimeZoneOption[]>;
  readonly language: AppLanguage;
  /** The signed-in user's own preferences. */
  readonly prefs: {
    getInt(name: string): Promise<number | undefined>;
    setInt(name: string, value: number): Promise<unknown>;
  };
  readonly now?: () => number;
  readonly timers?: {
    setInterval(run: () => void, ms: number): unknown;
    clearInterval(handle: unknown): void;
  };
  readonly failed?: (error: unknown) => void;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The workbench clock of one chosen zone: the zones, the chosen position (kept per user) and the three
 * texts a one-second ticker rewrites. The zones carry whole-hour offsets, so the time is the UTC time moved
 * by the offset, whatever the device's own zone.
 */
export class TimeZoneClock {
  zones: readonly TimeZoneOption[] = [];
  selectedIndex = DEFAULT_ZONE_INDEX;
  readonly timeText = new ClockText();
  readonly dateText = new ClockText();
  readonly weekdayText = new ClockText();
  private ticker: unknown;
  private released = false;
  // while its page is out of sight the card ticks for no one; the zone it goes on with when shown again
  private held = false;
  private tickingZone: TimeZoneOption | undefined;
  private readonly changed = new ClockText();
  private readonly dateFormat: Intl.DateTimeFormat;
  private readonly weekdayFormat: Intl.DateTimeFormat;
  private readonly now: () => number;
  private readonly timers: NonNullable<TimeZoneClockDeps['timers']>;

  constructor(private readonly deps: TimeZoneClockDeps) {
    const locale = LOCALES[deps.language];
    this.dateFormat = new Intl.DateTimeFormat(locale, { month: 'long', day: 'numeric', timeZone: 'UTC' });
    this.weekdayFormat = new Intl.DateTimeFormat(locale, { weekday: 'short', timeZone: 'UTC' });
    this.now = deps.now ?? (() => Date.now());
    this.timers = deps.timers ?? {
      setInterval: (run, ms) => setInterval(run, ms),
      clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    };
  }

  /** The zone shown, or nothing while the chosen position lies outside the list. */
  get zone(): TimeZoneOption | undefined {
    return this.zones[this.selectedIndex];
  }

  /** Watches changes of the zone (not of the ticking texts). */
  readonly subscribe = (listener: () => void) => this.changed.subscribe(listener);
  readonly version = () => this.changed.get();

  async load(): Promise<void> {
    let zones: readonly TimeZoneOption[];
    let stored: number | undefined;
    try {
      [zones, stored] = await Promise.all([this.deps.loadZones(), this.deps.prefs.getInt(TIME_ZONE_PREF)]);
    } catch (error) {
      // the card stays empty; the sheet still opens, with no zones to pick
      this.deps.failed?.(error);
      return;
    }
    if (this.released) return;
    this.zones = zones;
    this.selectedIndex = stored !== undefined && stored >= 0 ? stored : DEFAULT_ZONE_INDEX;
    this.redraw();
    const zone = this.zone;
    if (zone) this.start(zone);
  }

  /** The user confirmed a zone: it is kept for this user and ticks from now on. */
  choose(index: number, zone: TimeZoneOption): void {
    this.selectedIndex = index;
    this.deps.prefs.setInt(TIME_ZONE_PREF, index).catch((error: unknown) => this.deps.failed?.(error));
    this.redraw();
    this.start(zone);
  }

  start(zone: TimeZoneOption): void {
    this.stop();
    this.tickingZone = zone;
    if (this.released || this.held) return;
    const tick = () => this.show(new Date(this.now() + zone.value * HOUR_MS));
    tick();
    this.ticker = this.timers.setInterval(tick, TICK_MS);
  }

  /** Writes the three texts of a moment already moved into the zone (read by its UTC fields). */
  show(moment: Date): void {
    this.timeText.set(
      `${two(moment.getUTCHours())}:${two(moment.getUTCMinutes())}:${two(moment.getUTCSeconds())}`,
    );
    this.dateText.set(this.dateFormat.format(moment));
    this.weekdayText.set(this.weekdayFormat.format(moment));
  }

  get ticking(): boolean {
    return this.ticker !== undefined;
  }

  /**
   * Holds the ticker while nobody can see the card (its page covered, another tab shown), and goes on at
   * once with the time of the moment it is shown again.
   */
  hold(held: boolean): void {
    if (held === this.held) return;
    this.held = held;
    if (held) this.stop();
    else if (this.tickingZone) this.start(this.tickingZone);
  }

  release(): void {
    this.released = true;
    this.stop();
    for (const t of [this.timeText, this.dateText, this.weekdayText, this.changed]) t.release();
  }

  private stop(): void {
    if (this.ticker !== undefined) this.timers.clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private redraw(): void {
    this.changed.set(`${this.selectedIndex}:${this.zones.length}`);
  }
}
