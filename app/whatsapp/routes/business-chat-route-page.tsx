/*
 * Wires one business conversation's page to the app's services. A memo builds the controller,
 * socket lease, intro banner state and error reporter from the locator; an effect then starts the
 * controller, attaches a socket for its channel and tears everything down on unmount or when the
 * inputs change. The rendered page gets the controller plus callbacks that turn taps into route
 * pushes, file launches or saves. Services that may not be registered are looked up conditionally,
 * and their features are left out when absent.
 */
import { useEffect, useMemo } from 'react';
import { BusinessChatService } from '../../account/data';
import { UserRepositoryToken } from '../../account';
import { FilePreviewLauncher, FileSelectLauncher, FileUploaderToken } from '../../files';
import { ErrorToast, Toast } from '../../design/states';
import { MediaPicker } from '../../design/fields';
import { VisibleWhileResumed } from '../../i18n';
import { BusinessChatApiToken, CustomerContactApiToken } from '../../net/api';
import { EnvironmentConfigToken } from '../../net/environment';
import { ClientNames, HttpClientToken, SessionStoreToken } from '../../net/http';
import { NamespacedPreferences } from '../../net/storage';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { CompanyListApi } from '../../customer/data';
import { CustomerAddresses } from '../../customer/model';
import { PrivilegeKeys, UserPrivileges } from '../../org/privileges';
import {
  ConnectivityToken,
  HostPortsToken,
  ImageSaverPortToken,
  MediaPickerPortsToken,
  UrlLauncherToken,
} from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { coordinateText } from '../../platform/map';
import { OpportunityAddresses } from '../../opportunity';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { LogModule } from '../../util/logging';
import { NativeLogReporterToken, TrackerToken } from '../../util';
import {
  BusinessChatNotifier,
  businessChatHubOf,
  BusinessChatIntroBannerCubit,
  BusinessChatPage,
} from '../business';
import { WhatsappBusinessChatApi } from '../data';
import { GallerySaver } from '../media';
import { businessMediaTools } from './business-chat-media';
import { businessSocketOf } from './business-socket';
import { userAuthScope } from '../../chat/transport';
import { WhatsappAddresses } from '..';

export interface BusinessChatRoutePageProps {
  readonly sl: ServiceLocator;
  readonly conversationId: string;
  readonly isAdmin: string | undefined;
}

/**
 * The largest file the chat takes from the cloud disk: 20 MiB, the chat's own send limit for disk files (the
 * file launcher's 10 MiB default is for attachments elsewhere), so one limit holds for every pick here.
 */
const CLOUD_DISK_MAX_BYTES = 20_971_520;

/**
 * "/whatsAppBusiness/conversationPage": one business conversation. It holds a lease on the channel's socket
 * while it can be seen, so live messages keep coming while the list behind it is hidden.
 */
