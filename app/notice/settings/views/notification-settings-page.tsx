/*
 * Shows the message settings as titled lists and sends each change to a cubit that lives as long
 * as the page. State flows one way: the cubit's sections are turned into rows, a tap or a picked
 * time calls a cubit method, and the row redraws when the state changes. The section decides which
 * toggle method a switch calls, while two item ids get a time or interval row instead of a switch.
 * Failures arrive as a counter in the state, which an effect turns into toasts.
 */
import { Button, List, NavBar, SpinLoading, Switch } from 'antd-mobile';
import { Colors } from '../../../design';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Toast } from '../../../design/states';
import { tr } from '../../../i18n';
import { textOr } from '../../../pickers';
import { useRouter } from '../../../platform/router';
import { useBlocState } from '../../../platform/state';
import {
  APPROVAL_INTERVAL,
  NO_DISTURB_PERIOD,
  NOTIFICATION_SETTING_SECTIONS,
  type NotificationSettingItem,
  type NotificationSettingSection,
} from '../model/notification-setting-items';
import { showIntervalPicker, showTimePicker } from './notification-setting-pickers';
import {
  NotificationSettingsCubit,
  type NotificationSettingsDeps,
} from '../state/notification-settings-cubit';

export interface NotificationSettingsPageProps {
  deps: NotificationSettingsDeps;
}

/**
 * The translation key of a section's header and the text passed along as its fallback. The Record
 * type makes a section without an entry a compile error.
 */
const HEADERS: Readonly<Record<NotificationSettingSection, readonly [string, string]>> = {
  global: ['global_settings', '全局设置'],
  approve: ['approval_reminder', '审批提醒'],
  todo: ['todo_reminder', '待办提醒'],
  whatsApp: ['whats_app_reminder', 'WhatsApp 提醒'],
  task: ['task_related_notification', '任务相关通知'],
  mail: ['new_mail_notification', '新邮件通知'],
  notice: ['message_reminder', '消息提醒'],
  system: ['system_related_message', '系统相关消息'],
  ali: ['alibaba_notification', '国际站通知'],
  aliAccount: ['push_inquiry_reminder', '推送询盘提醒'],
};

/** The kit's faintest grey text: a seller account whose save is on its way. */
const CHECK_BUSY = Colors.checkBusy;
const smallButton = { '--border-radius': '4px', padding: '2px 10px', fontSize: 14 } as const;

/** The small outlined button of a period or interval row: the value it shows opens its picker. */
function PickButton(props: { label: string; disabled: boolean; onClick: () => void; children: string }) {
  // The visible text is a bare value such as a time, so the label is what tells assistive
  // technology which setting the button changes.
  return (
    <Button
      size="mini"
      fill="outline"
      style={smallButton}
      disabled={props.disabled}
      aria-label={props.label}
      onClick={props.onClick}
    >
      {props.children}
    </Button>
  );
}

/**
 * The message settings, in ten groups; each change is saved at once and the row moves only once the
 * service took it, disabled while its save runs.
 */
