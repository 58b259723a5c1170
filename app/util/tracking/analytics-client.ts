export type TrackProperties = Readonly<Record<string, unknown>>;

/** The analytics vendor's client: fire and forget, it adds its own library-version property. */
export interface AnalyticsClient {
  track(event: string, properties: TrackProperties): void;
  trackViewScreen(screen: string, properties: TrackProperties): void;
}

/** Records what it is given, for tests. */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly events: Array<{ kind: 'track' | 'screen'; name: string; properties: TrackProperties }> = [];
  failWith: unknown;

  track(event: string, properties: TrackProperties): void {
    if (this.failWith !== undefined) throw this.failWith;
    this.events.push({ kind: 'track', name: event, properties });
  }

  trackViewScreen(screen: string, properties: TrackProperties): void {
    if (this.failWith !== undefined) throw this.failWith;
    this.events.push({ kind: 'screen', name: screen, properties });
  }
}

/** The demo's client: prints each event and sends nothing. */
export class ConsoleAnalyticsClient implements AnalyticsClient {
  constructor(private readonly print: (line: string) => void = (l) => console.debug(l)) {}

  track(event: string, properties: TrackProperties): void {
    this.print(`[analytics] ${event} ${JSON.stringify(properties)}`);
  }

  trackViewScreen(screen: string, properties: TrackProperties): void {
    this.print(`[analytics] screen ${screen} ${JSON.stringify(properties)}`);
  }
}
