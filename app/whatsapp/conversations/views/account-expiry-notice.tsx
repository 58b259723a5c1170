import { Dialog } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { tr } from '../../../i18n';
import type { PrivilegeState, PrivilegeStateCubit } from '../../../org/capabilities';
import { afterNextFrame } from '../../../platform/host';

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** The day of an expiry text ("2027-01-15", a time after it allowed); none when it is not three numbers. */
export function expiryDayOf(text: string): string | undefined {
  const m = DATE.exec(text.trim().split(/\s+/)[0] ?? '');
  return m ? `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}` : undefined;
}

/**
 * The expiry text to tell about: the user keeps the web workbench's cloud right but has lost the phone's,
 * and the service named when the account goes.
 */
export function expiryNoticeTextOf(state: PrivilegeState): string | undefined {
  const { whatsappCloudFront, whatsappCloudMobile, whatsappCloudExpireTime } = state;
  return whatsappCloudFront && !whatsappCloudMobile && whatsappCloudExpireTime !== ''
    ? whatsappCloudExpireTime
    : undefined;
}

const text = (key: string, fallback: string) => tr(key) || fallback;

export const AccountExpiryNotice = Object.freeze({
  /** The dialog of an expired account with its numbered recycle tips; a text that is no day shows nothing. */
  show(expiryText: string): { close: () => void } | undefined {
    const day = expiryDayOf(expiryText);
    if (day === undefined) return undefined;
    const tips = [
      text('whatsapp_cloud_expired_tip_1', '移动端WhatsApp云端功能已到期，当前仅可在网页端使用'),
      `${text('whatsapp_cloud_expired_tip_2', '账号下绑定的WhatsApp号码将于以下日期回收')}：${day}`,
      text(
        'whatsapp_cloud_expired_tip_3',
        '回收后号码的会话与联系人将无法查看，如需继续使用请联系管理员续费',
      ),
    ];
    return Dialog.show({
      title: text('whatsapp_cloud_expired', 'WhatsApp账号已到期'),
      content: (
        <ol aria-label="recycle tips" style={{ margin: 0, paddingLeft: 20, lineHeight: 1.6 }}>
          {tips.map((t) => (
            <li key={t}>{t}</li>
          ))}
        </ol>
      ),
      closeOnAction: true,
      actions: [{ key: 'seen', text: text('i_see', '我知道了') }],
    });
  },
});

/**
 * Tells once per page that the account expired: tested once the page is drawn and again on each change of the
 * user's privileges; the page's flag keeps it from a second showing.
 */
export function useAccountExpiryNotice(
  privileges: (() => PrivilegeStateCubit) | undefined,
  show: (expiryText: string) => { close: () => void } | undefined = AccountExpiryNotice.show,
) {
  const shown = useRef(false);
  useEffect(() => {
    const holder = privileges?.();
    if (!holder) return;
    let dialog: { close: () => void } | undefined;
    const test = (state: PrivilegeState) => {
      const due = shown.current ? undefined : expiryNoticeTextOf(state);
      if (due === undefined) return;
      shown.current = true;
      dialog = show(due);
    };
    let sub: { unsubscribe: () => void } | undefined;
    const cancel = afterNextFrame(() => {
      test(holder.state);
      sub = holder.stream.subscribe(test);
    });
    return () => {
      cancel();
      sub?.unsubscribe();
      dialog?.close();
      void holder.close();
    };
  }, [privileges, show]);
}
