import type { ReactNode } from 'react';
import {
  PasswordSignInNotifierToken,
  SECURE_SIGN_IN_PATH,
  SIGN_IN_PATH,
  SecureSignInModelFactoryToken,
  SignInEventsToken,
  secureSignInArgsOf,
} from '../account/signin';
import { ClientNames, HttpClientToken } from '../net/http';
import type { ServiceLocator } from '../platform/locator';
import { defineRoute, type RouteNode } from '../platform/router';
import { PasswordSignInRoute } from './password-sign-in-route';
import { SecureSignInRoute } from './secure-sign-in-route';

/** The secure step's address as the sign-in flow of the service names it. */
export const SECURE_SIGN_IN_ALIAS = '/login/secure';

/**
 * "/login", "/loginSecurity" and "/login/secure", once the sign-in and its "login" client are registered. The secure step reads its values from the
 * navigation's extra object only: a location that carries them is ignored, so no secret is taken from (or
 * put into) an address.
 */
export function signInRouteList(sl: ServiceLocator): RouteNode<ReactNode>[] {
  if (!sl.isRegistered(PasswordSignInNotifierToken) || !sl.isRegistered(HttpClientToken, ClientNames.login))
    return [];
  const onSignedIn = () => sl.get(SignInEventsToken).signedIn();
  return [
    defineRoute<ReactNode>({
      path: SIGN_IN_PATH,
      build: () => (
        <PasswordSignInRoute
          createModel={() => sl.get(PasswordSignInNotifierToken)}
          onSignedIn={onSignedIn}
        />
      ),
    }),
    // the secure step's other address leads to the same page, its values again in the extra object only
    defineRoute<ReactNode>({ path: SECURE_SIGN_IN_ALIAS, redirect: () => SECURE_SIGN_IN_PATH }),
    defineRoute<ReactNode>({
      path: SECURE_SIGN_IN_PATH,
      build: (state) => (
        <SecureSignInRoute
          args={secureSignInArgsOf(state.extra)}
          createModel={sl.get(SecureSignInModelFactoryToken)}
        />
      ),
    }),
  ];
}
