import { Bloc, droppable } from '../../../platform/state';
import type { CompanyAction } from '../../detail/model/customer-summary';
import type { CompanyActionRepository } from '../data/company-action-repository';

/** What one action page works on: the customer, the action and, for assign, the group from the route. */
export interface CompanyActionTarget {
  readonly companyId: string;
  readonly action: CompanyAction;
  readonly groupId?: string | undefined;
  readonly repository: CompanyActionRepository;
}

/** Runs a piece of work under the page's progress overlay; a failure shows its text and is raised. */
export type BusyWrapper = <T>(work: () => Promise<T>) => Promise<T>;

export abstract class CompanyActionEvent {}
export class CompanyActionLoadRequested extends CompanyActionEvent {}
export class CompanyActionSubmitRequested extends CompanyActionEvent {}

export class CompanyActionInitial {
  readonly kind = 'initial';
}
export class CompanyActionReady {
  readonly kind = 'ready';
}
export class CompanyActionLoadFailed {
  readonly kind = 'loadFailed';
  constructor(readonly error: unknown) {}
}
export class CompanyActionSucceeded {
  readonly kind = 'succeeded';
  constructor(readonly action: CompanyAction) {}
}
export type CompanyActionState =
  CompanyActionInitial | CompanyActionReady | CompanyActionLoadFailed | CompanyActionSucceeded;

/**
 * The action page's holder: prepares the form data for its target, then submits it. A failed submit keeps
 * the page ready (the form as the user left it); a tap while a submit runs is dropped, so one form sends
 * at most one action at a time.
 */
export class CompanyActionBloc extends Bloc<CompanyActionEvent, CompanyActionState> {
  constructor(
    private readonly target: CompanyActionTarget,
    private readonly busy: BusyWrapper,
  ) {
    super(new CompanyActionInitial());
    this.on(
      CompanyActionLoadRequested,
      async (_event, emit) => {
        try {
          await this.busy(async () =>
            target.repository.prepare(target.companyId, target.action, target.groupId),
          );
          emit(new CompanyActionReady());
        } catch (error) {
          emit(new CompanyActionLoadFailed(error));
        }
      },
      droppable(),
    );
    this.on(
      CompanyActionSubmitRequested,
      async (_event, emit) => {
        if (!(this.state instanceof CompanyActionReady)) return;
        try {
          await this.busy(() => target.repository.submit());
        } catch {
          // the busy wrapper has shown why; what was sent stays sent and a new submit sends what is owed
          return;
        }
        emit(new CompanyActionSucceeded(target.action));
      },
      droppable(),
    );
  }
}

/** The success text of an action, shown over the page below once the action page has closed. */
export function actionSuccessKey(action: CompanyAction): string | undefined {
  switch (action) {
    case 'transferTo':
      return 'transfer_success';
    case 'shareCustomer':
      return 'share_customer_success';
    case 'reassign':
    case 'assign':
      return 'assign_success';
    default:
      return undefined;
  }
}
