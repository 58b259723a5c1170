import { errorToastText } from '../../../design/states';
import { tr } from '../../../i18n';
import { Cubit } from '../../../platform/state';
import { LocationException } from '../../location/model/location-exception';
import { CheckLocationError, type LocationInfo } from '../model/check-field-handler';
import { CheckInState } from '../model/check-in-state';

const crm = (key: string, fallback: string, args?: Record<string, string | number>) =>
  tr(key, args, 'CRM') || fallback;

export interface CheckInCubitDeps {
  /** The nearest place around the device; nothing when the receiver gave no position. */
  readonly locate: () => Promise<LocationInfo | undefined>;
  /** Whether a failure is the map service refusing for a used-up budget; its text is then the service's. */
  readonly isBalanceRefusal: (error: unknown) => error is Error;
}

/**
 * One press of the check-in button: locating, then the place or why there is none. A press while one is
 * under way is ignored, so a second tap cannot hand over a second place.
 */
export class CheckInCubit extends Cubit<CheckInState> {
  private presses = 0;

  constructor(private readonly deps: CheckInCubitDeps) {
    super(CheckInState.initial());
  }

  async checkIn(): Promise<void> {
    if (this.state.kind === 'loading' || this.isClosed) return;
    this.emit(CheckInState.loading());
    let next: CheckInState;
    try {
      const location = await this.deps.locate();
      next = location
        ? CheckInState.success(location, ++this.presses)
        : CheckInState.failure(crm('SOnK', '无法确定当前位置'));
    } catch (error) {
      if (this.deps.isBalanceRefusal(error)) next = CheckInState.mapApiBalanceInsufficient(error.message);
      else if (error instanceof CheckLocationError)
        // a refusal for good says where to allow it, which is the more useful line under the hint
        next = CheckInState.failure(error.dialogMessage ?? error.message);
      else if (error instanceof LocationException && error.message)
        next = CheckInState.failure(error.message);
      else
        // the user reads what went wrong in words of the app, never an exception's own text
        next = CheckInState.failure(
          crm('gX4b', `获取位置失败：${errorToastText(error) ?? ''}`, {
            message: errorToastText(error) ?? '',
          }),
        );
    }
    if (!this.isClosed) this.emit(next);
  }
}
