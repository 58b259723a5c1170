/*
 * Builds the calls an AI session's state works with out of two HTTP clients: one answers history
 * and task requests, the other carries the event stream. A stream request is opened by process
 * instance id, and its body passes through the event reader and then the pacer before the consumer
 * sees it.
 */
import { loadApiClientClass } from '../../net/api';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { HttpClient } from '../../platform/http';
import type { ServiceLocator } from '../../platform/locator';
import { agentEvents } from '../model/session/agent-stream';
import { paceAgentEvents } from '../model/session/agent-stream-pacer';
import { readAgentTaskCreated } from '../model/session/agent-task-form';
import type { AiSessionSources } from '../state/session/ai-session-cubit';

/** The task call on the main client and the task's stream on the AI host. */
export function aiComposeSources(
  main: HttpClient,
  stream: HttpClient,
  log: AiSessionSources['log'],
  errorText: AiSessionSources['errorText'],
): AiSessionSources {
  return {
    log,
    errorText,
    history: async (request) => {
      const AiAgentApi = await loadApiClientClass('AiAgentApi');
      return new AiAgentApi(main).conversationHistory(request);
    },
    createTask: async (form, signal) => {
      const answer = await main.post('app/AiAgentWrite/CreateAiTask', {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: form,
        responseType: 'json',
        signal,
      });
      return readAgentTaskCreated(answer.data);
    },
    events: async function* (processInstanceId, signal) {
      // An async generator sends nothing until its first event is asked for, so a refused request
      // surfaces there and not at the call.
      let answer;
      try {
        // Asking for an unencoded body keeps events from waiting in a compressor, and the stream
        // type hands the body over before it has ended.
        answer = await stream.get<ReadableStream<Uint8Array> | null>('sse', {
          queryParameters: { process_instance_id: processInstanceId },
          headers: {
            Accept: 'text/event-stream',
            'Accept-Encoding': 'identity',
            'Cache-Control': 'no-cache',
          },
          responseType: 'stream',
          signal,
        });
      } catch (error) {
        log('[ZuvoAISseApi] sse request failed', error, 2000);
        throw error;
      }
      // A missing body ends the events normally, with only the log telling of it, whereas a failed
      // request throws.
      if (!answer.data) {
        log('[ZuvoAISseApi] sse response has no body stream, abort', undefined, 1800);
        return;
      }
      yield* paceAgentEvents(agentEvents(answer.data, signal, (m, e) => log(`[ZuvoAISseApi] ${m}`, e, 1800)));
    },
  };
}

/** The same over the app's named clients. */
export function aiComposeSourcesOf(
  sl: ServiceLocator,
  log: AiSessionSources['log'],
  errorText: AiSessionSources['errorText'],
): AiSessionSources {
  return aiComposeSources(
    sl.get(HttpClientToken, ClientNames.crm2),
    sl.get(HttpClientToken, ClientNames.aiSse),
    log,
    errorText,
  );
}
