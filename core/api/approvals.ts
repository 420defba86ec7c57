// What agents ask the user to approve.
import { apiPath } from './paths';
import { json, request } from './transport';
import type { Approval, Purchase } from './types';

/** Callers keep those whose `status` is "pending". */
export async function listApprovals() {
  return request<Approval[]>('/api/approvals');
}

export async function approveRequest(approvalId: string) {
  return request(apiPath`/api/approvals/${approvalId}/approve`, { method: 'POST' });
}

/** `scope` "permanent": the agent may do this kind of thing from now on without asking. */
export async function approveRequestAlways(approvalId: string, record: { scope: 'permanent' }) {
  return request(apiPath`/api/approvals/${approvalId}/approve-always`, {
    method: 'POST',
    body: json({ scope: record.scope }),
  });
}

export async function denyRequest(approvalId: string) {
  return request(apiPath`/api/approvals/${approvalId}/deny`, { method: 'POST' });
}

/** An answer without `basket` means that the purchase is gone. */
export async function getBasket(approvalId: string) {
  return request<Purchase>(apiPath`/api/approvals/${approvalId}/basket`);
}
