import type { HttpClient, HttpResponse } from '../../platform/http';
import { HttpClientFailure } from '../../platform/http';
import { envelopeCode } from '../../proto';
import type { PBPackage, PackageEnvelope as EnvelopeWriter } from '../../proto';
import type { ApiException } from './api-exception';
import type { DeviceInfoProvider } from './device-info';
import { languageCodeOf } from './request-interceptors';
import type { LocaleSource } from './request-interceptors';
import type { SessionStore } from './session-store';

export interface PackageEnvelopeSources {
  session: Pick<SessionStore, 'userId' | 'clientId' | 'sessionKey'>;
  device: Pick<DeviceInfoProvider, 'appVersion' | 'deviceId'>;
  locale: LocaleSource;
}

/**
 * The envelope writer of the process: one sequence counter (1 ... 10001, then 1 again) and the sources of the
 * header. Sources are awaited before the number is drawn, so concurrent calls get distinct, increasing numbers.
 * The writer (with the envelope's message code) comes with the first envelope.
 */
export class PackageEnvelope {
  private writer?: EnvelopeWriter;

  constructor(private readonly sources: PackageEnvelopeSources) {}

  private async loadedWriter(): Promise<EnvelopeWriter> {
    const code = await envelopeCode();
    this.writer ??= new code.PackageEnvelope();
    return this.writer;
  }

  async nextSequence(): Promise<bigint> {
    return (await this.loadedWriter()).nextSequence();
  }

  async build(body?: Uint8Array): Promise<PBPackage> {
    const { session, device, locale } = this.sources;
    const [writer, userId, clientId, sessionKey, clientVersion, deviceId, current] = await Promise.all([
      this.loadedWriter(),
      session.userId(),
      session.clientId(),
      session.sessionKey(),
      device.appVersion(),
      device.deviceId(),
      locale(),
    ]);
    return writer.build(
      {
        userId,
        clientId,
        sessionKey,
        clientVersion,
        deviceId,
        language: current ? languageCodeOf(current) : undefined,
      },
      body,
    );
  }

  async wrap(body?: Uint8Array): Promise<Uint8Array> {
    const pkg = await this.build(body);
    const { toBytes, PBPackageSchema } = await envelopeCode();
    return toBytes(PBPackageSchema, pkg);
  }

  /**
   * Posts an envelope of its own through an on-demand protobuf client (the main list wraps protobuf bodies
   * itself): the package goes as a one-chunk byte stream, so no interceptor wraps it again. The client
   * unwraps the answer, once: its envelope answer transformer hands on the package body, and a failed status
   * fails the call inside the client, where the error hooks see the `ApiException`. On success this answers
   * what `parse` makes of that body.
   */
  async post<T = void>(
    client: Promise<HttpClient> | HttpClient,
    path: string,
    message: Uint8Array,
    parse?: (body: Uint8Array) => T,
    options: { signal?: AbortSignal } = {},
  ): Promise<T | undefined> {
    const bytes = await this.wrap(message);
    const http = await client;
    // The service reads a write's body by its type: an envelope says it is protobuf whatever the client.
    const response = await http.post<unknown>(path, {
      body: oneChunk(bytes),
      responseType: 'bytes',
      headers: { 'content-type': 'application/x-protobuf' },
      ...(options.signal ? { signal: options.signal } : {}),
    });
    const data = response.data;
    if (!(data instanceof Uint8Array)) throw new TypeError(`${path}: the answer carries no package body`);
    return parse ? parse(data) : undefined;
  }
}

function oneChunk(bytes: Uint8Array): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      controller.enqueue(bytes);
      controller.close();
    },
  });
}

/** The failure that carries a service-reported error to the caller: kind unknown, inner `ApiException`. */
export function apiFailure(response: HttpResponse, exception: ApiException): HttpClientFailure {
  return new HttpClientFailure({
    kind: 'unknown',
    request: response.request,
    response,
    error: exception,
    message: exception.message,
  });
}
