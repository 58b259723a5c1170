// A sibling for the tests of views that must not start work while rendering: it suspends until released, so
// React throws away the render of everything beside it under the same Suspense boundary and renders it again.

export function notReadyAtFirst(): { NotReady: () => null; release: () => void } {
  let ready = false;
  let open = () => {};
  const gate = new Promise<void>((r) => (open = r));
  function NotReady(): null {
    if (!ready) throw gate;
    return null;
  }
  return {
    NotReady,
    release: () => {
      ready = true;
      open();
    },
  };
}
