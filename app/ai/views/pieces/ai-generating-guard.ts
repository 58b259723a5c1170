/** What an answer still being written refuses to do: only a toast says it must be waited for. */
export const AiGeneratingGuard = Object.freeze({
  refuse(toast: (text: string) => void, t: (key: string) => string): void {
    toast(t('generating_not_supported_continue_operation'));
  },
});
