import { Bloc, restartable } from '../../../platform/state';
import type { NotificationApi, NotificationItem } from '../../list/data/notification-list';

export type NotificationDetailStatus = 'idle' | 'loading' | 'success' | 'error';

export interface NotificationDetailState {
  readonly status: NotificationDetailStatus;
  /** The notification last loaded; kept through a later failed load. */
  readonly item?: NotificationItem;
  readonly error?: unknown;
}

/** Loads the notification of the page. */
export class LoadNotificationDetail {
  constructor(readonly notificationId: string) {}
}

/** One notification fetched again from the service by its id, so the page shows the payload as it is now. */
export class NotificationDetailBloc extends Bloc<LoadNotificationDetail, NotificationDetailState> {
  constructor(api: Pick<NotificationApi, 'detail'>) {
    super({ status: 'idle' });
    this.on(
      LoadNotificationDetail,
      async (event, emit) => {
        emit({ ...this.state, status: 'loading' });
        try {
          const item = await api.detail(event.notificationId);
          emit({ status: 'success', item });
        } catch (error) {
          emit({ ...this.state, status: 'error', error });
        }
      },
      // a second load while one is on its way replaces it; the older answer is dropped
      restartable(),
    );
  }
}
