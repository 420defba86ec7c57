// Every link from outside passes the cleaner before the router acts on it.
export { redirectSystemPath } from '@/core/startup/links';
