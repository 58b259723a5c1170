/**
 * One call for the asks made in one task: as the shell first draws, the conversation tab's badge and its
 * channel counts both read the unread mail, and each ask went to the service on its own. An ask made once
 * that task has ended (a re-read after "mail_unread_changed") goes out anew, so it never takes an answer
 * that may predate the change; a failure is shared only by the asks of its own task.
 */
export function oneAskPerMoment<T>(ask: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (pending) return pending;
    const asked = Promise.resolve().then(ask);
    pending = asked;
    setTimeout(() => {
      if (pending === asked) pending = undefined;
    }, 0);
    return asked;
  };
}
