import type { AppRequest } from '@/core/api';

/** A request still waits while any of its apps is not ready. */
export function isWaiting(request: AppRequest | null | undefined): boolean {
  const apps: unknown = request?.apps;
  if (!Array.isArray(apps)) return false;
  return apps.some((app) => app !== null && typeof app === 'object' && (app as { state?: unknown }).state !== 'ready');
}
