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
 * The service takes the word "DELETE" as the confirmation. The sheet that asks
 * for it sends only once the person has typed it.
 */
export async function deleteMyAccount(confirm: string = 'DELETE') {
  return request('/api/auth/me', { method: 'DELETE', body: json({ confirm }) });
}
