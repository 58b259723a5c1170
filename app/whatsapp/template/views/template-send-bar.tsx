import { tr } from '../../../i18n';
import { Colors } from '../../../design';

/** The send button at the foot of the template pages, above the bottom safe area. */
export function TemplateSendBar({ testId, onSend }: { testId: string; onSend: () => void }) {
  return (
    <div
      style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom))', background: Colors.whiteColor1 }}
    >
      <button
        type="button"
        data-testid={testId}
        onClick={onSend}
        style={{
          width: '100%',
          border: 'none',
          borderRadius: 8,
          padding: 10,
          background: Colors.blue50,
          color: Colors.whiteColor1,
          fontSize: 16,
        }}
      >
        {tr('send')}
      </button>
    </div>
  );
}
