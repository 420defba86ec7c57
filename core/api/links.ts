// Websites and shared file links that agents publish.
import { apiPath } from './paths';
import { json, request, type ApiResponse } from './transport';
import type { DomainAnswer, LinksData } from './types';

/** The lists come in `data`, or at the top level of the answer (see `linksOf`). */
export async function listLinks() {
  // The cast changes only the type: `request` types the lists under `data`, and the added
  // `Partial` lets a caller read them at the top level too, each one possibly absent.
  return request<LinksData>('/api/links') as Promise<ApiResponse<LinksData> & Partial<LinksData>>;
}

/** `disabled` true takes the site offline. */
export async function updateTunnelLink(siteId: string, change: { disabled?: boolean }) {
  return request(apiPath`/api/links/tunnel/${siteId}`, { method: 'PATCH', body: json({ disabled: change.disabled }) });
}

export async function deleteTunnelLink(siteId: string) {
  return request(apiPath`/api/links/tunnel/${siteId}`, { method: 'DELETE' });
}

/**
 * `domain` travels in the body exactly as given, with no trimming or check here; only `siteId`
 * becomes a path segment.
 */
export async function attachCustomDomain(siteId: string, domain: string) {
  return request<DomainAnswer>(apiPath`/api/links/tunnel/${siteId}/domain`, {
    method: 'POST',
    body: json({ domain }),
  }) as Promise<ApiResponse<DomainAnswer> & DomainAnswer>;
}

/**
 * Sends no domain: the site's id alone tells the service which attachment to check, so
 * `attachCustomDomain` comes first.
 */
export async function verifyCustomDomain(siteId: string) {
  return request<DomainAnswer>(apiPath`/api/links/tunnel/${siteId}/domain/verify`, {
    method: 'POST',
  }) as Promise<ApiResponse<DomainAnswer> & DomainAnswer>;
}

export async function removeCustomDomain(siteId: string) {
  return request<DomainAnswer>(apiPath`/api/links/tunnel/${siteId}/domain`, {
    method: 'DELETE',
  }) as Promise<ApiResponse<DomainAnswer> & DomainAnswer>;
}

/**
 * An id such as "a/b" goes out as "a%2Fb", and an empty one rejects before any request is made.
 */
export async function deleteFileLink(fileId: string) {
  return request(apiPath`/api/links/file/${fileId}`, { method: 'DELETE' });
}
