export {
  LiveEventsProvider,
  useLive,
  useLiveActivity,
  useLiveEvents,
  useLiveSessions,
  useRuns,
  useSettleActivity,
} from './LiveEventsProvider';
export type { LiveEventsValue } from './LiveEventsProvider';
export {
  customerChats,
  groupSessionKey,
  isFresh,
  isGroupSession,
  isOwnRun,
  sessionKeyOf,
  soloActivity,
} from './sessions';
export { useLiveReload } from './useLiveReload';
export type { LiveEvent, LiveListener, LiveSession, LiveStep, Run, RunMap, SessionMap } from './types';
