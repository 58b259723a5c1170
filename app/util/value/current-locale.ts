import { BehaviorSubject, type Observable } from 'rxjs';
import { LocaleCodes, type AppLanguage, type DeviceLocale } from './locale-codes';

/** The locale the app root offers to every screen; seeded from the app-information service's locale. */
export class CurrentLocale {
  private readonly subject: BehaviorSubject<DeviceLocale>;

  constructor(initial: DeviceLocale) {
    this.subject = new BehaviorSubject(initial);
  }

  get value(): DeviceLocale {
    return this.subject.value;
  }

  get language(): AppLanguage {
    return LocaleCodes.normalise(this.subject.value);
  }

  /** The current locale first, then every change. */
  get changes(): Observable<DeviceLocale> {
    return this.subject.asObservable();
  }

  set(locale: DeviceLocale): void {
    this.subject.next(locale);
  }
}
