import { Bloc } from '../../../../platform/state';
import { getLogger } from '../../../../platform/log';
import { valueClass } from '../../../../values';
import { apiExceptionOf } from '../../data/sign-in-errors';
import { SEND_CODE_INTERVAL_SECONDS } from '../../../../proto/builders/dingtalk';
import { DingtalkLoginError, type BindAndLoginRepository } from '../bind-and-login-repository';

const log = getLogger('account.messenger.phone_code');

export class SendCodeEvent {
  constructor(readonly phone: string) {}
}

export class PhoneLoginEvent {
  constructor(
    readonly phone: string,
    readonly code: string,
    readonly checkCompanyName: boolean,
  ) {}
}

export type PhoneCodeEvent = SendCodeEvent | PhoneLoginEvent;

export class PhoneCodeProgress extends valueClass<{ sending: boolean; loggingIn: boolean }>(
  'PhoneCodeProgress',
  ['sending', 'loggingIn'],
) {
  get idle(): boolean {
    return !this.sending && !this.loggingIn;
  }
}

export class PhoneCodeFailed extends valueClass<{ kind: DingtalkLoginError | undefined; message: string }>(
  'PhoneCodeFailed',
  ['kind', 'message'],
) {}

export class PhoneCodeSent extends valueClass<{ seconds: number }>('PhoneCodeSent', ['seconds']) {}

export class PhoneLoggedIn extends valueClass<Record<string, never>>('PhoneLoggedIn', []) {}

export type PhoneCodeState = PhoneCodeProgress | PhoneCodeFailed | PhoneCodeSent | PhoneLoggedIn;

const IDLE = new PhoneCodeProgress({ sending: false, loggingIn: false });

/**
 * The message of a failure: the service's message when it gave one, else the error's own message; the page
 * shows it as it stands, so an error's text form ("TypeError: …") would put the class name on screen.
 */
function messageOf(error: unknown): string {
  const api = apiExceptionOf(error);
  return api ? api.message : error instanceof Error ? error.message : String(error);
}

/** Sends the check code and binds with it; both requests run side by side. */
export class PhoneCodeBloc extends Bloc<PhoneCodeEvent, PhoneCodeState> {
  constructor(private readonly repository: BindAndLoginRepository) {
    super(IDLE);
    this.on(SendCodeEvent, async (event, emit) => {
      emit(new PhoneCodeProgress({ sending: true, loggingIn: false }));
      try {
        await this.repository.sendCode(event.phone);
        emit(new PhoneCodeSent({ seconds: SEND_CODE_INTERVAL_SECONDS }));
      } catch (error) {
        emit(new PhoneCodeFailed({ kind: undefined, message: messageOf(error) }));
      } finally {
        // never left busy, even when the failure itself could not be told
        emit(IDLE);
      }
    });
    this.on(PhoneLoginEvent, async (event, emit) => {
      emit(new PhoneCodeProgress({ sending: false, loggingIn: true }));
      try {
        await this.repository.bind(
          event.phone,
          event.code,
          event.checkCompanyName ? 'bind' : 'bindWithoutCompanyNameCheck',
        );
        emit(new PhoneLoggedIn({}));
      } catch (error) {
        const api = apiExceptionOf(error);
        if (api) log.info(`PhoneCodeStateEventFailed error: ${api.toString()}`);
        emit(
          new PhoneCodeFailed({
            kind: api ? DingtalkLoginError.fromCode(api.code) : undefined,
            message: messageOf(error),
          }),
        );
      }
      emit(IDLE);
    });
  }
}
