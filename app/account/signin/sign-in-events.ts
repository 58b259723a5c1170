import { Subject, type Observable } from 'rxjs';

export type SignInChange = 'signedIn' | 'signedOut';

/** Tells the composition root that a sign-in completed or the user signed out, so it can switch the app. */
export class SignInEvents {
  private readonly subject = new Subject<SignInChange>();

  get changes(): Observable<SignInChange> {
    return this.subject.asObservable();
  }

  signedIn(): void {
    this.subject.next('signedIn');
  }

  signedOut(): void {
    this.subject.next('signedOut');
  }
}
