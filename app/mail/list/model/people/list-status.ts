/** The status of the menus' simple list states. */
export type ListStatus = 'idle' | 'loading' | 'success' | 'error';
