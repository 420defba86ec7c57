/**
 * The contract both the phone's and the browser's secret stores are checked against.
 */
export interface SecureStoreApi {
  readSecret(key: string): Promise<string | null>;
  writeSecret(key: string, value: string): Promise<void>;
  deleteSecret(key: string): Promise<void>;
}
