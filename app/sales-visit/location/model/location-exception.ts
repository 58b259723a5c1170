import { ErrorType, ViewError } from '../../../design/states';
import { tr } from '../../../i18n';

const crm = (key: string, args?: Record<string, string>) => tr(key, args, 'CRM');

/**
 * A failure to locate, with the user's text as its message. Screens show the message as it stands, so a
 * refused permission, a switched-off receiver and a slow one read differently.
 */
export class LocationException extends Error {
  override readonly name: string = 'LocationException';

  override toString(): string {
    return `LocationException: ${this.message}`;
  }
}

/** A location failure whose text is one fixed key of the language packs. */
function keyed(name: string, key: string) {
  return class extends LocationException {
    override readonly name = name;
    constructor() {
      super(crm(key));
    }
  };
}

/** The user refused the location permission when asked. */
export const LocationPermissionDeniedException = keyed('LocationPermissionDeniedException', 'nkMN');
export type LocationPermissionDeniedException = InstanceType<typeof LocationPermissionDeniedException>;

/** The permission is refused for good: only the system settings can grant it now. */
export const LocationPermissionDeniedForeverException = keyed(
  'LocationPermissionDeniedForeverException',
  '7Pdm',
);
export type LocationPermissionDeniedForeverException = InstanceType<
  typeof LocationPermissionDeniedForeverException
>;

/** The device's location service is switched off. */
export const LocationServiceDisabledException = keyed('LocationServiceDisabledException', 'wcnJ');
export type LocationServiceDisabledException = InstanceType<typeof LocationServiceDisabledException>;

/** No position came within the time limit. */
export const LocationTimeoutException = keyed('LocationTimeoutException', 'omuf');
export type LocationTimeoutException = InstanceType<typeof LocationTimeoutException>;

/** Any other failure while reading or converting the position; the text names it. */
export class LocationFetchException extends LocationException {
  override readonly name = 'LocationFetchException';
  constructor(cause: unknown) {
    super(crm('Ovsx', { message: String(cause) }), { cause });
  }
}

/** The map service refused the search because the company's map budget is used up; its own text. */
export class MapApiBalanceInsufficientException extends LocationException {
  override readonly name = 'MapApiBalanceInsufficientException';
}

/**
 * A failed location as a screen shows it: a location failure's own text, any other failure as the kit
 * tells it (network, service).
 */
export function locationViewError(error: unknown): ViewError {
  if (error instanceof LocationException && error.message)
    return new ViewError({ kind: ErrorType.business, text: error.message });
  return ViewError.fromError(error);
}
