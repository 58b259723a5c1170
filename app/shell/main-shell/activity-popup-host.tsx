import { Button, Dialog, Image, Space } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useMadeOnFirstOpen } from '../../design/sheets';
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
  /** Opens the activity's page: in the app only when it is one of the service's own. */
  openLink: (url: string) => void;
  children: ReactNode;
}

/**
 * Offers the current activity when shown and on every return to the foreground. A check runs also while a
 * dialog is up, and an unseen activity it finds opens a dialog of its own over the first.
 */
export function ActivityPopupHost({ port, lifecycle, tracker, openLink, children }: ActivityPopupHostProps) {
  const [ads, setAds] = useState<readonly ActivityAd[]>([]);
  const shown = useRef<readonly ActivityAd[]>([]);
  // made with the first activity: the shell's first screen does without the dialog
  const dialog = useMadeOnFirstOpen(ads.length > 0);

  useEffect(() => {
    if (!port) return undefined;
    let live = true;
    const load = () => {
      port.load().then(
        (next) => {
          if (!live || !next || next.image === '') return;
          // the activity already up is not stacked over itself: it is not marked seen until its dialog closes
          if (shown.current.some((up) => up.id === next.id && up.image === next.image)) return;
          tracker.track('expose_ad', {});
          shown.current = [...shown.current, next];
          setAds(shown.current);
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

  const close = (ad: ActivityAd) => {
    port?.remember(ad);
    shown.current = shown.current.filter((up) => up !== ad);
    setAds(shown.current);
  };
  const go = (ad: ActivityAd) => {
    close(ad);
    tracker.track('click_ad', {});
    if (ad.activityUrl !== '') openLink(ad.activityUrl);
  };

  return (
    <>
      {children}
      {dialog.made &&
        ads.map((ad) => (
          <Dialog
            key={`${ad.id}|${ad.image}`}
            visible={dialog.visible}
            closeOnMaskClick
            onClose={() => close(ad)}
            content={
              <Space direction="vertical" block>
                <Image src={ad.image} alt="" />
                <Space block justify="center">
                  <Button onClick={() => close(ad)}>{shellText('cancel')}</Button>
                  <Button color="primary" onClick={() => go(ad)}>
                    {ad.actionText !== '' ? ad.actionText : shellText('go_check')}
                  </Button>
                </Space>
              </Space>
            }
          />
        ))}
    </>
  );
}
