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

/** Offers the current activity once when shown and on every return to the foreground. */
export function ActivityPopupHost({ port, lifecycle, tracker, openLink, children }: ActivityPopupHostProps) {
  const [ad, setAd] = useState<ActivityAd | undefined>(undefined);
  // A return to the foreground while the dialog is up must not stack a second one over it.
  const showing = useRef(false);
  // made with the first activity: the shell's first screen does without the dialog
  const dialog = useMadeOnFirstOpen(ad !== undefined);

  useEffect(() => {
    if (!port) return undefined;
    let live = true;
    const load = () => {
      if (showing.current) return;
      port.load().then(
        (next) => {
          if (live && !showing.current && next && next.image !== '') {
            showing.current = true;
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
    showing.current = false;
    setAd(undefined);
  };
  const go = () => {
    if (!ad) return;
    close();
    tracker.track('click_ad', { id: ad.id });
    if (ad.activityUrl !== '') openLink(ad.activityUrl);
  };

  return (
    <>
      {children}
      {dialog.made && (
        <Dialog
          visible={dialog.visible}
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
      )}
    </>
  );
}
