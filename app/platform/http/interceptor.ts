import { HttpClientFailure } from './failure';
import type { RequestOptions } from './request-options';
import type { HttpResponse } from './response';

/** What a request hook does with the request. */
export interface RequestInterceptorHandler {
  /** Hands the (possibly changed) request to the next hook. */
  next(options: RequestOptions): void;
  /** Ends the call with an answer; with `callFollowingResponseHooks` the answer hooks still run. */
  resolve(response: HttpResponse, callFollowingResponseHooks?: boolean): void;
  /** Ends the call with a failure: straight to the caller, or through the error hooks when asked. */
  reject(failure: HttpClientFailure, callFollowingErrorHooks?: boolean): void;
}

export interface ResponseInterceptorHandler {
  next(response: HttpResponse): void;
  /** Ends the call with this answer; the remaining answer hooks do not run. */
  resolve(response: HttpResponse): void;
  /** Ends the call with a failure: straight to the caller, or through the error hooks when asked. */
  reject(failure: HttpClientFailure, callFollowingErrorHooks?: boolean): void;
}

export interface ErrorInterceptorHandler {
  next(failure: HttpClientFailure): void;
  /** Turns the failure into an answer for the caller. */
  resolve(response: HttpResponse): void;
  /** Ends the call with this failure; the remaining error hooks do not run. */
  reject(failure: HttpClientFailure): void;
}

/**
 * One interceptor of a client: up to three hooks, each handed its item and a handler. A hook must hand its
 * item on (or end the call) before it returns or before its promise settles; a hook that throws fails the
 * call with a failure of kind unknown that runs through the error hooks. A missing hook passes the item on.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions, handler: RequestInterceptorHandler): unknown;
  onResponse?(response: HttpResponse, handler: ResponseInterceptorHandler): unknown;
  onError?(failure: HttpClientFailure, handler: ErrorInterceptorHandler): unknown;
}

type RequestDecision =
  | { kind: 'next'; options: RequestOptions }
  | { kind: 'resolve'; response: HttpResponse; follow: boolean }
  | { kind: 'reject'; failure: HttpClientFailure; follow: boolean };

type ResponseDecision =
  | { kind: 'next'; response: HttpResponse }
  | { kind: 'resolve'; response: HttpResponse }
  | { kind: 'reject'; failure: HttpClientFailure; follow: boolean };

type ErrorDecision =
  | { kind: 'next'; failure: HttpClientFailure }
  | { kind: 'resolve'; response: HttpResponse }
  | { kind: 'reject'; failure: HttpClientFailure };

/** A hook returned (or its promise settled) without handing its item on. */
export class InterceptorContractError extends Error {
  override readonly name = 'InterceptorContractError';
}

/** Runs one hook and waits for its first decision; a later second decision is ignored. */
function decide<D>(run: (decide: (d: D) => void) => unknown, hookName: string): Promise<D> {
  return new Promise<D>((resolve, reject) => {
    let done = false;
    const take = (d: D) => {
      if (done) return;
      done = true;
      resolve(d);
    };
    const fail = (e: unknown) => {
      if (done) return;
      done = true;
      reject(e);
    };
    let result: unknown;
    try {
      result = run(take);
    } catch (e) {
      fail(e);
      return;
    }
    Promise.resolve(result).then(
      () => fail(new InterceptorContractError(`${hookName} returned without handing its item on`)),
      fail,
    );
  });
}

/** Wraps anything a hook threw as a failure of kind unknown. */
export function asFailure(
  error: unknown,
  request: RequestOptions,
  response?: HttpResponse,
): HttpClientFailure {
  if (error instanceof HttpClientFailure) return error;
  return new HttpClientFailure({ kind: 'unknown', request, response, error });
}

