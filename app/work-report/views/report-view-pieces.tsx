import { CheckOutline } from 'antd-mobile-icons';
import { createContext, useContext, type ComponentProps, type ReactNode } from 'react';
import { CardStateView, RingSpinner } from '../../design/states';
import { useNotifier } from '../../platform/state';
import { Colors } from '../../design';
import { tr } from '../../i18n';
import type { TeamPerformancePermissionNotifier } from '../state/system-report-detail-notifier';

/*
 * The small views the report pages share. Where the design kit already draws one, it is named here under the
 * report pages' name, so a page takes every piece from one place and no second copy grows beside the kit's.
 */

/**
 * A section's load looks in 128 points, each on a light grey block set 16 in: a small ring, "No Data", and an
 * error whose whole face retries.
 */
export function CompactLoadStatePanel(props: Omit<ComponentProps<typeof CardStateView>, 'look'>) {
  return <CardStateView {...props} look="inset" />;
}

/** A white card holding the loading indicator while a section's content is on its way. */
export function LoadingCard() {
  return (
    <div
      data-testid="report-loading-card"
      role="status"
      aria-label={tr('loading')}
      style={{
        margin: 16,
        padding: 10,
        height: 100,
        boxSizing: 'border-box',
        borderRadius: 8,
        background: Colors.whiteColor1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      {/* the kit's circle over its text, one turn in two seconds */}
      <RingSpinner size={24} arc="thin" periodMs={2000} />
      <span style={{ fontSize: 12, color: Colors.grey }}>{tr('loading')}</span>
    </div>
  );
}

export interface RoundCheckProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  activeColor?: string;
  /** What the check stands for, for a screen reader; the label beside it is the visible one. */
  label?: string;
}

/** A 16-point round check box; a tap asks for the opposite of what it shows. */
export function RoundCheck({ value, onChanged, activeColor = Colors.brandBlue, label }: RoundCheckProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChanged(!value)}
      style={{
        padding: 6,
        margin: 0,
        border: 0,
        background: 'none',
        display: 'inline-flex',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 16,
          height: 16,
          boxSizing: 'border-box',
          borderRadius: '50%',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: value ? activeColor : Colors.whiteColor1,
          border: value ? 0 : `1px solid ${Colors.greyD9}`,
        }}
      >
        {value ? <CheckOutline color={Colors.white} fontSize={11} /> : null}
      </span>
    </button>
  );
}

/**
 * The box the journal list's body and its view menu share: the rest of the screen under the app and filter
 * bars, taken from the page's column rather than a fixed height, so a bar that grows cannot push it off.
 */
export function ListBodyBox({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="report-list-body"
      style={{ position: 'relative', width: '100%', flex: '1 1 0', minHeight: 0 }}
    >
      {children}
    </div>
  );
}

const TeamPermissionContext = createContext<TeamPerformancePermissionNotifier<unknown> | undefined>(
  undefined,
);

/** Hands the report's team permission to the views under it that show only to those allowed. */
export const TeamPermissionScope = TeamPermissionContext.Provider;

function Watched({
  permission,
  children,
}: {
  permission: TeamPerformancePermissionNotifier<unknown>;
  children: ReactNode;
}) {
  useNotifier(permission);
  return permission.allowed ? <>{children}</> : null;
}

/** Its child shows only while the team permission above allows it; with none above, nothing shows. */
export function TeamScopeVisibility({ children }: { children: ReactNode }) {
  const permission = useContext(TeamPermissionContext);
  return permission ? <Watched permission={permission}>{children}</Watched> : null;
}
