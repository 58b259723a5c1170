/*
 * Wires the sender card page to the mail services. The cubit is created once per mount, while the
 * navigator, the tip actions and the tips API are memoised on the services, opener, router and
 * cubit. New pages go out through the opener, but closing the card pops the router, optionally
 * with a result. Privileges and the user id arrive later than the first render, so the page is
 * drawn before either is known.
 */
import { Suspense, lazy, useEffect, useMemo, useState } from 'react';
import { readingPageLocation } from '../../detail/model/reading-location';
import type { LocationPusher } from '../../../design/resources';
import { useRouter } from '../../../platform/router';
import { useBlocState, Cubit } from '../../../platform/state';
import type { MailServices, MailPrivilegeHolder } from '../../data/mail-services';
import { MailCardService, type MailCardTarget } from '../data/mail-card-archive';
import type { MailCardPrivileges } from '../model/mail-card-actions';
import { MailSenderCardCubit, type MailCardResultHolder } from '../state/mail-sender-card-cubit';
import { MailSenderCardPage, type MailCardNavigator } from './mail-sender-card-page';
import { CrmTipsCubit } from '../state/crm-tips-cubit';
import { appTipActions } from './tips/app-tips';
import { TipsApi } from '../data/tips-api';

/**
 * React's lazy expects a module with a default export, so the named export is mapped to one.
 */
const ExchangeMailList = lazy(() =>
  import('../../list/views/exchange-mail-list').then((m) => ({ default: m.ExchangeMailList })),
);

/**
 * Undefined means the privilege is not known yet, which callers can tell apart from a known false.
 */
function usePrivileges(holder: MailPrivilegeHolder | undefined): MailCardPrivileges | undefined {
  // Hooks must run on every render, so an empty cubit stands in when there is no holder to
  // subscribe to.
  const [none] = useState(() => new Cubit<undefined>(undefined));
  const state = useBlocState((holder ?? none) as Cubit<unknown>) as
    { canCreatePrivateCompany?: boolean; loadFailed?: boolean } | undefined;
  // The returned cleanup closes the holder on unmount or when another holder replaces it.
  useEffect(() => () => void holder?.close(), [holder]);
  if (!state || typeof state.canCreatePrivateCompany !== 'boolean') return undefined;
  return { mayCreatePrivateCustomer: state.canCreatePrivateCompany, mayUseLeads: false };
}

/** The sender card over the mail services, as its route builds it. */
export function MailSenderCardRoutePage({
  services: s,
  card,
  holder,
  opener,
}: {
  services: MailServices;
  card: MailCardTarget;
  holder: MailCardResultHolder;
  opener: LocationPusher;
}) {
  const router = useRouter();
  // The initializer form keeps one cubit, and its state, across rerenders.
  const [cubit] = useState(() => new MailSenderCardCubit(card, new MailCardService(s.client, s.api), holder));
  const [privilegeHolder] = useState(() => s.privileges?.());
  const privileges = usePrivileges(privilegeHolder);
  const deps = useMemo(() => {
    const tips = new TipsApi(s.client);
    const navigator: MailCardNavigator = {
      push: (location) => opener.push(location),
      closeWith: (result) => void router.pop(result),
    };
    const actions = appTipActions(
      s,
      {
        push: (location) => opener.push(location),
        pop: () => void router.pop(),
        // Lets an action that finishes late find out that the card's cubit has been closed.
        mounted: () => !cubit.isClosed,
      },
      tips,
    );
    return { tips, navigator, actions };
  }, [s, opener, router, cubit]);
  // Undefined holds back the mail list until the lookup answers.
  const [userId, setUserId] = useState<bigint | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // An absent id becomes -1n, which differs from undefined, so the list is still shown. The live
    // flag drops an answer that comes after unmount.
    void s.userId().then((id) => live && setUserId(id ?? -1n));
    return () => {
      live = false;
    };
  }, [s]);
  const listDeps = useMemo(
    () => ({ api: s.api, converter: s.converter, log: (m: string, e: unknown) => s.logger.severe(m, e) }),
    [s],
  );
  return (
    <MailSenderCardPage
      cubit={cubit}
      navigator={deps.navigator}
      privileges={privileges}
      tipsHolder={(id, scene) => CrmTipsCubit.create(id, scene, deps.tips)}
      tipActions={deps.actions}
      exchangeMails={(mailboxId, emails) =>
        userId === undefined ? null : (
          <Suspense fallback={null}>
            <ExchangeMailList
              deps={listDeps}
              customerEmails={emails}
              mailType="all"
              mailboxId={mailboxId}
              userId={userId}
              track={s.track}
              onOpen={(mailId, owner) => void opener.push(readingPageLocation(mailId, owner))}
            />
          </Suspense>
        )
      }
    />
  );
}
