import type { ReactNode } from 'react';
import { NavigatorView } from './navigator-view';
import { usePagePlace } from './router-context';
import type { NavigationShell } from './routes';

export interface ShellBranchesProps {
  shell: NavigationShell<ReactNode>;
}

/**
 * The branches of a tab shell, stacked in place: every branch shown once stays mounted with its whole
 * stack; only the current one is displayed.
 */
export function ShellBranches({ shell }: ShellBranchesProps) {
  const active = usePagePlace()?.active ?? true;
  const { entry } = shell;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {entry.branches.map((stack, index) =>
        stack ? (
          <div
            key={stack.key.label}
            data-branch={index}
            style={{
              position: 'absolute',
              inset: 0,
              display: index === entry.currentIndex ? 'block' : 'none',
            }}
          >
            <NavigatorView stack={stack} active={active && index === entry.currentIndex} />
          </div>
        ) : null,
      )}
    </div>
  );
}
