import { defineFeature } from '../routing/manifest';

/** The work chat: no pages of its own (the chat pages live in the features that open them). */
export const contribution = defineFeature({ routes: [] });
