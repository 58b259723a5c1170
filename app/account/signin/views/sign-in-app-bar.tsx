import { tr } from '../../../i18n';
import { BackIcon } from './sign-in-controls';
import { FirstScreenColors } from '../../../platform/colours';

export interface SignInAppBarProps {
  title: string;
  /** Closes the page; without it no back control is shown. */
  onBack?: () => void;
}

/**
 * The white bar of the sign-in pages: the title centred, a back control on the left, no shadow. Drawn by
 * hand so the first screen does not carry the kit's navigation bar.
 */
export function SignInAppBar({ title, onBack }: SignInAppBarProps) {
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: 45,
        padding: '0 12px',
        background: FirstScreenColors.signInGround,
      }}
    >
      {onBack ? (
        <button
          type="button"
          aria-label={tr('back')}
          onClick={onBack}
          style={{
            position: 'absolute',
            left: 4,
            display: 'flex',
            alignItems: 'center',
            height: '100%',
            padding: '0 8px',
            border: 'none',
            background: 'transparent',
            color: FirstScreenColors.signInBarText,
            fontSize: 22,
            cursor: 'pointer',
          }}
        >
          <BackIcon size={22} />
        </button>
      ) : null}
      <span
        role="heading"
        aria-level={1}
        style={{ fontSize: 17, fontWeight: 500, color: FirstScreenColors.signInBarText }}
      >
        {title}
      </span>
    </div>
  );
}
