/*
 * Typed values live in local state and go to a MailBindCubit the page builds once; the cubit's
 * state then drives the button's spinner and, through an effect, the result toast and the closing
 * of the page. A result is recognised by the state's outcome counter, not by its status, so each
 * outcome is announced once. The other way on is the advanced page, which gets whatever has been
 * typed so far.
 */
import { Button, Input, NavBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../i18n';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { Toast } from '../../../design/states';
import { serviceText } from './service-text';
import { useRouter } from '../../../platform/router';
import { useBlocState } from '../../../platform/state';
import { MailBindCubit, type MailBindDeps } from '../../state/mail-bind-state';
import { MailAddresses } from '../../model/route-addresses';
import { Colors } from '../../../design';

export const MAIL_BIND_ADVANCE_PATH = MailAddresses.bindingAdvance.template;
const CLOSE_AFTER_SUCCESS_MS = 1000;

/** What the advanced page is opened with: the address in its location, the password only in here. */
export interface MailBindHandOver {
  readonly paramPassword: string;
}

export interface MailBindPageProps {
  deps: MailBindDeps;
}

/** Binds a mailbox by address and password (or the provider's authorization code). */
export function MailBindPage({ deps }: MailBindPageProps) {
  // The initializer runs on the first render only, so the page keeps one cubit for its whole life
  // and ignores a later change of deps.
  const [cubit] = useState(() => new MailBindCubit(deps));
  const state = useBlocState(cubit);
  const router = useRouter();
  const [address, setAddress] = useState('');
  const [password, setPassword] = useState('');
  const [visible, setVisible] = useState(false);
  const shown = useRef(true);
  // Holds the last outcome announced. If the counter goes from 0 to 1 on an error and to 2 on the
  // next, both are toasted although the status is 'error' each time; a render with the counter
  // still at 2 says nothing.
  const lastOutcome = useRef(0);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      void cubit.close();
    };
  }, [cubit]);

  useEffect(() => {
    if (state.outcome === lastOutcome.current) return;
    lastOutcome.current = state.outcome;
    if (state.status === 'success') {
      void Toast.show(tr('bindSuccess'));
      // The timer is not cancelled when the user leaves within that second, so it asks the ref
      // first; without the check it would pop whichever page is then on top.
      setTimeout(() => {
        // The settings page reads is_created from this result and reloads its list; the back arrow
        // pops without a result, so no reload follows.
        if (shown.current) void router.pop({ is_created: true });
      }, CLOSE_AFTER_SUCCESS_MS);
    } else if (state.status === 'error') {
      void Toast.show(serviceText(state.error));
    }
  }, [state, router]);

  const openAdvanced = () => {
    const query = new URLSearchParams({ paramEmail: address });
    const handOver: MailBindHandOver = { paramPassword: password };
    void router.push(`${MAIL_BIND_ADVANCE_PATH}?${query.toString()}`, handOver);
  };

  return (
    <div
      data-testid="mail-bind-page"
      style={{ height: '100%', background: Colors.whiteColor1, display: 'flex', flexDirection: 'column' }}
    >
      <NavBar onBack={() => void router.pop()}>{tr('addMailbox')}</NavBar>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <Input
          type="email"
          inputMode="email"
          placeholder={tr('account1')}
          value={address}
          onChange={setAddress}
          style={{ borderBottom: `1px solid ${Colors.greyE4}`, paddingBottom: 8 }}
        />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            borderBottom: `1px solid ${Colors.greyE4}`,
            paddingBottom: 8,
          }}
        >
          <Input
            type={visible ? 'text' : 'password'}
            placeholder={`${tr('password')}/${tr('authorizationCode')}`}
            value={password}
            onChange={setPassword}
            autoComplete="off"
          />
          <span
            role="button"
            aria-label="visibility"
            onClick={() => setVisible(!visible)}
            style={{ padding: '0 4px', color: Colors.grey }}
          >
            <ResourceSvgImage
              asset={visible ? ZuvoResource.icon.visibility : ZuvoResource.icon.visibilityOff}
              width={20}
              height={20}
            />
          </span>
        </div>
        <span
          role="link"
          onClick={openAdvanced}
          style={{ alignSelf: 'flex-end', color: Colors.brandColor7, fontSize: 14 }}
        >
          {tr('useAdvanceConfig')}
        </span>
        <Button
          block
          color="primary"
          disabled={address === '' || password === ''}
          loading={state.status === 'loading'}
          onClick={() => void cubit.bind(address, password)}
        >
          {tr('add')}
        </Button>
      </div>
    </div>
  );
}