/** The outcome of a chain: an answer, or a failure and whether the error hooks are still to run. */
export type ChainOutcome =
  | { kind: 'options'; options: RequestOptions }
  | { kind: 'response'; response: HttpResponse; runResponseHooks: boolean }
  | { kind: 'failure'; failure: HttpClientFailure; runErrorHooks: boolean };

export async function runRequestHooks(
  interceptors: readonly Interceptor[],
  options: RequestOptions,
): Promise<ChainOutcome> {
  let current = options;
  for (const interceptor of [...interceptors]) {
    if (!interceptor.onRequest) continue;
    if (current.signal?.aborted) return cancelled(current);
    let d: RequestDecision;
    try {
      d = await decide<RequestDecision>(
        (take) =>
          interceptor.onRequest!(current, {
            next: (o) => take({ kind: 'next', options: o }),
            resolve: (r, follow = false) => take({ kind: 'resolve', response: r, follow }),
            reject: (f, follow = false) => take({ kind: 'reject', failure: f, follow }),
          }),
        `${nameOf(interceptor)}.onRequest`,
      );
    } catch (e) {
      return { kind: 'failure', failure: asFailure(e, current), runErrorHooks: true };
    }
    if (d.kind === 'next') current = d.options;
    else if (d.kind === 'resolve')
      return { kind: 'response', response: d.response, runResponseHooks: d.follow };
    else return { kind: 'failure', failure: d.failure, runErrorHooks: d.follow };
  }
  return { kind: 'options', options: current };
}

export async function runResponseHooks(
  interceptors: readonly Interceptor[],
  response: HttpResponse,
): Promise<ChainOutcome> {
  let current = response;
  for (const interceptor of [...interceptors]) {
    if (!interceptor.onResponse) continue;
    let d: ResponseDecision;
    try {
      d = await decide<ResponseDecision>(
        (take) =>
          interceptor.onResponse!(current, {
            next: (r) => take({ kind: 'next', response: r }),
            resolve: (r) => take({ kind: 'resolve', response: r }),
            reject: (f, follow = false) => take({ kind: 'reject', failure: f, follow }),
          }),
        `${nameOf(interceptor)}.onResponse`,
      );
    } catch (e) {
      return { kind: 'failure', failure: asFailure(e, current.request, current), runErrorHooks: true };
    }
    if (d.kind === 'next') current = d.response;
    else if (d.kind === 'resolve') return { kind: 'response', response: d.response, runResponseHooks: false };
    else return { kind: 'failure', failure: d.failure, runErrorHooks: d.follow };
  }
  return { kind: 'response', response: current, runResponseHooks: false };
}

/** Runs the error hooks; answers the response one of them turned the failure into, else throws. */
export async function runErrorHooks(
  interceptors: readonly Interceptor[],
  failure: HttpClientFailure,
): Promise<HttpResponse> {
  let current = failure;
  for (const interceptor of [...interceptors]) {
    if (!interceptor.onError) continue;
    let d: ErrorDecision;
    try {
      d = await decide<ErrorDecision>(
        (take) =>
          interceptor.onError!(current, {
            next: (f) => take({ kind: 'next', failure: f }),
            resolve: (r) => take({ kind: 'resolve', response: r }),
            reject: (f) => take({ kind: 'reject', failure: f }),
          }),
        `${nameOf(interceptor)}.onError`,
      );
    } catch (e) {
      current = asFailure(e, current.request, current.response);
      continue;
    }
    if (d.kind === 'next') current = d.failure;
    else if (d.kind === 'resolve') return d.response;
    else throw d.failure;
  }
  throw current;
}

function cancelled(options: RequestOptions): ChainOutcome {
  return {
    kind: 'failure',
    failure: new HttpClientFailure({ kind: 'cancel', request: options, error: options.signal?.reason }),
    runErrorHooks: true,
  };
}

function nameOf(interceptor: Interceptor): string {
  const name = (interceptor as { constructor?: { name?: string } }).constructor?.name;
  return name && name !== 'Object' ? name : 'interceptor';
}
