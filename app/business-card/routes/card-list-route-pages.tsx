import { BusinessCardAddresses as Card } from '..';
import { Dialog } from 'antd-mobile';
import { useState } from 'react';
import { AccountSessionStoreToken, UserRepositoryToken } from '../../account';
import {
  BusinessCardHistoryRepository,
  CardDetailRepository,
  CustomerBackgroundRepository,
  StenographyPictures,
  StenographyRepository,
  BusinessCardHolderRepository,
  BusinessCardRepository,
} from '../data';
import {
  CardDetailActions,
  CardHistoryCubit,
  CustomerBackgroundCubit,
  StenographyListCubit,
  PictureNoteFlow,
  type BusinessCardTab,
  BusinessCardPageCubit,
  CardPermissionTreeRepository,
  CardConflictLookupCubit,
  CardIdError,
} from '../state';
import {
  CountryNameLookup,
  cardWebLink,
  dialCardNumber,
  BusinessCardDetailEntry,
  appLanguage,
  readCountryTree,
} from '../model';
import {
  BusinessCardConfirmDialog,
  BusinessCardDetailPage,
  BusinessCardDraftsPage,
  BusinessCardHolderPage,
  showNoteFailure,
} from '../views';
import { aiBackgroundCheckTipOf } from '../../ai/routes';
import { aiCheckApi } from '../../customer/detail';
import { ActionSheet } from '../../design/sheets';
import { ErrorToast, Toast } from '../../design/states';
import { MediaPicker } from '../../design/fields';
import { FileUploaderToken } from '../../files';
import { tr } from '../../i18n';
import { ImageSaverPortToken, MediaPickerPortsToken, saveFileToGallery } from '../../platform/host';
import { BusinessCardApiToken } from '../../net/api';
import { HttpErrorMessages } from '../../net/errors';
import { NativeRouterToken } from '../../net/environment';
import { getLogger } from '../../platform/log';
import { ClientNames, HttpClientToken } from '../../net/http';
import { CapabilityRepositoryToken, OrgAddresses, PermissionTreeApiToken } from '../../org';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter } from '../../platform/router';
import { useCloseOnLeave } from '../../platform/state';
import { create } from '../../proto';
import { PBBusinessCardDetailReqSchema } from '../../proto/gen/business-card_pb';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { WebViewPageRoute } from '../../shell/dispatcher/open-page';
import { AnalyticsTrackerToken } from '../../util/tracking';
import { NativeLogReporterToken } from '../../util';
import { MailAddresses } from '../../mail/model';

const pictureLog = getLogger('PictureNote');

const HOLDER_LOCATION = Card.list.location();

/** A card's form closes with the saved card, or with false when nothing was saved. */
/** A card page closed after a save answers true. */
const savedFrom = (result: unknown) => result === true;

/** The card calls of the card lists, and the signed-in user (0 when not known). */
function listDeps(sl: ServiceLocator) {
  return {
    repository: new BusinessCardRepository(sl.get(BusinessCardApiToken)),
    userId: sl
      .get(AccountSessionStoreToken)
      .userId()
      .then((id) => id ?? 0n),
  };
}

/** "/business-card/list": the user's saved cards; a card opens as one opened from the list. */
export function CardHolderRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const [deps] = useState(() => {
    const users = { fetchUserPage: () => sl.get(UserRepositoryToken).fetchUserPage() };
    return {
      ...listDeps(sl),
      holder: new BusinessCardHolderRepository(sl.get(BusinessCardApiToken), users),
      permissionTree: new CardPermissionTreeRepository(sl.get(PermissionTreeApiToken), users),
    };
  });
  return (
    <BusinessCardHolderPage
      {...deps}
      track={(event) => {
        if (sl.isRegistered(AnalyticsTrackerToken)) sl.get(AnalyticsTrackerToken).track(event);
      }}
      openCard={(id) => {
        const query = { business_card_id: id.toString(), is_from_list_page: '1' };
        void dispatcher.push(Card.detail.location(query), query);
      }}
      editCard={(id) => dispatcher.push(Card.modify.location(id)).catch(() => undefined)}
      openScan={() => dispatcher.push(Card.scan.location({ initial_tab: 'card' }), { initial_tab: 'card' })}
      pickColleague={() =>
        dispatcher.push(OrgAddresses.reportDepartFilter.location({ department_type: 'department' }), {
          department_type: 'department',
        })
      }
      close={() => void dispatcher.pop()}
    />
  );
}

