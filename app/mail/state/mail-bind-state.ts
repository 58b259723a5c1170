import type { MailJsonApi, MailBindConfig } from '../data/mail-json-api';
import { MAIL_BIND_CONFIG_KEYS } from '../data/mail-json-api';
import type { MailPasswordCipher } from '../data/mail-password-cipher';
import { Cubit } from '../../platform/state';
import type { SecretRegistry } from '../../util/logging';

export type MailBoxBindingStatus = 'empty' | 'loading' | 'success' | 'error';
export type MailBoxBindingProtocol = 'imap' | 'pop' | 'exchange';

export interface MailBindState {
  readonly status: MailBoxBindingStatus;
  readonly error: unknown;
  /** Renewed on every outcome, so a second equal failure is still shown. */
  readonly outcome: number;
}

export interface MailBindDeps {
  api: Pick<MailJsonApi, 'bindUserMail' | 'detectBindMailInfo'>;
  cipher: MailPasswordCipher;
  secrets?: Pick<SecretRegistry, 'remember'> | undefined;
  log: (error: unknown) => void;
}

/** A simple binding: the address and the password; the service finds the server settings. */
export class MailBindCubit extends Cubit<MailBindState> {
  constructor(private readonly deps: MailBindDeps) {
    super({ status: 'empty', error: undefined, outcome: 0 });
  }

  async bind(address: string, password: string): Promise<void> {
    // one binding at a time: a second tap while one runs sends nothing
    if (this.state.status === 'loading') return;
    this.emit({ ...this.state, status: 'loading' });
    try {
      this.deps.secrets?.remember(password);
      const encrypted = this.deps.cipher.encrypt(password);
      this.deps.secrets?.remember(encrypted);
      await this.deps.api.bindUserMail(address, encrypted, '');
      if (!this.isClosed) this.emit({ status: 'success', error: undefined, outcome: this.state.outcome + 1 });
    } catch (error) {
      this.deps.log(error);
      if (!this.isClosed) this.emit({ status: 'error', error, outcome: this.state.outcome + 1 });
    }
  }
}

/** The values of one server form; the same object lives as long as the page, so tab switches keep them. */
export interface MailServerSettings {
  address: string;
  password: string;
  sendHost: string;
  sendPort: string;
  receiveHost: string;
  receivePort: string;
  sendSsl: boolean;
  receiveSsl: boolean;
  proxy: boolean;
  syncFolders: boolean;
}

export interface ExchangeServerSettings {
  address: string;
  password: string;
  domain: string;
  server: string;
  ssl: boolean;
  proxy: boolean;
  syncFolders: boolean;
}

export const emptyServerSettings = (): MailServerSettings => ({
  address: '',
  password: '',
  sendHost: '',
  sendPort: '',
  receiveHost: '',
  receivePort: '',
  sendSsl: false,
  receiveSsl: false,
  proxy: false,
  syncFolders: true,
});

export const emptyExchangeSettings = (): ExchangeServerSettings => ({
  address: '',
  password: '',
  domain: '',
  server: '',
  ssl: false,
  proxy: false,
  syncFolders: true,
});

export interface MailBindAdvanceState extends MailBindState {
  readonly imap: MailServerSettings;
  readonly pop: MailServerSettings;
  readonly exchange: ExchangeServerSettings;
  /** The address and password typed on the simple page, handed over in the navigation's extra object. */
  readonly passedAddress: string | undefined;
  readonly passedPassword: string | undefined;
}

const flag = (on: boolean) => (on ? 1 : 0);

/** The advanced binding: full IMAP, POP or Exchange settings, prefilled by the service's detection. */
export class MailBindAdvanceCubit extends Cubit<MailBindAdvanceState> {
  private readonly editedImap = new Set<string>();

  constructor(
    private readonly deps: MailBindDeps,
    passed: { address?: string | undefined; password?: string | undefined } = {},
  ) {
    super({
      status: 'empty',
      error: undefined,
      outcome: 0,
      imap: emptyServerSettings(),
      pop: emptyServerSettings(),
      exchange: emptyExchangeSettings(),
      passedAddress: passed.address,
      passedPassword: passed.password,
    });
    if (passed.password) deps.secrets?.remember(passed.password);
  }

