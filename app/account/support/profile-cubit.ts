import { Cubit } from '../../platform/state';

/** The personal-information page's profile and its avatar. */
export interface ProfileState<P> {
  readonly profile: P | undefined;
  readonly avatar: string | undefined;
}

/** Loads the profile of the personal-information page; an answer after the page closed is dropped. */
export class ProfileCubit<P extends { readonly avatar?: string }> extends Cubit<ProfileState<P>> {
  constructor(private readonly loadProfile: () => Promise<P>) {
    super({ profile: undefined, avatar: undefined });
  }

  async load(): Promise<void> {
    const profile = await this.loadProfile();
    if (!this.isClosed) this.emit({ profile, avatar: profile.avatar });
  }
}
