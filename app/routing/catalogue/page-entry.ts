import type { ReactNode } from 'react';

/** What a feature's route serves for one page: it turns the route's typed input record into the page. */
export type PageSlot<I> = (input: I) => ReactNode;
