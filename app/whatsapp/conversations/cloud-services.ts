/*
 * Builds the one services object that the WhatsApp cloud pages share, out of what the locator
 * holds. The APIs and the launcher are looked up once, when the object is made; the session store
 * and the tracker are looked up again at each call.
 */
import { ImSocketCubit, imSocketDeps } from '../../chat';
import { ChatMessageApiToken, WhatsappChannelApiToken, WhatsappCloudApiToken } from '../../net/api';
import { SessionStoreToken } from '../../net/http';
import { UrlLauncherToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { AnalyticsTrackerToken } from '../../util/tracking/tracker';
import type { ChatPageServices } from './chat-page';
import type { ConversationPageServices } from './conversation-page';
import type { NewChatGroupServices } from './new-chat-group-page';

/** What the WhatsApp cloud pages need, from the locator; each page opens a chat socket of its own. */
export function whatsappCloudServices(
  sl: ServiceLocator,
): ConversationPageServices & NewChatGroupServices & ChatPageServices {
  return {
    cloudApi: sl.get(WhatsappCloudApiToken),
    channelApi: sl.get(WhatsappChannelApiToken),
    chatApi: sl.get(ChatMessageApiToken),
    // Asks the session store at call time, so the answer is not fixed when the object is built.
    userId: () => sl.get(SessionStoreToken).userId(),
    // Each call makes a new socket holder, which the caller has to connect and close.
    socket: () => new ImSocketCubit(imSocketDeps(sl)),
    launcher: sl.isRegistered(UrlLauncherToken)
      ? sl.get(UrlLauncherToken)
      : { launch: () => Promise.resolve(false) },
    // Without a registered tracker the event is dropped silently.
    track: (event, properties) => {
      if (sl.isRegistered(AnalyticsTrackerToken)) sl.get(AnalyticsTrackerToken).track(event, properties);
    },
  };
}
