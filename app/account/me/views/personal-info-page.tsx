/*
 * Shows the user's details and lets the avatar be replaced. The cubit loads the profile after
 * mounting, and the rows and the picture are drawn from its state. A change runs from the source
 * sheet through `change` into the cubit's `changeAvatar`, which gets picking and uploading as one
 * callback. Since that can outlast the page, a mounted flag is checked after the waits, and
 * leaving the page removes the loading toast.
 */
import { CameraOutline } from 'antd-mobile-icons';
import { tr } from '../../../i18n';
import { ActionSheet, Avatar, List, NavBar, Toast as KitToast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Toast, errorToastText } from '../../../design/states';
import { openImageViewer } from '../../../design/sheets';
import { type PickedFile } from '../../../design/fields';
import { useRouter } from '../../../platform/router';
import { useBlocState } from '../../../platform/state';
import {
  AvatarChangeBusy,
  PersonalInfoCubit,
  genderKeyOf,
  nameOf,
  type PersonalInfoRepository,
} from '../state/personal-info-cubit';
import { Colors } from '../../../design';

export interface PersonalInfoPageProps {
  readonly repository: PersonalInfoRepository;
  /** The picked image; nothing when the user cancelled. */
  readonly pickAvatar: (fromCamera: boolean) => Promise<PickedFile | undefined>;
  /** Uploads the image and gives its address on the service. */
  readonly upload: (file: PickedFile) => Promise<string>;
}

/** The largest avatar the pickers hand over. */
export const AVATAR_LIMIT = { maxWidth: 2000, maxHeight: 2000 } as const;

/** "/user/info": the user's avatar, gender, nickname and name; the avatar is the one thing changed here. */
export function PersonalInfoPage({ repository, pickAvatar, upload }: PersonalInfoPageProps) {
  const [cubit] = useState(() => new PersonalInfoCubit(repository));
  const state = useBlocState(cubit);
  const router = useRouter();
  // A ref and not state: the async steps below need its value at the time they resume, and
  // changing it should not cause a render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect. React's Strict Mode runs effects, cleans up and runs
    // them again in development, and the ref would otherwise stay false after that first cleanup.
    mounted.current = true;
    void cubit.load();
    return () => {
      mounted.current = false;
      // The loading toast has no time limit and is not part of this page's tree, so it would
      // remain on screen after leaving in the middle of an upload.
      KitToast.clear();
      void cubit.close();
    };
  }, [cubit]);

  const change = async (fromCamera: boolean) => {
    // Records whether this very call put up the loading toast. A second tap during an upload is
    // refused before its callback sets the flag, so it leaves the first call's toast alone.
    let loading = false;
    try {
      await cubit.changeAvatar(async () => {
        const file = await pickAvatar(fromCamera);
        // Covers a cancelled pick and a page left while the picker was open. In both cases nothing
        // is uploaded and no toast appears.
        if (!file || !mounted.current) return undefined;
        loading = true;
        // Shown only once a file is there, so it is not up while the user is still choosing. A
        // duration of 0 keeps it until it is cleared, however long the upload takes.
        KitToast.show({ icon: 'loading', content: tr('loading'), duration: 0 });
        return upload(file);
      });
    } catch (error) {
      if (loading) KitToast.clear();
      // The loading toast is already gone at this point. Resetting the flag makes `finally` skip
      // its own clear, which would otherwise run after the error text has been shown.
      loading = false;
      // a tap while a change is on its way is dropped without a word: the change refuses it so that an
      // older upload can never land after a newer one, and the loading toast already says it is running
      if (mounted.current && !(error instanceof AvatarChangeBusy))
        void Toast.show(errorToastText(error) ?? '');
    } finally {
      // Reached with the flag still set when the change succeeded, so this is where the loading
      // toast ends in the good case.
      if (loading) KitToast.clear();
    }
  };

  const chooseSource = () => {
    const handler = ActionSheet.show({
      actions: [
        { key: 'camera', text: tr('take_photo') },
        { key: 'gallery', text: tr('select_from_gallery') },
      ],
      cancelText: tr('cancel'),
      onAction: (action) => {
        // The sheet does not close by itself on a choice, so it is closed before the picker opens.
        // `handler` is already assigned by then, as this runs on a later tap.
        handler.close();
        // Two sources fit in one boolean: "camera" gives true and "gallery" false, the value
        // `pickAvatar` expects.
        void change(action.key === 'camera');
      },
    });
  };

  const profile = state.profile;
  // A read-only row: no arrow and no click handler. The test id sits on the value, so a test reads
  // it without the label.
  const row = (label: string, value: string, testId: string) => (
    <List.Item arrow={false} extra={<span data-testid={testId}>{value}</span>}>
      {label}
    </List.Item>
  );
  return (
    <div
      data-testid="personal-info-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.band }}
    >
      <NavBar onBack={() => void router.pop()}>
        <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 500 }}>{tr('personal_info')}</h1>
      </NavBar>
      <div style={{ height: 20 }} />
      <div style={{ alignSelf: 'center', position: 'relative', width: 64, height: 64 }}>
        <div
          role="img"
          aria-label={tr('avatar')}
          data-testid="personal-info-avatar"
          data-src={state.avatar ?? ''}
          onClick={() => (state.avatar ? openImageViewer([state.avatar], 0) : undefined)}
        >
          <Avatar src={state.avatar ?? ''} style={{ '--size': '64px', '--border-radius': '32px' }} />
        </div>
        <button
          type="button"
          aria-label={tr('change_avatar')}
          aria-busy={state.changing}
          onClick={chooseSource}
          style={{
            position: 'absolute',
            right: -6,
            bottom: -6,
            width: 28,
            height: 28,
            borderRadius: 14,
            border: 0,
            background: Colors.grey1A,
            color: Colors.whiteColor1,
            fontSize: 12,
          }}
        >
          <CameraOutline />
        </button>
      </div>
      <div style={{ height: 24 }} />
      <List>
        {row(
          tr('gender'),
          genderKeyOf(profile) === 'male' ? tr('male') : tr('female'),
          'personal-info-gender',
        )}
        {row(tr('nickname'), profile?.nickname ?? '', 'personal-info-nickname')}
        {row(tr('name'), nameOf(profile), 'personal-info-name')}
      </List>
    </div>
  );
}
