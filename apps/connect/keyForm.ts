// The key form of an app: its own fields, or one secret "apiKey" field.
import type { CatalogApp, CredentialField } from '@/core/apps/model';

/**
 * A field ready to draw: keyFieldsOf has filled in each default, so the form needn't handle
 * missing texts or flags.
 */
export interface KeyField {
  key: string;
  label: string;
  placeholder: string;
  secret: boolean;
  required: boolean;
  help: string;
}

/**
 * schema tells the caller how to send the values: as a record for the app's own fields, or as one
 * key.
 */
export function keyFieldsOf(app: CatalogApp): { schema: boolean; fields: KeyField[]; verify: boolean } {
  const own = Array.isArray(app.credentialSchema?.fields) ? (app.credentialSchema!.fields as CredentialField[]) : [];
  // Entries without a usable key are dropped, since values are stored by key. If none is left, the
  // app gets the single "apiKey" field below.
  const usable = own.filter((f) => f && typeof f.key === 'string' && f.key !== '');
  const verify = app.credentialSchema?.hasVerify === true || app.hasVerifyApiKey === true;
  if (usable.length > 0) {
    return {
      schema: true,
      verify,
      fields: usable.map((f) => ({
        key: f.key,
        label: f.label || f.key,
        placeholder: f.placeholder ?? '',
        secret: f.secret === true,
        required: f.required === true,
        help: f.help ?? '',
      })),
    };
  }
  return {
    schema: false,
    verify,
    fields: [
      {
        key: 'apiKey',
        label: app.apiKeyLabel || 'API key',
        placeholder: app.apiKeyPlaceholder ?? '',
        secret: true,
        required: true,
        help: app.apiKeyHelp ?? '',
      },
    ],
  };
}

/**
 * Spaces alone don't fill a required field. With no required fields the form counts as filled from
 * the start.
 */
export function filled(fields: readonly KeyField[], values: Record<string, string>): boolean {
  return fields.every((f) => !f.required || (values[f.key] ?? '').trim() !== '');
}

export type ConnectWay = 'signin' | 'turnon' | 'key';

/**
 * Any other authType, a missing one included, falls to the key form.
 */
export function wayOf(authType: unknown): ConnectWay {
  if (authType === 'oauth2') return 'signin';
  if (authType === 'none') return 'turnon';
  return 'key';
}

export const WAY_LABEL: Record<ConnectWay, string> = { signin: 'Sign in', turnon: 'Turn on', key: 'Add your key' };

export function aboutText(description: unknown): string {
  if (typeof description !== 'string' || !description) return '';
  // Exactly 180 characters stay whole; 181 are cut to 177 plus the ellipsis.
  return description.length > 180 ? `${description.slice(0, 177)}…` : description;
}
