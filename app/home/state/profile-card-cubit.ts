import { Cubit } from '../../platform/state';
import { valueClass } from '../../values';

export type ProfileCardStatus = 'initial' | 'loading' | 'success' | 'failure';

interface ProfileCardFields {
  /** The user page information, absent until loaded. */
  readonly page: unknown;
  /** Computed from the page information by the card's owner. */
  readonly flag: boolean;
  readonly status: ProfileCardStatus;
}

export class ProfileCardState extends valueClass<ProfileCardFields>('ProfileCardState', [
  'page',
  'flag',
  'status',
]) {}

/** Where the profile card leads when tapped. */
export const PROFILE_CARD_LOCATION = '/main/me';

/** Loads the user's page information for the card that leads to the me page, once its view is shown (`load`). */
export class ProfileCardCubit<R> extends Cubit<ProfileCardState> {
  // kept free of `R`, so a holder of any page still serves where a holder of `unknown` is asked for
  private readonly read: () => void;

  constructor(loadUserPage: () => Promise<R>, flagOf: (page: R) => boolean) {
    super(new ProfileCardState({ page: undefined, flag: false, status: 'initial' }));
    this.read = () =>
      loadUserPage().then(
        (page) => {
          // A page that arrives after the card went away is dropped.
          if (!this.isClosed) this.emit(this.state.copyWith({ page, flag: flagOf(page), status: 'success' }));
        },
        () => {
          if (!this.isClosed) this.emit(this.state.copyWith({ status: 'failure' }));
        },
      );
  }

  /** Reads the page once; a holder that is loading or has loaded is left as it is. */
  load(): void {
    if (this.isClosed || this.state.status !== 'initial') return;
    this.emit(this.state.copyWith({ status: 'loading' }));
    this.read();
  }

  get page(): R | undefined {
    return this.state.page as R | undefined;
  }
}
