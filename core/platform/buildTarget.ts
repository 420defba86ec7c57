// What the phone build and the web build differ in among the build-time
// settings: the phone talks to the service's own address unless the build
// names another.

export const IS_WEB = false;

export const DEFAULT_API_BASE = 'https://orvik.ai';
