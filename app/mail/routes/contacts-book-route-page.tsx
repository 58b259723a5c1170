import { useState } from 'react';
import { AddressBookResultPage, type AddressBookEditorProps } from '../../objects/list';
import { UrlLauncherToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import type { RouteState } from '../../platform/router';
import { openMailWrite } from '../../shell/dispatcher/openers';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import {
  ContactTypeWire,
  ContactsBookScope,
  LegacyContactDrafts,
  LegacyContactEditPage,
  LegacyContactsPage,
  contactPicksResult,
  type ContactLauncher,
  type ContactsBookPageHost,
} from '../../../packages/legacy/contacts';

const log = getLogger('zuvo_legacy');

/** Dialling through the phone's launcher; mail through the app's own writer, addressed to the contact. */
function hostLauncher(sl: ServiceLocator, dispatcher: RouteDispatcher): ContactLauncher {
  return {
    canCall: sl.isRegistered(UrlLauncherToken),
    canSendMail: true,
    async call(phone) {
      const launched = await sl.get(UrlLauncherToken).launch(`tel:${encodeURIComponent(phone)}`);
      if (!launched) throw new Error('');
    },
    async sendMail(address) {
      void openMailWrite(dispatcher, [address]);
    },
  };
}

/** The book's page host; its data comes through the root's overrides. */
function useContactsHost(sl: ServiceLocator): ContactsBookPageHost {
  const dispatcher = useRouteDispatcher();
  const [host] = useState<ContactsBookPageHost>(() => ({
    launcher: hostLauncher(sl, dispatcher),
    navigator: {
      push: (page) => dispatcher.push('/page', page),
      pop: async (result) => {
        await dispatcher.pop(result);
        return true;
      },
    },
    debugLog: (line, error) => log.fine(line, error),
  }));
  return host;
}

export interface ContactsBookRoutePageProps {
  state: RouteState;
  sl: ServiceLocator;
}

/**
 * "/addressBook": the contacts book; with "actionType" "1" it picks recipients and closes with
 * {"contactList": JSON of {name, email}} of those that have a mail address. "type" "1" opens the corporate tab.
 * The app's own pages open the book to browse it; picking recipients is for an opener outside them, as
 * the app's mail writer takes its recipients as typed.
 */
export function ContactsBookRoutePage({ state, sl }: ContactsBookRoutePageProps) {
  const host = useContactsHost(sl);
  const dispatcher = useRouteDispatcher();
  const selectionMode = state.queryParameters['actionType'] === '1';
  return (
    <ContactsBookScope host={host}>
      <LegacyContactsPage
        selectionMode={selectionMode}
        initialType={ContactTypeWire.fromRoute(state.queryParameters['type'])}
        onCancel={() => void dispatcher.pop()}
        onSelected={(picks) => void dispatcher.pop(contactPicksResult(picks))}
        onBack={() => void dispatcher.pop()}
      />
    </ContactsBookScope>
  );
}

/**
 * "/editAddressBook": the add form, prefilled from "nickname", "email" and "phone", in the app's address-book
 * host, which closes the page once with {result} of a save or a delete and with nothing otherwise.
 */
export function ContactEditRoutePage({ state, sl }: ContactsBookRoutePageProps) {
  const host = useContactsHost(sl);
  const dispatcher = useRouteDispatcher();
  const query = state.queryParameters;
  const [draft] = useState(() =>
    LegacyContactDrafts.empty(ContactTypeWire.fromRoute(query['type']), {
      nickname: query['nickname'] ?? '',
      mail: query['email'] ?? '',
      number: query['phone'] ?? '',
    }),
  );
  // one editor for the page's life: a new component on each draw would start the form over
  const [Editor] = useState(
    () =>
      function ContactEditor({ onComplete }: AddressBookEditorProps) {
        return (
          <LegacyContactEditPage
            draft={draft}
            existing={false}
            onClose={(result) => onComplete(result ?? 'other')}
          />
        );
      },
  );
  return (
    <ContactsBookScope host={host}>
      <AddressBookResultPage Editor={Editor} closeWith={(outcome) => void dispatcher.pop(outcome)} />
    </ContactsBookScope>
  );
}