/** "/business-card/drafts": the recognised cards not yet saved; a draft opens in its form. */
export function CardDraftsRoutePage({
  sl,
  input,
}: {
  sl: ServiceLocator;
  input: { successCount?: bigint | undefined; failedCount?: bigint | undefined };
}) {
  const dispatcher = useRouteDispatcher();
  const [deps] = useState(() => listDeps(sl));
  const [aiTip] = useState(() => aiBackgroundCheckTipOf(sl));
  return (
    <BusinessCardDraftsPage
      {...deps}
      {...(input.successCount !== undefined ? { successCount: input.successCount } : {})}
      {...(input.failedCount !== undefined ? { failedCount: input.failedCount } : {})}
      aiTip={aiTip}
      openDraft={async (id) => savedFrom(await dispatcher.push(Card.creation.location(id)))}
      close={() => void dispatcher.pop()}
    />
  );
}

const CARD_ID = /^\d{1,20}$/;

/** "/businessCard/detail": one card with its fields and the customers that repeat it. */
export function CardDetailRoutePage({
  sl,
  input,
}: {
  sl: ServiceLocator;
  input: { query: Record<string, string | undefined>; extra: unknown };
}) {
  const [entry] = useState(() => BusinessCardDetailEntry.fromRoute((key) => input.query[key], input.extra));
  const dispatcher = useRouteDispatcher();
  const router = useRouter();
  const [tab, setTab] = useState<BusinessCardTab>('message');
  const [uploading, setUploading] = useState(false);
  const track = (event: string) => {
    if (sl.isRegistered(AnalyticsTrackerToken)) sl.get(AnalyticsTrackerToken).track(event);
  };
  const [holders] = useState(() => {
    const api = sl.get(BusinessCardApiToken);
    const reporter = sl.isRegistered(NativeLogReporterToken) ? sl.get(NativeLogReporterToken) : undefined;
    const id = CARD_ID.test(entry.cardId) ? BigInt(entry.cardId) : 0n;
    return {
      cubit: new BusinessCardPageCubit({
        cardId: id,
        // a card id that is no unsigned 64-bit number names no card: nothing is asked
        cardForm: async (cardId) => {
          if (cardId === 0n || cardId > 0xffffffffffffffffn) throw new CardIdError(entry.cardId);
          return api.businessCardForm(
            create(PBBusinessCardDetailReqSchema, { businessCardId: cardId, originListFlag: true }),
          );
        },
        capabilities: sl.get(CapabilityRepositoryToken),
        backgroundCheck: aiCheckApi(sl.get(HttpClientToken, ClientNames.crm2)),
        translate: (key) => tr(key),
        push: (location) => dispatcher.push(location),
        toast: (text) => void Toast.show(text),
        showError: (error) => void ErrorToast.showError(error),
      }),
      conflicts: new CardConflictLookupCubit({
        api,
        ...(reporter
          ? {
              reportError: (message: string, stack: string) =>
                reporter.reportCustomError(message, undefined, stack),
            }
          : {}),
      }),
      // the page holds its tabs' holders so that leaving it closes them all; a tab once shown stays mounted
      // for the page's life, so the history holder lives as long as its tab, and loads when first shown
      history: new CardHistoryCubit(id, new BusinessCardHistoryRepository(api)),
      background: new CustomerBackgroundCubit(new CustomerBackgroundRepository(api), reporter),
      notes: new StenographyListCubit(id, new StenographyRepository(api), reporter),
    };
  });
  useCloseOnLeave(holders);
  const [pictureNotes] = useState(() => {
    const api = sl.get(BusinessCardApiToken);
    const picker = () => MediaPicker.init(sl.get(MediaPickerPortsToken));
    return new PictureNoteFlow({
      track,
      chooseSource: (keys) =>
        ActionSheet.showOptions({ options: keys, labelOf: (k) => tr(k), cancelText: tr('cancel') }),
      pickImages: (limit) => picker().pickImages({ limit }),
      takePhoto: () => picker().takePhoto(),
      uploadAndSave: (pictures) =>
        StenographyPictures.uploadAndSave(
          { uploader: sl.get(FileUploaderToken), api },
          pictures,
          entry.cardId,
        ),
      saveToGallery: (photo) =>
        saveFileToGallery(
          sl.isRegistered(ImageSaverPortToken) ? sl.get(ImageSaverPortToken) : undefined,
          photo,
        ),
      setUploading,
      reloadNotes: () => holders.notes.reload(),
      showNotes: () => setTab('stenography'),
      toast: (text) => void Toast.show(text),
      errorText: (error) => HttpErrorMessages.of(error),
      translate: (key) => tr(key),
      log: (line) => pictureLog.fine(line),
    });
  });
  const [actions] = useState(() => {
    const { cubit, notes } = holders;
    const api = sl.get(BusinessCardApiToken);
    return new CardDetailActions({
      cardId: entry.cardId,
      repository: new CardDetailRepository(api),
      card: () => ({
        archivable: cubit.state.archivable,
        isArchive: cubit.state.card?.isArchive ?? false,
        companyId: (cubit.state.card?.companyId ?? 0n).toString(),
      }),
      translate: (key, args) => tr(key, args),
      toast: (text) => void Toast.show(text),
      track,
      confirmDelete: () =>
        BusinessCardConfirmDialog.ask({
          title: tr('delete_business_card_title'),
          content: tr('delete_business_card_tip'),
          confirmText: tr('delete_business_card'),
          cancelText: tr('do_not_delete_tip'),
        }),
      confirmTransfer: (name) =>
        Dialog.confirm({
          title: tr('transfer_business_card'),
          content: tr('transfer_hint_message', { count: '1', name }),
          confirmText: tr('confirm'),
          cancelText: tr('cancel'),
        }),
      choose: (keys) =>
        ActionSheet.showOptions({ options: keys, labelOf: (k) => tr(k), cancelText: tr('cancel') }),
      push: (location) => dispatcher.push(location),
      // the card lists hear of it once, when the changed page has gone
      onChanged: () => cubit.markChanged(),
      close: () => void dispatcher.pop(true),
      archived: (companyId) => cubit.onArchived(companyId),
      reloadNotes: () => notes.reload(),
      showNotes: () => setTab('stenography'),
      addPictureNote: () => pictureNotes.chooseSource(),
    });
  });
  return (
    <BusinessCardDetailPage
      entry={entry}
      {...holders}
      actions={actions}
      tab={tab}
      onTabChange={setTab}
      notesUploading={uploading}
      backgroundTab={{
        languageCode: appLanguage().code,
        countryName: async (code) => {
          try {
            return CountryNameLookup.displayName(await readCountryTree(), code, appLanguage().language);
          } catch {
            // the region names could not be read: a bare code would read as a word, so the row is blank
            return '--';
          }
        },
        // the background's links come from outside: only a web address opens, in the in-app web page, which
        // gives a page of another host neither the script bridge nor the session
        openLink: (url) => {
          const link = cardWebLink(url);
          if (link) void WebViewPageRoute.open(dispatcher, link).catch(() => undefined);
        },
      }}
      openNote={(note) => {
        const query = {
          stenography_id: note.stenographyId.toString(),
          business_card_id: entry.cardId,
        };
        const page = note.kind === 'image' ? Card.noteImage : Card.noteDetail;
        return dispatcher.push(page.location(query), query);
      }}
      fieldTaps={{
        dial: (number) => dialCardNumber(sl.get(NativeRouterToken), number),
        writeMail: (address) =>
          void dispatcher
            .push(MailAddresses.write.location({ email_address: address }))
            .catch(() => undefined),
        // a card's homepage and account pages come from outside: only a web address opens, in the in-app web
        // page without the bridge or the session for another host
        openLink: (url) => {
          const link = cardWebLink(url);
          if (link) void WebViewPageRoute.open(dispatcher, link).catch(() => undefined);
        },
      }}
      showError={showNoteFailure}
      pop={(changed) => void dispatcher.pop(changed)}
      // the card holder list, where it is part of this build; otherwise the page simply closes
      toHolder={() =>
        void (router.hasMatch(HOLDER_LOCATION) ? dispatcher.replace(HOLDER_LOCATION) : dispatcher.pop())
      }
      openEdit={async () => savedFrom(await dispatcher.push(Card.modify.location(entry.cardId)))}
      track={track}
    />
  );
}
