/**
 * Shapes of the signed-in user and the org, both open to extra fields typed as unknown, with a
 * role check.
 */
export interface User {
  id: string;
  email: string;
  name: string;
  aiConsentAt?: string | null;
  [field: string]: unknown;
}

export type OrgRole = 'owner' | 'admin' | 'member';

export interface Org {
  id: string;
  name: string;
  role: OrgRole;
  containerState: string;
  newPlatformEnabled: boolean;
  [field: string]: unknown;
}

/**
 * A missing org gives false, like a plain member.
 */
export function isManager(org: Org | null | undefined): boolean {
  return org?.role === 'owner' || org?.role === 'admin';
}