  setStatus(status: MailBoxBindingStatus, error?: unknown): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, status, error, outcome: this.state.outcome + 1 });
  }

  async detect(address: string): Promise<void> {
    this.setStatus('loading');
    try {
      const found = await this.deps.api.detectBindMailInfo(address);
      const imap = this.state.imap;
      // what the user typed while the detection ran is theirs: the service's guess fills the rest
      const fill = <K extends keyof MailServerSettings>(key: K, value: MailServerSettings[K] | undefined) => {
        if (value !== undefined && !this.editedImap.has(key)) imap[key] = value;
      };
      fill('sendHost', found.smtpHost || undefined);
      fill('sendPort', found.smtpPort || undefined);
      fill('receiveHost', found.receiveHost || undefined);
      fill('receivePort', found.receivePort || undefined);
      fill('sendSsl', found.smtpSSL === 1);
      fill('receiveSsl', found.receiveSSL === 1);
      fill('proxy', found.proxyFlag === 1);
      fill('syncFolders', found.bisync_flag === 1);
      // a detection is not a binding: it must not read as one
      this.setStatus('empty');
    } catch (error) {
      this.deps.log(error);
      this.setStatus('error', error);
    }
  }

  /** Changes typed values; the settings objects stay the same, so every tab keeps what it holds. */
  edit(protocol: 'imap' | 'pop', change: Partial<MailServerSettings>): void;
  edit(protocol: 'exchange', change: Partial<ExchangeServerSettings>): void;
  edit(
    protocol: MailBoxBindingProtocol,
    change: Partial<MailServerSettings> | Partial<ExchangeServerSettings>,
  ): void {
    Object.assign(this.state[protocol], change);
    if (protocol === 'imap') for (const key of Object.keys(change)) this.editedImap.add(key);
    if (!this.isClosed) this.emit({ ...this.state });
  }

  isComplete(protocol: MailBoxBindingProtocol): boolean {
    if (protocol === 'exchange') {
      const e = this.state.exchange;
      return e.address !== '' && e.password !== '' && e.server !== '';
    }
    const s = this.state[protocol];
    return [s.address, s.password, s.receiveHost, s.receivePort, s.sendHost, s.sendPort].every(
      (v) => v !== '',
    );
  }

  /** The configuration the service stores, every key present and absent values as null. */
  configOf(protocol: MailBoxBindingProtocol, encrypted: string): MailBindConfig {
    const config = Object.fromEntries(
      MAIL_BIND_CONFIG_KEYS.map((k) => [k, null]),
    ) as unknown as MailBindConfig;
    config.receiveProtocol = protocol;
    if (protocol === 'exchange') {
      const e = this.state.exchange;
      return {
        ...config,
        email_address: e.address,
        email_pwd_enc: encrypted,
        receiveHost: e.server,
        exchange_domain: e.domain,
        exchangeSSL: flag(e.ssl),
        proxyFlag: flag(e.proxy),
        bisync_flag: flag(e.syncFolders),
      };
    }
    const s = this.state[protocol];
    return {
      ...config,
      email_address: s.address,
      email_pwd_enc: encrypted,
      receiveHost: s.receiveHost,
      receivePort: s.receivePort,
      smtpHost: s.sendHost,
      smtpPort: s.sendPort,
      smtpSSL: flag(s.sendSsl),
      receiveSSL: flag(s.receiveSsl),
      proxyFlag: flag(s.proxy),
      bisync_flag: flag(s.syncFolders),
    };
  }

  /** Sends the binding of one form; answers false when the form is incomplete and nothing was sent. */
  async submit(protocol: MailBoxBindingProtocol): Promise<boolean> {
    if (!this.isComplete(protocol) || this.state.status === 'loading') return false;
    this.setStatus('loading');
    try {
      const settings = protocol === 'exchange' ? this.state.exchange : this.state[protocol];
      this.deps.secrets?.remember(settings.password);
      const encrypted = this.deps.cipher.encrypt(settings.password);
      this.deps.secrets?.remember(encrypted);
      const config = this.configOf(protocol, encrypted);
      await this.deps.api.bindUserMail(settings.address, encrypted, JSON.stringify(config));
      this.setStatus('success');
    } catch (error) {
      this.deps.log(error);
      this.setStatus('error', error);
    }
    return true;
  }
}
