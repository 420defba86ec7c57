export { LivePill, pillRoom, pillWidth, progressPercent, type LivePhase, type LivePillProps } from './LivePill';
