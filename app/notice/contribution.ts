/*
 * Offers this folder's routes to the app's routing as one feature.
 */
import { defineFeature } from '../routing/manifest';
import { routes } from './routes';

export const contribution = defineFeature({ routes });
