// expo/fetch can read a response body while it arrives on the phone.
import { fetch } from 'expo/fetch';

export const streamFetch = fetch as unknown as typeof globalThis.fetch;
