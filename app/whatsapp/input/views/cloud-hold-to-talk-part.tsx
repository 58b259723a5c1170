import { onDemandPart } from '../../../design/states';
import { tr } from '../../../i18n';
import type { CloudHoldToTalkProps } from './cloud-hold-to-talk';
import { Colors } from '../../../design';

// The button comes with the first switch to voice: most chats are typed.
const HoldToTalkPart = onDemandPart(() => import('./cloud-hold-to-talk').then((m) => m.CloudHoldToTalk));

/** The hold-to-talk button, its code loaded when the input first switches to voice. */
export function CloudHoldToTalkOnDemand(props: CloudHoldToTalkProps) {
  return (
    <HoldToTalkPart
      props={props}
      placeholder={(retry) => (
        <button
          type="button"
          data-testid="hold-to-talk-coming"
          disabled={!retry}
          onClick={retry}
          style={{ width: '100%', height: '100%', border: 0, background: 'none', color: Colors.grey }}
        >
          {retry ? tr('load_failed_retry') : ''}
        </button>
      )}
    />
  );
}
