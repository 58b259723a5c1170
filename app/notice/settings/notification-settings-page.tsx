/*
 * Shows the message settings as a spinner, a retry panel or two lists of rows, driven by one cubit
 * that the page creates, loads on mount and closes on unmount. Switch changes go to the cubit, and
 * a row shows its new value only once the saved state comes back. A failed save appears as a
 * toast, a failed first load in the retry panel.
 */
import { Button, List, NavBar, SpinLoading, Switch } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Toast } from '../../design';
import { textOr } from '../../pickers';
import { useRouter } from '../../platform/router';
import { useBlocState } from '../../platform/state';
import {
  NotificationSettingsCubit,
  type NotificationSettingItem,
  type NotificationSettingsDeps,
} from './notification-settings-cubit';

export interface NotificationSettingsPageProps {
  deps: NotificationSettingsDeps;
}

/** The message settings: do-not-disturb and the system messages' pushes, each saved when switched. */
export function NotificationSettingsPage({ deps }: NotificationSettingsPageProps) {
  // The initializer runs once per mount, so rows and queued saves survive re-renders; a later
  // change of deps is not picked up.
  const [cubit] = useState(() => new NotificationSettingsCubit(deps));
  const state = useBlocState(cubit);
  const router = useRouter();
  const failures = useRef(0);

  useEffect(() => {
    void cubit.load();
    // Once closed, the cubit emits nothing more, so a save that finishes after the page is gone
    // changes no state.
    return () => void cubit.close();
  }, [cubit]);
  useEffect(() => {
    // The state changes again after a failure, for one when the row's busy mark is cleared;
    // comparing counts keeps that from raising a second toast.
    if (state.failures === failures.current) return;
    // Recorded before the empty check: a failed first load sets 1 here, and the retry that brings
    // the rows, still at 1, raises no toast.
    failures.current = state.failures;
    // the page's first load shows its retry instead
    if (state.global.length === 0) return;
    void Toast.show(state.message || textOr('current_setting_save_fail_retry', '当前设置保存失败，请重试'));
  }, [state]);

  const row = (item: NotificationSettingItem, onChange: (value: boolean) => void) =>
    item.visible ? (
      <List.Item
        key={item.id}
        data-testid={`notice-setting-${item.id}`}
        extra={
          <Switch
            aria-label={item.name}
            checked={item.value}
            loading={item.busy}
            disabled={item.busy}
            onChange={onChange}
          />
        }
      >
        {item.name}
      </List.Item>
    ) : null;

  // Judged by rows and not by status, since a failed save also sets status to failure and the
  // lists must stay on screen.
  const loaded = state.global.length > 0;
  return (
    <div
      data-testid="notice-setting-page"
      style={{ height: '100%', background: '#F5F5F5', display: 'flex', flexDirection: 'column' }}
    >
      <NavBar onBack={() => void router.pop()} style={{ background: '#fff' }}>
        {textOr('message_setting', '消息设置')}
      </NavBar>
      {!loaded && state.status === 'loading' ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading />
        </div>
      ) : !loaded ? (
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
          }}
        >
          <span>{state.message}</span>
          <Button onClick={() => void cubit.load()}>{textOr('retry', '重试')}</Button>
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <List>
            {state.global.map((item) =>
              item.id === 1
                ? item.visible && (
                    <List.Item
                      key={item.id}
                      data-testid="notice-setting-1"
                      extra={`${item.start} - ${item.end}`}
                    >
                      {item.name}
                    </List.Item>
                  )
                : row(item, (v) => void cubit.toggleGlobalItem(item.id, v)),
            )}
          </List>
          <List header={textOr('system_message', '系统消息')} style={{ marginTop: 8 }}>
            {state.system.map((item) => row(item, (v) => void cubit.toggleSystemItem(item.id, v)))}
          </List>
        </div>
      )}
    </div>
  );
}
