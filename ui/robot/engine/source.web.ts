// The web build fetches the engine as a script of its own, the first time a
// robot page is drawn.
export const loadEngineSource = (): Promise<string> => import('./robotEngine.generated').then((m) => m.ROBOT_ENGINE_JS);
