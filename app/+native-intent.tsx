// Every link from outside passes the cleaner before the router acts on it.
export { redirectSystemPath } from '@/shell/startup/links';
