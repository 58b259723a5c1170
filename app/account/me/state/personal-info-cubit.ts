import { Cubit } from '../../../platform/state';
import type { UserInfo } from '../../model/user-info';

export interface PersonalInfoRepository {
  loadProfile(): Promise<UserInfo>;
  saveAvatar(url: string): Promise<void>;
}

export interface PersonalInfoState {
  readonly profile: UserInfo | undefined;
  readonly avatar: string | undefined;
  /** An avatar change is under way; a second one waits for it to end. */
  readonly changing: boolean;
}

/** An avatar change was asked while another was still under way. */
export class AvatarChangeBusy extends Error {
  override readonly name = 'AvatarChangeBusy';
  constructor() {
    super('an avatar change is already under way');
  }
}

/**
 * The personal-information page's state: the profile, read once, and the avatar shown. One avatar change
 * runs at a time, so the avatar shown is always the one saved last by the user's last finished change.
 */
export class PersonalInfoCubit extends Cubit<PersonalInfoState> {
  constructor(private readonly repository: PersonalInfoRepository) {
    super({ profile: undefined, avatar: undefined, changing: false });
  }

  async load(): Promise<void> {
    try {
      const profile = await this.repository.loadProfile();
      if (!this.isClosed) this.emit({ ...this.state, profile, avatar: profile.avatar ?? undefined });
    } catch (error) {
      // the page stays empty: default avatar, no values
      this.addError(error);
    }
  }

  /**
   * Runs one change: `upload` gives the new image's address, which is then saved. Refused while another
   * change runs; a failure leaves the avatar as it was and reaches the caller.
   */
  async changeAvatar(upload: () => Promise<string | undefined>): Promise<boolean> {
    if (this.state.changing) throw new AvatarChangeBusy();
    this.emit({ ...this.state, changing: true });
    try {
      const url = await upload();
      if (url === undefined || this.isClosed) return false;
      await this.repository.saveAvatar(url);
      if (!this.isClosed) this.emit({ ...this.state, avatar: url });
      return true;
    } finally {
      if (!this.isClosed) this.emit({ ...this.state, changing: false });
    }
  }
}

/**
 * The address a new avatar is stored under: the upload's stored path, which stays valid, rather than the
 * fetch address that may only be good for a while; the fetch address only when the answer has no path.
 */
export const avatarAddressOf = (answer: {
  readonly filePath?: string | undefined;
  readonly fileUrl?: string | undefined;
}): string | undefined => answer.filePath || answer.fileUrl || undefined;

/** The gender row's key: 1 is male, anything else (none included) female. */
export const genderKeyOf = (profile: UserInfo | undefined): 'male' | 'female' =>
  Number(profile?.gender) === 1 ? 'male' : 'female';

/**
 * The name row: the family name and the second name together ("赵" and "磊" read "赵磊"), either alone when
 * the other is missing, else nothing. The family name alone would show a surname as the whole name.
 */
export const nameOf = (profile: UserInfo | undefined): string =>
  `${profile?.familyName ?? ''}${profile?.secondName ?? ''}`;
