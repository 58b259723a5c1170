import { Colors } from '../../../../design';
import { Toast } from '../../../../design/states';
import { useBlocState } from '../../../../platform/state';
import type { MailServices } from '../../../data/mail-services';
import { CrmTipsCubit, type CrmTipsScene } from '../../state/crm-tips-cubit';
import { tipActions, type TipActions } from '../../model/tips/tip-actions';
import { TipsApi } from '../../data/tips-api';
import { MailQuickReplyRequest } from '../../state/mail-card-lookup';

/** The mailbox a tip's mail goes out from: the default one while the user still has it, else none (0). */
export async function sendingMailbox(s: Pick<MailServices, 'api'>): Promise<number> {
  const [general, boxes] = await Promise.all([s.api.generalSetting(), s.api.userMailList()]);
  const mailbox = general.setting?.defaultUserMailId ?? 0;
  return boxes.userMailList.some((box) => box.userMailId === mailbox) ? mailbox : 0;
}

export interface TipsPageNavigation {
  push(location: string): Promise<unknown>;
  pop(): void;
  mounted(): boolean;
}

/** The tip buttons of a page over the mail services. */
export function appTipActions(
  s: Pick<MailServices, 'api' | 'client' | 'launcher'>,
  page: TipsPageNavigation,
  tips = new TipsApi(s.client),
): TipActions {
  return tipActions({
    ...page,
    // a tip's messages stay three seconds
    toast: (text) => void Toast.show(text, 3),
    tips,
    sendingMailbox: () => sendingMailbox(s),
    prepareReply: (mailId) => s.api.replyQuick(MailQuickReplyRequest.create(mailId)),
    // no service page is configured to open inside the app yet: every web address opens outside
    serviceHosts: new Set<string>(),
    openOutside: async (url) => {
      await s.launcher?.launch(url, { external: true });
    },
  });
}

/** A tips holder of a subject over the mail services; its creator loads and closes it. */
export function tipsHolderOf(s: MailServices, id: string, scene: CrmTipsScene): CrmTipsCubit {
  return CrmTipsCubit.create(id, scene, new TipsApi(s.client));
}

/** The red mark beside a tips title while unread tips wait. */
export function TipsUnreadDot({ cubit }: { cubit: CrmTipsCubit }) {
  const state = useBlocState(cubit);
  return state.unread ? (
    <span
      data-testid="tips_unread_dot"
      style={{
        position: 'absolute',
        top: -2,
        right: -8,
        width: 7,
        height: 7,
        borderRadius: 4,
        background: Colors.red,
      }}
    />
  ) : null;
}
