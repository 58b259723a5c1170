/*
 * Feeds privilege states through a subject into followPrivileges and counts the notifications of a
 * real options model. A changed right reaches the model's setter, which rebuilds and notifies; an
 * equal one stops before it.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { MailListKind } from '../../data/list-kinds';
import { MailMenuOptionsNotifier } from './mail-menu-options-notifier';
import { followPrivileges } from './mail-privilege-listener';

describe('the privilege listener of the quick filters', () => {
  it('rebuilds the options only when the private-customer right changes, selecting the first', () => {
    const options = new MailMenuOptionsNotifier();
    options.build(MailListKind.inbox);
    const states = new Subject<{ canViewPrivateCompanies: boolean }>();
    const rebuilt = vi.fn();
    options.addListener(rebuilt);
    // The starting state is applied at once, but false equals the model's initial value, so the
    // setter is not reached.
    const stop = followPrivileges({ state: { canViewPrivateCompanies: false }, stream: states }, options);
    expect(rebuilt).not.toHaveBeenCalled();
    const without = options.options.length;
    // Moving off the first option lets the later check show that a rebuild returns to it.
    options.select(options.options[1]!);

    states.next({ canViewPrivateCompanies: true });
    expect(options.options.length).toBe(without + 1);
    expect(options.options.some((o) => o.kind === 'identity' && o.value === 'customer')).toBe(true);
    expect(options.selected).toBe(options.options[0]);
    // One call comes from the select, the other from the rebuild.
    expect(rebuilt).toHaveBeenCalledTimes(2);

    // an equal right, as in a later state with other fields changed, rebuilds nothing
    states.next({ canViewPrivateCompanies: true });
    expect(rebuilt).toHaveBeenCalledTimes(2);
    stop();
    states.next({ canViewPrivateCompanies: false });
    expect(options.customerOptionAllowed).toBe(true);
  });
});
