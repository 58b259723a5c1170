import type { ServiceLocator } from '../../platform/locator';
import { AppNavigator } from '../../shell/dispatcher/open-page';
import { WhatsappConversationPage, whatsappCloudServices } from '../conversations';
import { WithDispatcher } from '../../shell/dispatcher/with-dispatcher';

/**
 * The WhatsApp cloud channel's tab: its locations open on the stack, and the pages it builds itself (the
 * number transfer) are pushed there too, their close popping them with the result.
 */
export function whatsappListRoutePage(sl: ServiceLocator) {
  const services = whatsappCloudServices(sl);
  return function WhatsappListRoutePage({ channelId }: { channelId: string | undefined }) {
    return (
      <WithDispatcher>
        {(dispatcher) => (
          <WhatsappConversationPage
            services={services}
            pendingAccountId={channelId}
            open={(location) => void dispatcher.push(location)}
            push={(location) => dispatcher.push(location)}
            pushPage={(build) =>
              AppNavigator.pushPage(
                dispatcher,
                build((result) => void dispatcher.pop(result)),
              )
            }
          />
        )}
      </WithDispatcher>
    );
  };
}
