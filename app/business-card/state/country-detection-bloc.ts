import { Bloc, sequential, type Emitter } from '../../platform/state';
import type { PBBusinessCardRsp } from '../../proto/gen/business-card_pb';
import { valueClass } from '../../values';
import { parseServiceJson } from '../../util/json/json-value';

/** Where a country detection stands. */
export const PollingStatus = Object.freeze({
  initial: 'initial',
  polling: 'polling',
  stopped: 'stopped',
  stoppedByUser: 'stoppedByUser',
  success: 'success',
  failure: 'failure',
} as const);
export type PollingStatus = (typeof PollingStatus)[keyof typeof PollingStatus];

/** "PollingStatus." and the member name, as logs and state prints show a status. */
export const pollingStatusText = (status: PollingStatus): string => `PollingStatus.${status}`;

/** A country as the card form takes it: its code and its name. */
export interface DetectedCountry {
  readonly value: string;
  readonly name: string;
}

interface Fields {
  status: PollingStatus;
  attempts: number;
  started: boolean;
  result: DetectedCountry | undefined;
  done: boolean;
}

export class CountryDetectionState extends valueClass<Fields>('CountryDetectionState', [
  'status',
  'attempts',
  'started',
  'result',
  'done',
]) {
  static readonly initial = new CountryDetectionState({
    status: PollingStatus.initial,
    attempts: 0,
    started: false,
    result: undefined,
    done: false,
  });
}

export abstract class CountryDetectionEvent {}
/** The card's form starts a detection for the card. */
export class CountryDetectionStarted extends CountryDetectionEvent {
  constructor(readonly cardId: string) {
    super();
  }
}
/** The user stopped the detection. */
export class CountryDetectionStopped extends CountryDetectionEvent {}
/** The user chose a country: the detection stops with it. */
export class CountryDetectionStoppedWith extends CountryDetectionEvent {
  constructor(readonly value: DetectedCountry) {
    super();
  }
}
/** The form took a country from elsewhere. */
export class CountryDetectionSucceeded extends CountryDetectionEvent {
  constructor(readonly value: DetectedCountry) {
    super();
  }
}
/** One more look at the card's recognised fields. */
export class CountryDetectionAttempted extends CountryDetectionEvent {
  constructor(readonly cardId: string) {
    super();
  }
}

export const COUNTRY_POLL_INTERVAL_MS = 2000;
export const COUNTRY_MAX_ATTEMPTS = 5;

export interface CountryDetectionDeps {
  /** POST "ironBloom/customerRead/businessCardForm" for the card, its origin list included. */
  readonly cardForm: (cardId: bigint) => Promise<PBBusinessCardRsp>;
}

/** The country the service recognised on the card: the "country" field's JSON, when its code is set. */
export function recognisedCountry(rsp: PBBusinessCardRsp): DetectedCountry | undefined {
  const fields = [...(rsp.companyFields?.field ?? []), ...(rsp.customerFields?.field ?? [])];
  const text = fields.find((f) => f.key === 'country')?.value ?? '';
  if (text.trim() === '') return undefined;
  let json: unknown;
  try {
    json = parseServiceJson(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null) return undefined;
  const { country_code: code, country_name: name } = json as Record<string, unknown>;
  if (typeof code !== 'string' || code.trim() === '') return undefined;
  return { value: code, name: typeof name === 'string' ? name : '' };
}

/**
 * Asks the service for a photographed card's country until it is recognised: one attempt at once, then up
 * to four more 2 s apart. A failed request ends the detection; the user may stop it at any time, and a stop
 * is final for the form's life.
 */
export class CountryDetectionBloc extends Bloc<CountryDetectionEvent, CountryDetectionState> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: CountryDetectionDeps) {
    super(CountryDetectionState.initial);
    this.on(CountryDetectionStarted, (e, emit) => this.start(e.cardId, emit), sequential());
    this.on(CountryDetectionStopped, (_e, emit) => this.stop(emit, undefined));
    this.on(CountryDetectionStoppedWith, (e, emit) => this.stop(emit, e.value));
    this.on(CountryDetectionSucceeded, (e, emit) =>
      emit(this.state.copyWith({ status: PollingStatus.success, result: e.value, done: true })),
    );
    this.on(CountryDetectionAttempted, (e, emit) => this.attempt(e.cardId, emit), sequential());
  }

  private async start(cardId: string, emit: Emitter<CountryDetectionState>): Promise<void> {
    if (this.state.started || this.stoppedByUser) return;
    emit(this.state.copyWith({ status: PollingStatus.polling, started: true, attempts: 0 }));
    this.cancelTimer();
    await this.attempt(cardId, emit);
    if (this.state.status !== PollingStatus.polling || this.isClosed) return;
    let fired = 0;
    this.timer = setInterval(() => {
      fired += 1;
      if (fired >= COUNTRY_MAX_ATTEMPTS - 1) this.cancelTimer();
      if (!this.isClosed) this.add(new CountryDetectionAttempted(cardId));
    }, COUNTRY_POLL_INTERVAL_MS);
  }

  private stop(emit: Emitter<CountryDetectionState>, chosen: DetectedCountry | undefined): void {
    this.cancelTimer();
    emit(
      this.state.copyWith({
        status: PollingStatus.stoppedByUser,
        started: false,
        ...(chosen ? { result: chosen, done: false } : {}),
      }),
    );
  }

  private async attempt(cardId: string, emit: Emitter<CountryDetectionState>): Promise<void> {
    if (this.stoppedByUser) return;
    if (this.state.attempts >= COUNTRY_MAX_ATTEMPTS) {
      this.cancelTimer();
      emit(this.state.copyWith({ status: PollingStatus.stopped }));
      return;
    }
    let country: DetectedCountry | undefined;
    try {
      // a card id that is not digits never reaches the service
      if (!/^\d{1,20}$/.test(cardId)) throw new RangeError(`not a business card id: ${cardId}`);
      country = recognisedCountry(await this.deps.cardForm(BigInt(cardId)));
    } catch {
      if (this.stoppedByUser) return;
      this.cancelTimer();
      emit(this.state.copyWith({ status: PollingStatus.failure }));
      return;
    }
    // the user stopped while the answer was on its way: it counts for nothing
    if (this.stoppedByUser) return;
    const attempts = this.state.attempts + 1;
    if (country) {
      this.cancelTimer();
      emit(this.state.copyWith({ status: PollingStatus.success, attempts, result: country, done: true }));
    } else if (attempts < COUNTRY_MAX_ATTEMPTS) {
      emit(this.state.copyWith({ status: PollingStatus.polling, attempts }));
    } else {
      this.cancelTimer();
      emit(this.state.copyWith({ status: PollingStatus.stopped, attempts }));
    }
  }

  private get stoppedByUser(): boolean {
    return this.state.status === PollingStatus.stoppedByUser;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override async close(): Promise<void> {
    this.cancelTimer();
    await super.close();
  }
}