export function BusinessChatRoutePage({ sl, conversationId, isAdmin }: BusinessChatRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  // These objects belong together and are rebuilt as a set when the locator, conversation or admin
  // value changes. The effect below depends on them, so its cleanup disposes the old set before
  // the new controller starts.
  const { controller, lease, intro, voiceRecorder, report } = useMemo(() => {
    const hub = businessChatHubOf(sl);
    const client = sl.get(HttpClientToken, ClientNames.chat);
    const chat = sl.get(BusinessChatApiToken);
    const sessions = sl.get(SessionStoreToken);
    // The address is passed as an async function because the environment configuration is itself
    // obtained asynchronously, which a memo cannot await.
    const files = new WhatsappBusinessChatApi(client, async () =>
      (await sl.getAsync(EnvironmentConfigToken)).chatUrl(),
    );
    const service = new BusinessChatService(client, {
      chat,
      files,
      contacts: sl.get(CustomerContactApiToken),
      userId: () => sessions.userId(),
      showError: (error) => void ErrorToast.showError(error),
    });
    // Kept as a function so that building the page requests no user; each privilege check below
    // asks the repository when it runs.
    const user = () => sl.get(UserRepositoryToken).fetchUserPage();
    const reporter = sl.isRegistered(NativeLogReporterToken) ? sl.get(NativeLogReporterToken) : undefined;
    // Accepts whatever was thrown: an Error gives its message and stack, while a thrown 'offline'
    // is reported as the text "offline" with no stack. Without a registered reporter the call does
    // nothing.
    const report = (error: unknown) =>
      reporter?.reportCustomError(
        error instanceof Error ? error.message : String(error),
        LogModule.whatsappBusiness,
        error instanceof Error ? error.stack : undefined,
      );
    // Set while the memo runs, ahead of the effect that calls start(), so the hub can already send
    // read marks when the controller starts.
    hub.reads = { readMessage: (request) => chat.readMessage(request), report };
    const tracker = sl.isRegistered(TrackerToken) ? sl.get(TrackerToken) : undefined;
    const voiceRecorder = sl.isRegistered(HostPortsToken) ? sl.get(HostPortsToken).voiceRecorder : undefined;
    const controller = new BusinessChatNotifier(conversationId, {
      api: chat,
      hub,
      // the page asks afresh: a customer bound since the list loaded counts at once
      identify: (number) => service.identify(number, false),
      ...(sl.isRegistered(ConnectivityToken) ? { connectivity: sl.get(ConnectivityToken) } : {}),
      isAdmin,
      ...(tracker ? { track: (event: string) => tracker.trackPlain(event) } : {}),
      ...(sl.isRegistered(FileUploaderToken) ? { media: businessMediaTools(sl) } : {}),
      ...(voiceRecorder ? { readRecording: (path: string) => voiceRecorder.read(path) } : {}),
      // The conversion answers a whole record, and the controller is handed just the address of
      // the converted file.
      convertVoice: async (fileId, url, localMsgId) =>
        (await service.convertVoice(fileId, url, localMsgId)).fileUrl,
      canUseCloudDisk: async () => UserPrivileges.cloudDiskEnabled(await user()),
      canCreateCustomer: async () => UserPrivileges.has(await user(), PrivilegeKeys.companyPrivateCreate),
      bindCustomer: (customerId, snsId, updateContact, userSnsId) =>
        service.bindCustomer(customerId, snsId, updateContact, userSnsId),
      // Looks at the first contact alone. An empty list gives undefined, a first contact with
      // customerId '' gives 'null', and one with '42' gives '42'.
      firstCustomerIdOfCompany: async (companyId) => {
        const [first] = (
          await new CompanyListApi(sl.get(HttpClientToken, ClientNames.crm2)).contactList(companyId)
        ).records;
        // a contact without an id answers "null", which the bind refuses rather than tie the visitor to no record
        return first === undefined ? undefined : first.customerId || 'null';
      },
      showError: (error) => void ErrorToast.showError(error),
      showText: (text) => void Toast.show(text),
      report,
    });
    // the introduction is dismissed per signed-in user
    const intro = sl.isRegistered(PlatformPreferencesSourceToken)
      ? new BusinessChatIntroBannerCubit(
          new NamespacedPreferences(sl.get(PlatformPreferencesSourceToken), sessions.userId()),
        )
      : undefined;
    // The lease is created with the controller but stays separate from it: visibility switches it
    // on and off, and the effect's cleanup ends it.
    return { controller, lease: hub.createLease(), intro, voiceRecorder, report };
  }, [sl, conversationId, isAdmin]);

  // Read at the moment of a tap, not at render, because the conversation may not have loaded yet.
  // Until it has, both values are empty strings.
  const visitor = () => ({
    snsId: controller.conversation?.visitor?.snsId ?? '',
    visitorName: controller.conversation?.visitor?.visitorName ?? '',
  });
  useEffect(() => {
    // Shared between the async start and the cleanup, since the page can close while start() or
    // the user id is still pending.
    let gone = false;
    let releaseSocket: (() => void) | undefined;
    void controller.start().then(async () => {
      // Read after start() has finished, when the controller has had the chance to learn its
      // channel; an empty text means there is none to listen on.
      const channel = controller.channelIdText;
      const user = await sl.get(SessionStoreToken).userId();
      // Attaching after the cleanup has run would leave a socket that nobody releases, so a closed
      // page stops here. So does a missing channel, a signed-out user or an id below 1, such as
      // 0n, as the socket's auth scope is built from that id.
      if (gone || channel === '' || user === undefined || user < 1n) return;
      // opened by its location, the page has no list behind it whose socket would bring live messages
      releaseSocket = businessChatHubOf(sl).attachPageSocket(() => businessSocketOf(sl), {
        channel,
        authScope: userAuthScope(user),
      });
    });
    // The flag goes up first so that a start still in flight attaches nothing. If the socket was
    // never attached, releaseSocket is undefined and the call is skipped. The lease and controller
    // end afterwards, and the intro closes without being awaited.
    return () => {
      gone = true;
      releaseSocket?.();
      lease.dispose();
      controller.dispose();
      void intro?.close();
    };
  }, [controller, lease, intro, sl]);

  // Hiding the page only makes the lease inactive; it is not disposed, so showing the page again
  // reactivates the same one.
  return (
    <VisibleWhileResumed
      style={{ height: '100%' }}
      onVisibilityChanged={(visible) => lease.setActive(visible)}
    >
      <BusinessChatPage
        controller={controller}
        onBack={() => void dispatcher.pop()}
        onOpenCompany={(companyId) => dispatcher.push(CustomerAddresses.detail.location(String(companyId)))}
        onOpenTemplates={() => dispatcher.push(WhatsappAddresses.businessTemplate.location())}
        onPickCloudDisk={() => FileSelectLauncher.openCloudDisk(dispatcher, CLOUD_DISK_MAX_BYTES)}
        onOpenFile={(file) =>
          FilePreviewLauncher.open(dispatcher, file.fileName, file.link, {
            fileId: file.fileId.toString(),
            fileSize: file.fileSize.toString(),
          })
        }
        onOpenDocument={(name, url) =>
          // a template's document is known by its address alone; the preview needs some size to open it
          FilePreviewLauncher.open(dispatcher, name, url, { fileId: url, fileSize: '1' }).catch((error) => {
            // The failure goes to the log reporter and ends here, so the promise resolves and no
            // toast is raised by this handler.
            report(error);
          })
        }
        onOpenLocation={(place) =>
          dispatcher.push(
            WhatsappAddresses.mapLocation.location({
              address: place.address,
              name: place.name,
              latitude: coordinateText(place.latitude),
              longitude: coordinateText(place.longitude),
            }),
          )
        }
        onPlayVideo={(link) => dispatcher.push(WhatsappAddresses.videoPlay.location(link))}
        onSaveImage={async (link) => {
          // The saver port is looked up with maybeGet, so a host without one reaches
          // downloadAndSave instead of failing at the lookup.
          try {
            await GallerySaver.downloadAndSave(sl.maybeGet(ImageSaverPortToken), link);
          } catch (error) {
            // a picture that could not be fetched says so rather than doing nothing
            void ErrorToast.showError(error);
          }
        }}
        negotiationIntro={intro}
        // an advertisement's link is the advertiser's page: outside the app, never in its web page
        onOpenOutsideLink={(link) => sl.get(UrlLauncherToken).launch(link, { external: true })}
        {...(voiceRecorder ? { voiceRecorder } : {})}
        onOpenTalkScripts={() =>
          dispatcher.push(
            OpportunityAddresses.guide.location({
              origin_type: 'whatsApp',
              whatsAppType: 'whatsApp_business',
              negotiation_key: controller.conversation?.visitor?.snsId ?? 'null',
            }),
          )
        }
        onCreateCustomer={() =>
          dispatcher.push(
            CustomerAddresses.formCreate.location({
              platform: 'whatsapp',
              client: visitor().snsId,
              user_name: visitor().visitorName,
              create_type: 'whats_app',
            }),
          )
        }
        onChooseCustomer={() =>
          dispatcher.push(
            CustomerAddresses.bindContact.location({
              action_type: 'add_whats_app',
              platform: 'whatsapp',
              client: visitor().snsId,
              user_name: visitor().visitorName,
            }),
          )
        }
        {...(sl.isRegistered(MediaPickerPortsToken)
          ? {
              // Both handlers are passed only where the picker ports are registered, so elsewhere
              // the page receives neither prop. The picker itself is set up on each tap.
              onPickGallery: () => MediaPicker.init(sl.get(MediaPickerPortsToken)).pickImages(),
              onTakePhoto: () => MediaPicker.init(sl.get(MediaPickerPortsToken)).takePhoto(),
            }
          : {})}
      />
    </VisibleWhileResumed>
  );
}
