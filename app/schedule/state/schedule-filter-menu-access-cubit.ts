import { Cubit } from '../../platform/state';

/** Whether the filter button shows: asked once of the user record; false until then and on a failure. */
export class ScheduleFilterMenuAccessCubit extends Cubit<boolean> {
  constructor(private readonly isAdministrator: () => Promise<boolean>) {
    super(false);
  }

  load(): void {
    void this.isAdministrator().then(
      (admin) => {
        if (!this.isClosed) this.emit(admin);
      },
      () => undefined,
    );
  }
}
