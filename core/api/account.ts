// The user's own account. The data export is a transport
// operation (`exportMyData`).
import { json, request } from './transport';

export async function updateProfile(name: string) {
  return request<{ name?: string }>('/api/auth/me', { method: 'PATCH', body: json({ name }) });
}

export async function forgotPassword(email: string) {
  return request('/api/auth/forgot-password', { method: 'POST', body: json({ email }) });
}

/**
 * `confirm` is the text the person typed. It is required and never filled in
 * here (decision 11; the old default "DELETE" is not built).
 */
export async function deleteMyAccount(confirm: string) {
  return request('/api/auth/me', { method: 'DELETE', body: json({ confirm }) });
}
