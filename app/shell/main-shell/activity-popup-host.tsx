import { Button, Dialog, Image, Space } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { getLogger } from '../../platform/log';
import type { ShellAnalytics } from '../analytics';
import type { AppLifecycle } from '../app-lifecycle';
import { shellText } from '../shell-text';
import type { ActivityAd, ActivityPopupPort } from './page-wrapper-ports';

const log = getLogger('ActivityPopupHost');

export interface ActivityPopupHostProps {
  port: ActivityPopupPort | undefined;
  lifecycle: AppLifecycle;
  tracker: ShellAnalytics;
  /** Opens a location through the dispatcher. */
  open: (location: string, extra: unknown) => void;
  children: ReactNode;
}

/** Offers the current activity once when shown and on every return to the foreground. */
export function ActivityPopupHost({ port, lifecycle, tracker, open, children }: ActivityPopupHostProps) {
  const [ad, setAd] = useState<ActivityAd | undefined>(undefined);

  useEffect(() => {
    if (!port) return undefined;
    let live = true;
    const load = () => {
      port.load().then(
        (next) => {
          if (live && next && next.image !== '') {
            tracker.track('expose_ad', { id: next.id });
            setAd(next);
          }
        },
        (error: unknown) => log.warning('activity load failed', error),
      );
    };
    load();
    const subscription = lifecycle.changes.subscribe((state) => {
      if (state === 'resumed') load();
    });
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, [port, lifecycle, tracker]);

  const close = () => {
    if (ad) port?.remember(ad);
    setAd(undefined);
  };
  const go = () => {
    if (!ad) return;
    close();
    tracker.track('click_ad', { id: ad.id });
    if (ad.activityUrl !== '') open('/webview', { url: ad.activityUrl });
  };

  return (
    <>
      {children}
      <Dialog
        visible={ad !== undefined}
        closeOnMaskClick
        onClose={close}
        content={
          ad ? (
            <Space direction="vertical" block>
              <Image src={ad.image} alt="" />
              <Space block justify="center">
                <Button onClick={close}>{shellText('cancel')}</Button>
                <Button color="primary" onClick={go}>
                  {ad.actionText !== '' ? ad.actionText : shellText('go_check')}
                </Button>
              </Space>
            </Space>
          ) : null
        }
      />
    </>
  );
}
