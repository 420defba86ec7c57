// Robots: looks, built-in stills, rendered pictures, the live stage and the
// avatars and tiles every screen draws agents and people with.
export {
  ASSIGNABLE_LOOKS,
  isQuen,
  lookFromAgent,
  pickRandomLook,
  QUEN,
  QUEN_LOOK,
  ROBOT_LOOKS,
  ROBOT_MOODS,
  type LookOrQuen,
  type PresetLook,
  type QuenLookId,
  type RobotAccessory,
  type RobotLook,
  type RobotMood,
} from '@/core/team/looks';
export { STILL_MOODS, paletteName, type StillMood } from './stillKeys';
export { STILLS, stillFor } from './stills';
export { RobotFace, type RobotFaceProps } from './RobotFace';
export { useRobotStill } from './cache/useRobotStill';
export { attachRobotEngine, robotEngineLost, robotEngineMessage, robotEngineReady } from './cache/store';
export { RobotRenderer } from './RobotRenderer';
export { loadRobotEngine } from './engine/load';
export type { StageCamera, StageRobot, StageScene } from './pages';
export { RobotStage, type RobotStageHandle, type RobotStageProps } from './stage/RobotStage';
export { followTouches } from './stage/followTouches';
export { AgentAvatar, type AgentAvatarProps } from './avatars/AgentAvatar';
export { AgentImage, type AgentImageProps } from './avatars/AgentImage';
export { RobotStill, type RobotStillProps } from './avatars/RobotStill';
export { BusinessTile, GroupTile, PersonTile } from './avatars/tiles';
export { groupInitials, phaseOf } from './avatars/names';
export { moodMotion, type MoodMotion } from './avatars/moodMotion';
