// The call engine on a page of its own, with the browser's own layers: the
// call has no screen in the app yet. The test reads `window.call`.
import { CallEngine, callSocketUrl, type CallSocket, type CallTurn } from '../../call/engine';
import { watchForeground } from '../../core/platform/activity';
import { callAudio } from '../../core/platform/clip';
import { keepAwake, letSleep } from '../../core/platform/keepAwake';
import { createVoiceRecorder } from '../../core/platform/recorder.web';

interface CallRecord {
  states: string[];
  turns: CallTurn[];
  closed: number;
  logs: string[];
  errors: (string | null)[];
}

declare global {
  interface Window {
    call: CallRecord;
    startCall(base: string, token: string, agentId: string): void;
  }
}

// The record is made once, when the script loads, and then changed in place. The test polls
// `window.call.turns.length`, so the lists must exist before a call starts.
window.call = { states: [], turns: [], closed: 0, logs: [], errors: [] };

window.startCall = (base, token, agentId) => {
  const record = window.call;
  const recorder = createVoiceRecorder({ preferMp4: true });
  const engine = new CallEngine(
    {
      connect: (url) => new WebSocket(url) as unknown as CallSocket,
      socketUrl: (t) => callSocketUrl(base, t, agentId),
      recorder,
      ...callAudio,
      now: () => Date.now(),
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (t) => clearTimeout(t as number),
      setInterval: (fn, ms) => setInterval(fn, ms),
      clearInterval: (t) => clearInterval(t as number),
      watchForeground,
      keepAwake,
      letSleep,
      getToken: async () => token,
      alert: (title) => record.logs.push(`alert: ${title}`),
      // Alerts and failures share one list with a prefix each, so the test proves a quiet call by
      // comparing `logs` with an empty array.
      log: (line, failure) => record.logs.push(`${line}: ${failure instanceof Error ? failure.message : String(failure)}`),
    },
    () => ({
      onClose: () => {
        record.closed += 1;
      },
      onTurnComplete: (turn) => {
        record.turns.push(turn);
      },
    }),
  );
  // Subscribing comes before `mount` and `start`, or the first status, 'connecting', could pass
  // unrecorded.
  engine.subscribe(() => {
    const { status, error } = engine.getSnapshot();
    // A status is added only when it differs from the last one, so `states` holds transitions: a
    // second 'user_speaking' is kept if another status stood between.
    if (record.states.at(-1) !== status) record.states.push(status);
    // On an empty list `at(-1)` is undefined, so even a first null error is recorded.
    if (record.errors.at(-1) !== error) record.errors.push(error);
  });
  engine.mount();
  void engine.start();
};
