/*
 * Registers the trail comment repository with the service locator, to be built over the crm2 HTTP
 * client on first request.
 */
import { ClientNames, HttpClientToken } from '../net/http';
import { token, type ServiceLocator } from '../platform/locator';
import { TrailCommentRepository } from './data/trail-comment-repository';

export const TrailCommentRepositoryToken = token<TrailCommentRepository>('TrailCommentRepository');

export function registerTrail(sl: ServiceLocator): void {
  // Both comment routes call this when they open, so a repeated call must keep the existing
  // registration.
  if (sl.isRegistered(TrailCommentRepositoryToken)) return;
  sl.registerLazySingleton(
    TrailCommentRepositoryToken,
    () => new TrailCommentRepository(sl.get(HttpClientToken, ClientNames.crm2)),
  );
}