export function NotificationSettingsPage({ deps }: NotificationSettingsPageProps) {
  // Built once through the lazy initializer, so a later change of deps does not replace the cubit
  // or lose its state.
  const [cubit] = useState(() => new NotificationSettingsCubit(deps));
  const state = useBlocState(cubit);
  const router = useRouter();
  // The failure count already reported. A ref is enough, since writing it must not cause another
  // render.
  const failures = useRef(0);

  // Loads when the page mounts and closes the cubit when it unmounts.
  useEffect(() => {
    void cubit.load();
    return () => void cubit.close();
  }, [cubit]);
  useEffect(() => {
    // The effect runs on each new state, not just on failures. When the count goes from 0 to 1 a
    // toast shows; a later state that still carries 1 stops here, so the same failure is not
    // reported twice.
    if (state.failures === failures.current) return;
    failures.current = state.failures;
    // A failure with an empty message still gets a general text.
    void Toast.show(state.message || tr('current_setting_save_fail_retry'));
  }, [state]);

  // Seller accounts are left out because their rows are check boxes and are changed by name, not
  // by id.
  type SwitchSection = Exclude<NotificationSettingSection, 'aliAccount'>;
  // Global, approval and system items have their own cubit methods and the other sections share
  // toggleItem. A new section will not compile until it is given a handler here, or is excluded
  // above like the seller accounts.
  const toggle: Record<SwitchSection, (id: number, value: boolean) => Promise<void>> = {
    global: (id, v) => cubit.toggleGlobalItem(id, v),
    approve: (id, v) => cubit.toggleApprovalItem(id, v),
    todo: (id, v) => cubit.toggleItem(id, v),
    whatsApp: (id, v) => cubit.toggleItem(id, v),
    task: (id, v) => cubit.toggleItem(id, v),
    mail: (id, v) => cubit.toggleItem(id, v),
    notice: (id, v) => cubit.toggleItem(id, v),
    system: (id, v) => cubit.toggleSystemItem(id, v),
    ali: (id, v) => cubit.toggleItem(id, v),
  };

  // The switch is controlled: checked comes from the state, so a tap does not move it by itself.
  // While the item is busy it is disabled too, which keeps a second change from starting before
  // the first has ended.
  const switchRow = (section: SwitchSection, item: NotificationSettingItem) => (
    <List.Item
      key={item.id}
      data-testid={`notice-setting-${item.id}`}
      extra={
        <Switch
          aria-label={item.name}
          checked={item.value}
          loading={item.busy}
          disabled={item.busy}
          onChange={(v) => void toggle[section](item.id, v)}
        />
      }
    >
      {item.name}
    </List.Item>
  );

  // Start and end are picked and saved separately. The picked side is passed as text and the other
  // as null, so the two arguments must keep their order: start first, then end.
  const periodRow = (item: NotificationSettingItem) => (
    <List.Item
      key={item.id}
      data-testid={`notice-setting-${item.id}`}
      extra={
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          <PickButton
            label={tr('start_time')}
            disabled={item.busy}
            onClick={() => showTimePicker(item.start, (t) => void cubit.setItemTimes(item.id, t, null))}
          >
            {item.start}
          </PickButton>
          <span aria-hidden>—</span>
          <PickButton
            label={tr('end_time')}
            disabled={item.busy}
            onClick={() => showTimePicker(item.end, (t) => void cubit.setItemTimes(item.id, null, t))}
          >
            {item.end}
          </PickButton>
        </span>
      }
    >
      {item.name}
    </List.Item>
  );

  // The interval has no field of its own: its hours are held in the item's start and go back
  // through the first argument of setItemTimes, with null for the end.
  const intervalRow = (item: NotificationSettingItem) => (
    <List.Item
      key={item.id}
      data-testid={`notice-setting-${item.id}`}
      extra={
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          <PickButton
            label={item.name}
            disabled={item.busy}
            onClick={() => showIntervalPicker(item.start, (h) => void cubit.setItemTimes(item.id, h, null))}
          >
            {item.start}
          </PickButton>
          <span>{tr('hour')}</span>
        </span>
      }
    >
      {item.name}
    </List.Item>
  );

  // The position is part of the key so that rows with equal ids do not clash in the list.
  const checkRow = (item: NotificationSettingItem, index: number) => (
    <List.Item
      key={`${item.id}-${index}`}
      data-testid="notice-setting-seller"
      arrowIcon={false}
      onClick={() => {
        // The row itself is not disabled while busy, so the tap has to be ignored here. The new
        // value is the opposite of the one shown, and the account is addressed by its name.
        if (!item.busy) void cubit.toggleSellerAccount(item.name, !item.value);
      }}
      extra={
        // drawn only: the row's tap is the change, and it waits (in the faintest grey) while the save runs
        <span
          role="checkbox"
          aria-checked={item.value}
          aria-label={item.name}
          style={{ display: 'inline-flex', pointerEvents: 'none' }}
        >
          <ResourceSvgImage
            asset={item.value ? ZuvoResource.icon.checkRectangleFilled : ZuvoResource.icon.rectangle}
            width={24}
            height={24}
            color={item.busy ? CHECK_BUSY : item.value ? Colors.brandColor7 : Colors.black90}
          />
        </span>
      }
    >
      {item.name}
    </List.Item>
  );

  // Builds the rows of one section, and the order of the tests matters. Seller accounts go first,
  // which also narrows the section to one that has a toggle handler; then the two special ids are
  // picked out, and what remains is a plain switch.
  const rowsOf = (section: NotificationSettingSection): ReactNode[] =>
    state[section].flatMap((item, index) => {
      // An empty array adds nothing under flatMap, so a section whose items are hidden ends up
      // with no rows.
      if (!item.visible) return [];
      if (section === 'aliAccount') return [checkRow(item, index)];
      if (item.id === NO_DISTURB_PERIOD) return [periodRow(item)];
      if (item.id === APPROVAL_INTERVAL) return [intervalRow(item)];
      return [switchRow(section, item)];
    });

  // Judged by the global section rather than by the status, so sections already on screen stay
  // there if the status returns to loading; the spinner is for a page that has nothing to show
  // yet.
  const loaded = state.global.length > 0;
  return (
    <div
      data-testid="notice-setting-page"
      style={{ height: '100%', background: Colors.band, display: 'flex', flexDirection: 'column' }}
    >
      <NavBar onBack={() => void router.pop()} style={{ background: Colors.whiteColor1 }}>
        {tr('message_setting')}
      </NavBar>
      {!loaded && state.status === 'loading' ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading />
        </div>
      ) : !loaded ? (
        // a failed first load holds no sections: the toast says why, and opening the page again retries
        <div style={{ flex: 1 }} />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>
          {NOTIFICATION_SETTING_SECTIONS.map((section) => {
            const rows = rowsOf(section);
            // Without this a section with no visible item would still show its header above an
            // empty list.
            if (rows.length === 0) return null;
            const [key, fallback] = HEADERS[section];
            return (
              <List
                key={section}
                data-testid={`notice-section-${section}`}
                header={textOr(key, fallback)}
                style={{ marginTop: 8 }}
              >
                {rows}
              </List>
            );
          })}
        </div>
      )}
    </div>
  );
}
