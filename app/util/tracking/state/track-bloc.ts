import type { Subscription } from 'rxjs';
import { Bloc, sequential } from '../../../platform/state';
import type { TrackProperties } from '../analytics-client';
import type { Tracker } from '../tracker';

/** What the tracking needs of a navigator route. */
export interface TrackedRoute {
  readonly settings: { readonly name?: string | null; readonly arguments?: unknown };
}

/** The events share one handler so that taps and navigations are handled in their arrival order. */
export abstract class TrackEvent {}

export class TrackEventReportTapped extends TrackEvent {
  constructor(
    readonly key: string,
    readonly extra?: TrackProperties,
  ) {
    super();
  }
}

export class TrackEventReportNavigation extends TrackEvent {
  constructor(
    readonly route: TrackedRoute,
    readonly extra?: TrackProperties,
  ) {
    super();
  }
}

const text = (extra: TrackProperties | undefined) => (extra === undefined ? 'null' : JSON.stringify(extra));

// States are fresh instances on every report, so two equal taps in a row are both sent.
export class TrackStateInitial {
  constructor(readonly extra?: TrackProperties) {}
  toString(): string {
    return `TrackStateInitial{extra: ${text(this.extra)}}`;
  }
}

export class TrackStateReportTapped {
  constructor(
    readonly key: string,
    readonly extra?: TrackProperties,
  ) {}
  toString(): string {
    return `TrackStateReportTapped{key: ${this.key}, extra: ${text(this.extra)}}`;
  }
}

export class TrackStateReportNavigation {
  constructor(
    readonly name: string,
    readonly extra: TrackProperties,
  ) {}
  toString(): string {
    return `TrackStateReportNavigation{name: ${this.name}, extra: ${text(this.extra)}}`;
  }
}

export type TrackState = TrackStateInitial | TrackStateReportTapped | TrackStateReportNavigation;

/**
 * The route's description for analytics: its name only. Route arguments are the navigation's extra
 * object, which carries secrets and records; they never go into an event.
 */
export function describeRoute(route: TrackedRoute): string {
  return `RouteSettings("${route.settings.name ?? ''}")`;
}

/** Taps and navigations that screens report; the app root sends what it emits. */
export class TrackBloc extends Bloc<TrackEvent, TrackState> {
  constructor() {
    super(new TrackStateInitial());
    this.on(
      TrackEvent,
      (event, emit) => {
        if (event instanceof TrackEventReportTapped) {
          emit(new TrackStateReportTapped(event.key, event.extra));
          return;
        }
        if (!(event instanceof TrackEventReportNavigation)) return;
        const name = event.route.settings.name;
        if (name === null || name === undefined) return;
        emit(
          new TrackStateReportNavigation(name, {
            ...(event.extra ?? {}),
            description: describeRoute(event.route),
          }),
        );
      },
      sequential(),
    );
  }
}

/** What the relay needs of the tracker. */
export type TrackReporter = Pick<Tracker, 'trackPlain' | 'trackViewScreen' | 'debugFailure'>;

/** The app root's listener: sends each reported state through the tracker. Unsubscribe on dispose. */
export function bindTrackReporting(bloc: TrackBloc, tracker: TrackReporter): Subscription {
  return bloc.stream.subscribe((state) => {
    if (state instanceof TrackStateReportTapped) {
      tracker.trackPlain(state.key, state.extra);
    } else if (state instanceof TrackStateReportNavigation) {
      try {
        tracker.trackViewScreen(state.name, state.extra);
      } catch (e) {
        tracker.debugFailure(state.name, e);
      }
    }
  });
}

/** Starts the root relay: its bloc goes to `offer`, its reports to the tracker until the answered stop. */
export function startTrackRelay(
  tracker: TrackReporter | undefined,
  offer: (bloc: TrackBloc) => void,
): () => void {
  const bloc = new TrackBloc();
  const subscription = tracker ? bindTrackReporting(bloc, tracker) : undefined;
  offer(bloc);
  return () => {
    subscription?.unsubscribe();
    void bloc.close();
  };
}

/** Reports navigations to the bloc: the pushed route, or on a pop the route that becomes visible. */
export class TrackingRouteObserver {
  constructor(private readonly bloc: TrackBloc) {}

  didPush(route: TrackedRoute): void {
    this.bloc.add(new TrackEventReportNavigation(route));
  }

  didPop(_route: TrackedRoute, previous: TrackedRoute | undefined): void {
    if (previous) this.bloc.add(new TrackEventReportNavigation(previous));
  }
}
