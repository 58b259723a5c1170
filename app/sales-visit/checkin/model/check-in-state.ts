import { valueClass } from '../../../values';
import type { LocationInfo } from './check-field-handler';

/**
 * The check-in page's states, each printed as its case ("CheckInState.loading()",
 * "CheckInState.failure(message: ...)") in the logs. A found place carries the number of the press that
 * found it, so pressing again at the same spot still hands the place over instead of reading as no change.
 */
export class CheckInInitial extends valueClass<Record<never, never>>('CheckInState.initial', []) {
  get kind(): 'initial' {
    return 'initial';
  }
}

export class CheckInLoading extends valueClass<Record<never, never>>('CheckInState.loading', []) {
  get kind(): 'loading' {
    return 'loading';
  }
}

export class CheckInSuccess extends valueClass<{ location: LocationInfo; press: number }>(
  'CheckInState.success',
  ['location', 'press'],
) {
  get kind(): 'success' {
    return 'success';
  }
  override toString(): string {
    return `CheckInState.success(location: ${printLocation(this.location)})`;
  }
}

export class CheckInFailure extends valueClass<{ message: string }>('CheckInState.failure', ['message']) {
  get kind(): 'failure' {
    return 'failure';
  }
}

/** The map service refused for a used-up budget; its message is the service's. */
export class CheckInBalanceInsufficient extends valueClass<{ message: string }>(
  'CheckInState.mapApiBalanceInsufficient',
  ['message'],
) {
  get kind(): 'balanceInsufficient' {
    return 'balanceInsufficient';
  }
}

export type CheckInState =
  CheckInInitial | CheckInLoading | CheckInSuccess | CheckInFailure | CheckInBalanceInsufficient;

export const CheckInState = Object.freeze({
  initial: () => new CheckInInitial({}),
  loading: () => new CheckInLoading({}),
  success: (location: LocationInfo, press: number) => new CheckInSuccess({ location, press }),
  failure: (message: string) => new CheckInFailure({ message }),
  mapApiBalanceInsufficient: (message: string) => new CheckInBalanceInsufficient({ message }),
});

const printLocation = (l: LocationInfo) => String(l);

/** The press that asks for the nearest place, as the page's holder receives it. */
export class CheckInRequested extends valueClass<{ context: string }>('CheckInEvent.checkInRequested', [
  'context',
]) {}
