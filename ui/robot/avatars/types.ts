import type { RobotLook } from '../looks';

/**
 * What an avatar reads of an agent: the app's team-agent view fits it. A
 * missing look is worked out from the id, as the team-agent view does.
 */
export interface AvatarAgent {
  id: string;
  name?: string;
  look?: RobotLook;
  isDefault?: boolean;
  isPublic?: boolean;
  image?: string | null;
}
