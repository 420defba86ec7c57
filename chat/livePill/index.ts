export { LivePill, pillRoom, pillWidth, progressPercent, type LivePhase, type LivePillProps } from './LivePill';
export { useNextTask } from './useNextTask';
