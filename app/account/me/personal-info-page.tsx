/*
 * Shows the user's profile and lets the avatar be replaced. A PersonalInfoCubit made once per page
 * loads the profile, and its state fills the rows and the picture. The camera button opens a
 * source sheet, whose choice goes through pickAvatar and upload inside changeAvatar, so picking,
 * uploading and saving count as one change. The mounted ref and the loading flag keep toasts in
 * step with that run, on success, failure, cancel or leaving the page.
 */
import { CameraOutline } from 'antd-mobile-icons';
import { ActionSheet, Avatar, List, NavBar, Toast as KitToast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Toast, errorToastText } from '../../design/states';
import { openImageViewer } from '../../design/sheets';
import { type PickedFile } from '../../design/fields';
import { textOr } from '../../pickers';
import { useRouter } from '../../platform/router';
import { useBlocState } from '../../platform/state';
import {
  AvatarChangeBusy,
  PersonalInfoCubit,
  genderKeyOf,
  nameOf,
  type PersonalInfoRepository,
} from './personal-info-cubit';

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
  // The initializer runs on the first render only, so a different repository prop passed later is
  // not picked up.
  const [cubit] = useState(() => new PersonalInfoCubit(repository));
  const state = useBlocState(cubit);
  const router = useRouter();
  // A ref rather than state, so the async steps of change read the current value after each wait,
  // not the one from the render that started them.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    void cubit.load();
    // The loading toast has no timeout and is not part of this page's tree, so leaving during an
    // upload has to take it down here.
    return () => {
      mounted.current = false;
      KitToast.clear();
      void cubit.close();
    };
  }, [cubit]);

  const change = async (fromCamera: boolean) => {
    // True only while this call's own loading toast is up. A call refused as busy never runs the
    // callback, so it leaves the running change's toast to its owner.
    let loading = false;
    try {
      await cubit.changeAvatar(async () => {
        const file = await pickAvatar(fromCamera);
        // An undefined result makes changeAvatar return false without saving, so a cancelled pick
        // and a page left during the pick both end quietly, before any toast or upload.
        if (!file || !mounted.current) return undefined;
        loading = true;
        KitToast.show({ icon: 'loading', content: textOr('loading', '加载中...'), duration: 0 });
        return upload(file);
      });
    } catch (error) {
      // Cleared before the failure text goes up, and the flag is reset so that the finally block
      // does not clear again and take that text away.
      if (loading) KitToast.clear();
      loading = false;
      if (mounted.current)
        void Toast.show(
          error instanceof AvatarChangeBusy
            ? textOr('avatar_change_busy', '头像正在更新，请稍候')
            : (errorToastText(error) ?? ''),
        );
    } finally {
      if (loading) KitToast.clear();
    }
  };

  const chooseSource = () => {
    const handler = ActionSheet.show({
      actions: [
        { key: 'camera', text: textOr('take_photo', '拍照') },
        { key: 'gallery', text: textOr('select_from_gallery', '从相册选择') },
      ],
      cancelText: textOr('cancel', '取消'),
      onAction: (action) => {
        // An action sheet does not close by itself when an action is tapped.
        handler.close();
        void change(action.key === 'camera');
      },
    });
  };

  // The rows read the profile but the picture reads state.avatar, because a finished change
  // replaces only the latter.
  const profile = state.profile;
  const row = (label: string, value: string, testId: string) => (
    <List.Item arrow={false} extra={<span data-testid={testId}>{value}</span>}>
      {label}
    </List.Item>
  );
  return (
    <div
      data-testid="personal-info-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <NavBar onBack={() => void router.pop()}>
        <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 500 }}>
          {textOr('personal_info', '个人信息')}
        </h1>
      </NavBar>
      <div style={{ height: 20 }} />
      <div style={{ alignSelf: 'center', position: 'relative', width: 64, height: 64 }}>
        <div
          role="img"
          aria-label={textOr('avatar', '头像')}
          data-testid="personal-info-avatar"
          data-src={state.avatar ?? ''}
          onClick={() => (state.avatar ? openImageViewer([state.avatar], 0) : undefined)}
        >
          <Avatar src={state.avatar ?? ''} style={{ '--size': '64px', '--border-radius': '32px' }} />
        </div>
        <button
          type="button"
          aria-label={textOr('change_avatar', '更换头像')}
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
            background: '#1A1A1A',
            color: '#FFF',
            fontSize: 12,
          }}
        >
          <CameraOutline />
        </button>
      </div>
      <div style={{ height: 24 }} />
      <List>
        {row(
          textOr('gender', '性别'),
          genderKeyOf(profile) === 'male' ? textOr('male', '男') : textOr('female', '女'),
          'personal-info-gender',
        )}
        {row(textOr('nickname', '昵称'), profile?.nickname ?? '', 'personal-info-nickname')}
        {row(textOr('name', '姓名'), nameOf(profile), 'personal-info-name')}
      </List>
    </div>
  );
}
