import { tr } from '../../../../i18n';
import { useAiTheme } from '../../../views/ai-theme';

export interface AiUnsupportedMessageViewProps {
  readonly t?: (key: string) => string;
}

/** In place of an answer of a kind this app cannot draw: a plain line, never the answer's raw payload. */
export function AiUnsupportedMessageView({ t = tr }: AiUnsupportedMessageViewProps) {
  const theme = useAiTheme();
  return (
    <div data-testid="ai-unsupported-message" style={theme.body}>
      {t('not_supported_message_see_it_in_web')}
    </div>
  );
}
