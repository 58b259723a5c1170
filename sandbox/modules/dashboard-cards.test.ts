// The dashboard cards through their holders and the app's API clients against the stand-in.
import { describe, expect, it } from 'vitest';
import type { Observable } from 'rxjs';
import {
  CustomerImportantCompanyRepository,
  ImportantCompanyBloc,
  PkStatisticField,
  ReportTargetPkRepository,
  TargetPkBloc,
  type DashboardCardState,
} from '../../app/dashboard';
import { CustomerListApiToken, ReportReadApiToken } from '../../app/net/api';
import { startProbeSandbox } from '../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../service-access-rig';

const sandbox = startProbeSandbox();

async function rigAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return rig.sl;
}

/** The card's state once it left loading. */
function settled<S extends DashboardCardState<unknown>>(bloc: { state: S; stream: Observable<S> }) {
  // An error or empty state settles the promise just as a loaded one does, so callers must check
  // the kind. If the card never leaves loading, the promise stays pending and the test times out.
  return new Promise<S>((resolve) => {
    // The callback uses sub, which is assigned only once subscribe returns, so a settled state
    // must not arrive during the subscribe call itself.
    const sub = bloc.stream.subscribe((s) => {
      if (s.kind !== 'loading') {
        sub.unsubscribe();
        resolve(s);
      }
    });
  });
}

describe('dashboard cards', () => {
  it('ranks the colleagues a manager sees, a staff member only itself; a period not begun is empty', async () => {
    const rows = async (account: string, start: string, end: string) => {
      const sl = await rigAs(account);
      const bloc = new TargetPkBloc(new ReportTargetPkRepository(sl.get(ReportReadApiToken)), 0);
      // Subscribes before the field and period are set, so that the state they lead to is not
      // missed.
      const done = settled(bloc);
      bloc.setField(PkStatisticField.MAIL_SEND_COUNT);
      bloc.setPeriod(start, end);
      const state = await done;
      await bloc.close();
      return state.kind === 'loaded' ? state.result.rows.map((r) => r.key) : state.kind;
    };
    // Same period as the staff call below, so only the account's scope changes the rows.
    expect((await rows(MANAGER, '2020-01-01', '2020-01-31')).length).toBeGreaterThan(1);
    expect(await rows(STAFF, '2020-01-01', '2020-01-31')).toEqual(['10010002']);
    // The route ranks nobody when the start day is after the sandbox's today.
    expect(await rows(MANAGER, '2999-01-01', '2999-01-31')).toBe('empty');
    // Start after end: the route answers with a validation error, which must surface as the error
    // state, not as empty.
    expect(await rows(MANAGER, '2020-02-01', '2020-01-01')).toBe('error');
  });

  it('lists the important companies of the chosen colleague', async () => {
    const sl = await rigAs(MANAGER);
    const bloc = new ImportantCompanyBloc(
      new CustomerImportantCompanyRepository(sl.get(CustomerListApiToken)),
      0,
    );
    const done = settled(bloc);
    bloc.setUsers([10010002]);
    bloc.setPeriod('2020-01-01', '2020-01-31');
    const state = await done;
    // Fails the test for any other kind; the if below only narrows the type and would otherwise
    // skip its check silently.
    expect(state.kind).toBe('loaded');
    if (state.kind === 'loaded') expect(state.result.total).toBe(state.result.rows.length);
    await bloc.close();
  });
});
