import { SpinLoading } from 'antd-mobile';
import { format } from 'date-fns';
import { useEffect, useState, type ReactElement } from 'react';
import { Colors } from '../../design';
import { ErrorToast, ViewError } from '../../design/states';
import { SandboxedFrame } from '../../platform/webview';
import type { NoticeMessage } from './notice-message';

/** The head of the body's frame: the phone's width, padding, long words broken, wide content kept inside. */
export const NOTICE_BODY_HEAD =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
  '<style>body{padding:15px;margin:0;word-break:break-all;overflow-wrap:anywhere}' +
  'div,img,table,td,ul,select,input{max-width:100%;height:auto}</style>';

export interface NoticeDetailViewProps {
  readonly message: NoticeMessage;
  readonly messageId: string;
  /** The notice by its id, from the notice service; used when the list handed over no title. */
  readonly loadNotice: (messageId: string) => Promise<NoticeMessage>;
}

/** A system notice: its title, sender and time above the body, which is the service's HTML in a safe frame. */
export function NoticeDetailView({ message, messageId, loadNotice }: NoticeDetailViewProps): ReactElement {
  const [shown, setShown] = useState<NoticeMessage | undefined>(
    message.msg !== undefined ? message : undefined,
  );
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (message.msg !== undefined) return;
    let live = true;
    loadNotice(messageId).then(
      (m) => live && setShown(m),
      (error: unknown) => {
        if (!live) return;
        setFailed(true);
        void ErrorToast.showError(ViewError.fromError(error));
      },
    );
    return () => {
      live = false;
    };
  }, [message, messageId, loadNotice]);

  if (!shown) {
    return failed ? (
      <div data-testid="notice-failed" />
    ) : (
      <div data-testid="notice-loading" style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <SpinLoading color="primary" />
      </div>
    );
  }
  return (
    <div data-testid="notice-detail">
      <div style={{ padding: 15 }}>
        <div style={{ fontSize: 14, fontWeight: 600, color: '#000', marginBottom: 10 }}>{shown.msg}</div>
        <div style={{ fontSize: 14, color: Colors.grey }}>{`发起人: ${shown.senderName}`}</div>
        <div style={{ fontSize: 14, color: Colors.grey }}>
          {`时间: ${shown.createTime ? format(shown.createTime, 'yyyy-MM-dd HH:mm:ss') : ''}`}
        </div>
      </div>
      <div style={{ height: 1, background: Colors.divider }} />
      <SandboxedFrame title="notice-body" html={shown.data} head={NOTICE_BODY_HEAD} />
    </div>
  );
}
