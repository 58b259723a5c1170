/*
 * Connects the AI entry dialog of a mail to the app's services. The dialog gets a factory for its
 * list cubit, not a ready one, so rendering this component fetches nothing itself: the agent list
 * and the mail right are asked for only when the cubit calls the functions given to it.
 */
import { useRouter } from '../../platform/router';
import { AiMailAgentListCubit, AiMailEntryDialog } from '..';
import { UserRepositoryToken } from '../../account';
import { tr } from '../../i18n';
import { AiAgentApiToken } from '../../net/api';
import { UserPrivileges } from '../../org/privileges';
import type { ServiceLocator } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import { AnalyticsTrackerToken } from '../../util/tracking';

/** The AI agents offered on one mail; the service's agent list and the user's mail-quality right. */
export function AiMailDialogRoutePage(props: {
  sl: ServiceLocator;
  mailId: string;
  showMailWriting: boolean;
}) {
  const { sl } = props;
  const router = useRouter();
  const log = getLogger('zuvo_ai');
  return (
    <AiMailEntryDialog
      mailId={props.mailId}
      showMailWriting={props.showMailWriting}
      holder={() =>
        new AiMailAgentListCubit({
          // Reduces each agent to the four fields the list takes. The id becomes text, so 7 turns
          // into '7'.
          agents: async () =>
            (await sl.get(AiAgentApiToken).agentList()).agentList.map((a) => ({
              agentId: String(a.agentId),
              name: a.name,
              description: a.description,
              sceneType: a.sceneType,
            })),
          // The right is worked out from the user page, which is asked of the repository at each
          // call.
          mailQualityRight: async () =>
            UserPrivileges.mailAiEnabled(await sl.get(UserRepositoryToken).fetchUserPage()),
          log: (m, e) => log.warning(m, e),
        })
      }
      open={(location) => router.push(location)}
      close={() => void router.pop()}
      track={(event, properties) => {
        // With no analytics registered the event is dropped and the dialog carries on.
        if (sl.isRegistered(AnalyticsTrackerToken)) sl.get(AnalyticsTrackerToken).track(event, properties);
      }}
      t={(k) => tr(k)}
      log={(m, e) => log.warning(m, e)}
    />
  );
}
