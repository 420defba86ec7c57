import type { AppRequest } from '@/core/api';

/** A request still waits while any of its apps is not ready. */
export function isWaiting(request: AppRequest): boolean {
  return request.apps.some((app) => app.state !== 'ready');
}
