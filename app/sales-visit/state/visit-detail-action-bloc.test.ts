/*
 * Feeds events to a real bloc, records what its stream emits and compares the full list of states,
 * then checks the edit address builder on its own. Each case subscribes before adding an event and
 * lets a timer turn pass before it asserts, since the handlers answer asynchronously. The delete
 * cases replace both dependencies with fakes, so the order of the calls can be seen as well as the
 * states.
 */
import { describe, expect, it } from 'vitest';
import {
  VisitDeleteRequested,
  VisitDetailActionBloc,
  VisitEditRequested,
  visitEditLocation,
  type VisitDetailActionState,
} from './visit-detail-action-bloc';

/**
 * A zero timeout fires after the pending promise callbacks, so the fakes' whole chain of awaits
 * has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('VisitDetailActionBloc', () => {
  it('turns every edit request into the edit state, without the type name', async () => {
    const bloc = new VisitDetailActionBloc();
    const states: VisitDetailActionState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new VisitEditRequested('9007199254741002', '2', '展会拜访'));
    // Equal to the first on purpose: a holder that dropped equal states would leave one entry in
    // the list.
    bloc.add(new VisitEditRequested('9007199254741002', '2', '展会拜访'));
    await settle();
    expect(states).toEqual([
      { kind: 'edit', recordId: '9007199254741002', businessTypeId: '2' },
      { kind: 'edit', recordId: '9007199254741002', businessTypeId: '2' },
    ]);
  });

  it.each([
    ['deletes under the loading overlay and ends deleted', undefined, 'deleted'],
    ['ends failed with the error, the visit kept', new Error('refused'), 'deleteFailed'],
  ])('%s', async (_name, failure, last) => {
    // Both fakes write to this one list, so ['overlay', '42'] proves that the delete ran inside
    // the overlay call.
    const overlaid: string[] = [];
    const bloc = new VisitDetailActionBloc({
      delete: async (id) => {
        overlaid.push(id);
        if (failure) throw failure;
      },
      withLoading: async (work) => {
        overlaid.push('overlay');
        return work();
      },
    });
    const states: VisitDetailActionState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new VisitDeleteRequested('42'));
    await settle();
    expect(overlaid).toEqual(['overlay', '42']);
    expect(states.map((s) => s.kind)).toEqual(['deleting', last]);
    expect(states[1]).toEqual(failure ? { kind: last, error: failure } : { kind: last, recordId: '42' });
  });

  // The long id exceeds 2^53 - 1 and must come out digit for digit; '12a' is no number and becomes
  // 0; the '&' and '=' in a type are escaped so they cannot add a query parameter.
  it.each([
    ['9007199254741002', '2', '/sales_visit/edit/9007199254741002?business_type=2'],
    ['12a', '2', '/sales_visit/edit/0?business_type=2'],
    ['7', '1&x=2', '/sales_visit/edit/7?business_type=1%26x%3D2'],
  ])('opens the edit form of %s (type %s) at %s', (id, type, location) => {
    expect(visitEditLocation(id, type)).toBe(location);
  });
});
