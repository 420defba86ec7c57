// The phone build carries the engine in its one bundle.
import { ROBOT_ENGINE_JS } from './robotEngine.generated';

export const loadEngineSource = (): Promise<string> => Promise.resolve(ROBOT_ENGINE_JS);
