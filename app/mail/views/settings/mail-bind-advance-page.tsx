import { NavBar, SpinLoading, Tabs } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../i18n';
import { Toast } from '../../../design/states';
import { serviceText } from './service-text';
import { useRouter } from '../../../platform/router';
import { useBlocState } from '../../../platform/state';
import {
  MailBindAdvanceCubit,
  type MailBindDeps,
  type MailBoxBindingProtocol,
} from '../../state/mail-bind-state';
import { ExchangeServerForm } from './exchange-server-form';
import { MailServerForm } from './mail-server-form';
import { Colors } from '../../../design';

export interface MailBindAdvancePageProps {
  deps: MailBindDeps;
  passedAddress: string | undefined;
  /** From the navigation's extra object only; a location never carries it. */
  passedPassword: string | undefined;
}

/** Binds a mailbox with its full IMAP, POP or Exchange settings. */
export function MailBindAdvancePage({ deps, passedAddress, passedPassword }: MailBindAdvancePageProps) {
  const [cubit] = useState(() => {
    const c = new MailBindAdvanceCubit(deps, { address: passedAddress, password: passedPassword });
    for (const s of [c.state.imap, c.state.pop, c.state.exchange]) {
      if (passedAddress) s.address = passedAddress;
      if (passedPassword) s.password = passedPassword;
    }
    return c;
  });
  const state = useBlocState(cubit);
  const router = useRouter();
  const shown = useRef(true);
  const lastOutcome = useRef(0);

  useEffect(() => {
    shown.current = true;
    if (passedAddress) void cubit.detect(passedAddress);
    return () => {
      shown.current = false;
      void cubit.close();
    };
  }, [cubit, passedAddress]);

  useEffect(() => {
    if (state.outcome === lastOutcome.current) return;
    lastOutcome.current = state.outcome;
    if (state.status === 'error' && state.error !== undefined) {
      void Toast.show(serviceText(state.error));
    } else if (state.status === 'success') {
      void Toast.show(tr('bindSuccess'));
    }
  }, [state]);

  const submit = (protocol: MailBoxBindingProtocol) => {
    if (!shown.current) return;
    void cubit.submit(protocol).then((sent) => {
      if (!sent) void Toast.show(tr('mail_form_incomplete'));
    });
  };

  return (
    <div
      data-testid="mail-bind-advance-page"
      style={{
        height: '100%',
        background: Colors.whiteColor1,
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
      }}
    >
      <NavBar onBack={() => void router.pop()}>{tr('serverConfig')}</NavBar>
      <Tabs defaultActiveKey="imap" style={{ flex: 1, overflowY: 'auto' }}>
        <Tabs.Tab title="IMAP" key="imap">
          <MailServerForm
            settings={state.imap}
            onEdit={(c) => cubit.edit('imap', c)}
            onSubmit={() => submit('imap')}
          />
        </Tabs.Tab>
        <Tabs.Tab title="POP" key="pop">
          <MailServerForm
            settings={state.pop}
            onEdit={(c) => cubit.edit('pop', c)}
            onSubmit={() => submit('pop')}
          />
        </Tabs.Tab>
        <Tabs.Tab title="Exchange" key="exchange">
          <ExchangeServerForm
            settings={state.exchange}
            onEdit={(c) => cubit.edit('exchange', c)}
            onSubmit={() => submit('exchange')}
          />
        </Tabs.Tab>
      </Tabs>
      {state.status === 'loading' ? (
        <div
          data-testid="mail-bind-loading"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: Colors.veilWhiteA50Tight,
          }}
        >
          <SpinLoading />
        </div>
      ) : null}
    </div>
  );
}
