// What an AI screen shows when its load answers nothing or fails: the shared empty and error looks in the AI
// screens' own picture and colours.
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { CustomEmptyView, ErrorRetryView } from '../../design/states';
import { ResourceSvgImage } from '../../design/resources';
import { tr } from '../../i18n';
import { Colors } from '../../design';

const BUTTON_BACKGROUND = Colors.aiAccentViolet;

/**
 * It takes no props and offers no retry: an empty answer is a finished load. Picture and text are
 * given as builders, so the shared view decides when to make them.
 */
export function AiLoadEmptyView() {
  return (
    <CustomEmptyView
      iconBuilder={() => <ResourceSvgImage asset={ZuvoResource.icon.aiLoadEmpty} />}
      textBuilder={() => tr('no_data')}
      fontSize={14}
      textColour={Colors.grey9E}
      verticalPadding={10}
    />
  );
}

export interface AiLoadErrorViewProps {
  /**
   * Set directly as the button's click handler, so at run time it is called with the click event;
   * a function with an optional first parameter would receive that event.
   */
  readonly onRetry: () => void;
}

/**
 * The failure itself is not passed in, so each error reads the same. The button is built here,
 * with onRetry already on it, and the shared view only places it.
 */
export function AiLoadErrorView({ onRetry }: AiLoadErrorViewProps) {
  return (
    <ErrorRetryView
      icon={<ResourceSvgImage asset={ZuvoResource.icon.aiLoadError} />}
      message={tr('load_data_fail')}
      messageStyle={{ fontSize: 15, fontWeight: 400, color: Colors.aiLoadMessage }}
      buttonBuilder={() => (
        <button
          type="button"
          onClick={onRetry}
          style={{
            width: 100,
            borderRadius: 4,
            border: 0,
            padding: '8px 0',
            background: BUTTON_BACKGROUND,
            color: Colors.whiteColor1,
            fontSize: 14,
            textAlign: 'center',
            boxShadow: `0 2px 4px ${Colors.shadowA20}`,
          }}
        >
          {tr('refresh')}
        </button>
      )}
    />
  );
}
