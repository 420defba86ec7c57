/* global jest */
// expo-audio has no native module under test: a player that records what it
// is asked and reports the statuses a test gives it (`player.report`).
const { useEffect, useState } = require('react');

const IDLE = { playing: false, currentTime: 0, duration: 0, didJustFinish: false, isLoaded: false, error: null };

/**
 * The calls only record: play() leaves status.playing false until the test reports a change.
 */
function makePlayer() {
  const listeners = new Set();
  const player = {
    status: { ...IDLE },
    calls: [],
    replace(source) {
      player.calls.push(['replace', source]);
    },
    play() {
      player.calls.push(['play']);
    },
    pause() {
      player.calls.push(['pause']);
    },
    async seekTo(seconds) {
      player.calls.push(['seekTo', seconds]);
    },
    addListener(_event, fn) {
      listeners.add(fn);
      return { remove: () => listeners.delete(fn) };
    },
    report(change) {
      // Changes are merged, so report({ playing: true }) keeps the duration reported earlier.
      player.status = { ...player.status, ...change };
      // Goes over a copy, so a listener that adds or removes one meanwhile does not alter this
      // round.
      for (const fn of [...listeners]) fn(player.status);
    },
    listenerCount: () => listeners.size,
  };
  return player;
}

/**
 * Players in the order they were made, for tests to reach; nothing here empties the list between
 * tests.
 */
const players = [];

module.exports = {
  players,
  setAudioModeAsync: jest.fn(async () => {}),
  useAudioPlayer: () => {
    // The state initialiser runs once per mount, so a component keeps one player across renders.
    const [player] = useState(() => {
      const made = makePlayer();
      players.push(made);
      return made;
    });
    return player;
  },
  useAudioPlayerStatus: (player) => {
    const [status, setStatus] = useState(player.status);
    // Subscribes now and returns `remove` as the effect's cleanup.
    useEffect(() => player.addListener('playbackStatusUpdate', setStatus).remove, [player]);
    return status;
  },
  AudioModule: {},
  RecordingPresets: { HIGH_QUALITY: {} },
  useAudioRecorder: () => ({}),
  useAudioRecorderState: () => ({}),
  requestRecordingPermissionsAsync: async () => ({ granted: false }),
};
