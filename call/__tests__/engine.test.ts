/*
 * Checks speech detection and the text and address helpers as plain functions, then runs the whole
 * call engine against a harness. The harness gives the tests control of the microphone level,
 * time, sockets and clips. A typical test goes live, speaks, sends service frames and ends the
 * reply clip, then reads the status, the snapshot, the reported turns and the frames sent. flush
 * follows steps that start asynchronous work, because their results appear only after pending
 * promises settle.
 */
import { detect, QUIET, speechLength, type Detection } from '../detection';
import { AUDIO_FAILED, callSocketUrl, CONNECTION_ERROR, DISCONNECTED, normaliseMeter, NOT_AUTHENTICATED, START_FAILED, stripVoiceScripts } from '../engine';

import { flush, harness } from '../testing/harness';

describe('speech detection', () => {
  // Feeds pairs of level and time in ms through detect, handing each returned state to the next
  // call, since detection keeps its history in that value. Events are noted with their time, as in
  // speech@0.
  const run = (levels: [number, number][]) => {
    let d: Detection = QUIET;
    const events: string[] = [];
    for (const [level, at] of levels) {
      const step = detect(d, level, at);
      d = step.d;
      if (step.event) events.push(`${step.event}@${at}`);
    }
    return { d, events };
  };

  it('needs an average above 0.58 to start, below 0.38 to fall silent', () => {
    // Both limits are strict. Two reports of 0.58 average 0.58, which is not above it, so no
    // speech starts.
    expect(run([[0.58, 0], [0.58, 80]]).events).toEqual([]);
    // An average of 0.38 is not below 0.38 either. No silence begins, so even the late report at
    // 2000 ms can't end the speech.
    const exactSilence = run([[1, 0], [0.38, 80], [0.38, 160], [0.38, 240], [0.38, 320], [0.38, 400], [0.38, 2000]]);
    expect(exactSilence.events).toEqual(['speech@0']);
    expect(exactSilence.d.silenceStartedAt).toBeNull();
  });

  it('ends on the first quiet report more than 1400 ms into the silence', () => {
    // [1, 0] averages 0.5: the silence starts at the second quiet report.
    const base: [number, number][] = [[1, 0], [0, 700], [0, 720]];
    // The averages are 1, 0.5 and 0.33, so silence starts at 720. Exactly 1400 ms later is still
    // not enough; 1401 ms later the speech is over, at 2121. Its length counts up to the start of
    // the silence, 720 ms, without the wait.
    expect(run([...base, [0, 720 + 1400]]).events).toEqual(['speech@0']);
    const over = run([...base, [0, 720 + 1401]]);
    expect(over.events).toEqual(['speech@0', 'over@2121']);
    expect(speechLength(over.d)).toBe(720);
  });

  it('a level between the two neither breaks nor starts a silence', () => {
    // The first zeros at 240 to 400 are still outweighed by the loud reports before them, so
    // silence begins at 480. The two 0.5 reports then leave that start where it was.
    const { d } = run([[1, 0], [1, 80], [1, 160], [0, 240], [0, 320], [0, 400], [0, 480], [0.5, 560], [0.5, 640]]);
    expect(d.silenceStartedAt).toBe(480);
  });

  // The range from -60 to 0 dB maps evenly onto 0 to 1, so -30 gives 30 / 60 = 0.5. Values outside
  // it are clamped at both ends.
  it.each([
    [-80, 0],
    [-60, 0],
    [-30, 0.5],
    [0, 1],
    [6, 1],
  ])('reads %d dB as level %d', (db, level) => {
    expect(normaliseMeter(db)).toBe(level);
  });
});

describe('reply text and address', () => {
  // Tags match in either case and across line breaks, and the ends are trimmed, but the two spaces
  // around a removed block both stay. A block that is never closed is left as it is. The last row
  // needs each block matched on its own: one match from the first tag to the last would swallow
  // the "a".
  it.each([
    ['Hi <voice_script>say this</voice_script> there', 'Hi  there'],
    ['<VOICE_SCRIPT>a\nb</Voice_Script>Done.  ', 'Done.'],
    ['Keep <voice_script>open', 'Keep <voice_script>open'],
    ['<voice_script>x</voice_script>a<voice_script>y</voice_script>', 'a'],
  ])('%j → %j', (text, shown) => {
    expect(stripVoiceScripts(text)).toBe(shown);
  });

  it('form-encodes the query and leaves out an empty chat', () => {
    // Form encoding turns a space into + and a real + into %2B, so the two stay distinct. The
    // socket scheme follows the base address, wss for https and ws for http.
    expect(callSocketUrl('https://orvik.test', 'a b+/', 'agent 1', '')).toBe('wss://orvik.test/api/call/stream?token=a+b%2B%2F&agentId=agent+1');
    expect(callSocketUrl('http://127.0.0.1:9', 't', 'a', 'c1')).toBe('ws://127.0.0.1:9/api/call/stream?token=t&agentId=a&conversationId=c1');
  });
});

describe('call engine', () => {
  it('a whole turn: greeting, speech, one clip, the reply and its turn', async () => {
    const h = harness();
    await h.live();
    expect(h.status()).toBe('connected');
    expect(h.snap().duration).toBe(0);

    await h.speak(1200);
    expect(h.status()).toBe('processing');
    const audio = h.socket().sent.filter((f) => f.type === 'audio');
    // Compares the whole list, so a second audio frame for the same utterance would fail too.
    expect(audio).toEqual([{ type: 'audio', data: 'QUJD', mimeType: 'audio/m4a' }]);
    expect(h.deleted).toContain('file:///clip-1.m4a');

    h.socket().frame({ type: 'transcript', text: 'Hello there' });
    h.socket().frame({ type: 'activity', status: 'Looking it up' });
    h.socket().frame({ type: 'response_text', text: 'Here. <voice_script>Here you go</voice_script>', widgets: [{ type: 'stat_card' }] });
    h.socket().frame({ type: 'response_audio', audioUrl: 'http://service/reply.wav' });
    await flush();
    expect(h.status()).toBe('agent_speaking');
    expect(h.snap().activityStatus).toBeNull();
    // The reply's text has arrived, but the turn is held back until its clip has played to the
    // end.
    expect(h.turns).toEqual([]);
    h.clip().end();
    await flush();
    // The reported text has lost its voice script and the space before it.
    expect(h.turns).toEqual([{ userText: 'Hello there', agentText: 'Here.', widgets: [{ type: 'stat_card' }] }]);
    expect(h.status()).toBe('connected');
    expect(h.snap().userTranscript).toBe('Hello there');
  });

  // 700 ms is the shortest speech that gets sent. One millisecond less is dropped and the call
  // goes back to listening.
  it.each([
    [700, 'processing', 1],
    [699, 'connected', 0],
  ])('an utterance of %i ms of speech: %s', async (speech, status, sent) => {
    const h = harness();
    await h.live();
    h.setMeter(0);
    await h.advance(80);
    h.setMeter(-60);
    await h.advance(80);
    // The silence begins at the next report, made to come `speech` ms after the speech began.
    h.skip(speech - 80);
    // Longer than the 1400 ms of silence that end an utterance, with room for the reports in
    // between.
    await h.advance(1700);
    expect(h.status()).toBe(status);
    expect(h.socket().sent.filter((f) => f.type === 'audio')).toHaveLength(sent);
  });

  it('drops a short utterance and listens again', async () => {
    const h = harness();
    await h.live();
    const starts = h.recorder.starts;
    await h.speak(80);
    expect(h.status()).toBe('connected');
    expect(h.socket().sent.some((f) => f.type === 'audio')).toBe(false);
    // Listening again means a new recording, and the dropped one's file is deleted although it was
    // never sent.
    expect(h.recorder.starts).toBe(starts + 1);
    expect(h.deleted).toHaveLength(1);
  });

  describe("a turn's words", () => {
    /** One utterance answered: the frames before the reply's audio, then the clip played through. */
    const answer = async (h: ReturnType<typeof harness>, before: object[]) => {
      await h.speak(1200);
      for (const frame of before) h.socket().frame(frame);
      h.socket().frame({ type: 'response_audio', audioUrl: 'http://service/r.wav' });
      await flush();
      h.clip().end();
      await flush();
    };

    // A turn is reported only when there is both a transcript and a reply text. The transcript may
    // be older than the utterance, but a missing reply text is not made up for.
    it.each<[string, object[], object[], string[]]>([
      ['its own transcript', [], [{ type: 'transcript', text: 'Mine' }, { type: 'response_text', text: 'Reply' }], ['Mine']],
      ['the last transcript, heard before the clip', [{ type: 'transcript', text: 'An earlier one' }], [{ type: 'response_text', text: 'Reply' }], ['An earlier one']],
      ['no turn before any transcript', [], [{ type: 'response_text', text: 'Reply' }], []],
      ['no turn without a reply text', [], [{ type: 'transcript', text: 'Mine' }], []],
    ])('%s', async (_name, early, before, said) => {
      const h = harness();
      await h.live();
      for (const frame of early) h.socket().frame(frame);
      await answer(h, before);
      expect(h.turns.map((t) => t.userText)).toEqual(said);
      expect(h.status()).toBe('connected');
    });

    it('a reply dropped for want of a transcript is not reported later, and the transcript outlives a restart', async () => {
      const h = harness();
      await h.live();
      // No transcript has come yet, so this reply is dropped. The next answer brings a transcript
      // but no reply text: had "Dropped" been kept, it would now be reported beside "Now".
      await answer(h, [{ type: 'response_text', text: 'Dropped' }]);
      await answer(h, [{ type: 'transcript', text: 'Now' }]);
      expect(h.turns).toEqual([]);

      await h.live();
      expect(h.sockets).toHaveLength(2);
      // Sends no transcript of its own, so the turn can only take "Now" from before the restart.
      await answer(h, [{ type: 'response_text', text: 'After the restart' }]);
      expect(h.turns).toEqual([{ userText: 'Now', agentText: 'After the restart', widgets: [] }]);
      expect(h.snap().userTranscript).toBe('Now');
    });
  });

  // Each of these stops before a socket is opened. A refused permission or a null token returns to
  // idle, while a thrown error leaves the status at connecting.
  it.each([
    // A refused microphone is told by the alert alone: no error, so no "Try again".
    [{ permission: false }, 'idle', null, 1],
    // A failing request or store read stops where it failed, still connecting.
    [{ permission: 'throws' as const }, 'connecting', START_FAILED, 0],
    [{ token: null }, 'idle', NOT_AUTHENTICATED, 0],
    [{ token: 'throws' as const }, 'connecting', START_FAILED, 0],
  ])('a start that stops early: %j', async (opts, status, error, alerts) => {
    const h = harness(opts);
    await h.engine.start();
    expect(h.status()).toBe(status);
    expect(h.snap().error).toBe(error);
    expect(h.alerts).toHaveLength(alerts);
    expect(h.sockets).toHaveLength(0);
  });

  // Only a close with code 1000 counts as a normal end, which leads to ended and one onClose.
  // Other closes and socket errors go to idle with an error and leave the screen open, so onClose
  // stays at 0 even after two seconds.
  it.each([
    ['error', undefined, 'idle', CONNECTION_ERROR, 0],
    ['close', 1006, 'idle', DISCONNECTED, 0],
    ['close', 1011, 'idle', DISCONNECTED, 0],
    ['close', 1000, 'ended', null, 1],
  ])('the socket: %s %s', async (kind, code, status, error, closes) => {
    const h = harness();
    await h.live();
    if (kind === 'error') h.socket().onerror?.();
    else h.socket().onclose?.({ code: code! });
    expect(h.status()).toBe(status);
    expect(h.snap().error).toBe(error);
    await h.advance(2000);
    expect(h.closes()).toBe(closes);
  });

  it('a start stopped by a failing permission request ends through the end button with its error held', async () => {
    const h = harness({ permission: 'throws' });
    await h.engine.start();
    // There is no socket at this point, so ending must work without one. The error survives the
    // change to ended.
    h.engine.endCall();
    expect(h.status()).toBe('ended');
    expect(h.snap().error).toBe(START_FAILED);
    expect(h.sockets).toHaveLength(0);
    await h.advance(1000);
    expect(h.closes()).toBe(1);
  });

  it('ending sends "end", closes the socket and calls onClose a second later', async () => {
    const h = harness();
    await h.live();
    const socket = h.socket();
    h.engine.endCall();
    expect(socket.sent.at(-1)).toEqual({ type: 'end' });
    expect(socket.closed).toEqual({ code: 1000, reason: 'Call ended' });
    expect(h.status()).toBe('ended');
    // One millisecond short of the delay, to show that onClose is neither early nor immediate.
    await h.advance(999);
    expect(h.closes()).toBe(0);
    await h.advance(1);
    expect(h.closes()).toBe(1);
    expect(h.awake.at(-1)).toBe(false);
  });

  it('the service ending closes two seconds later; frames after it change nothing', async () => {
    const h = harness();
    await h.live();
    const socket = h.socket();
    socket.frame({ type: 'ended' });
    expect(h.status()).toBe('ended');
    // The socket object can still deliver frames after the end, and the engine has to ignore them.
    socket.frame({ type: 'transcript', text: 'late' });
    expect(h.snap().userTranscript).toBeNull();
    // Twice the wait that follows the user's own hang-up.
    await h.advance(2000);
    expect(h.closes()).toBe(1);
  });

  it('going to the background ends the call', async () => {
    const h = harness();
    await h.live();
    // Ends the call the way the end button does, with an "end" frame to the service.
    h.background();
    expect(h.status()).toBe('ended');
    expect(h.sockets[0].sent.at(-1)).toEqual({ type: 'end' });
  });

  it('muting drops the recording; a reply still plays and no listen follows until unmuted', async () => {
    const h = harness();
    await h.live();
    await h.speak(1200);
    // Muted while a reply is awaited, the call shows connected instead of processing. The reply
    // still arrives and plays.
    h.engine.toggleMute();
    expect(h.status()).toBe('connected');
    h.socket().frame({ type: 'response_audio', audioUrl: 'http://service/r.wav' });
    await flush();
    expect(h.status()).toBe('agent_speaking');
    const starts = h.recorder.starts;
    h.clip().end();
    await flush();
    expect(h.status()).toBe('connected');
    // After a clip the engine would normally listen again. The unchanged count shows that mute
    // holds this back, and unmuting then starts exactly one recording.
    expect(h.recorder.starts).toBe(starts);
    h.engine.toggleMute();
    await flush();
    expect(h.recorder.starts).toBe(starts + 1);
  });

  it('speech during a reply stops it and sends "interrupt"', async () => {
    const h = harness();
    await h.live();
    // Unmuting starts a new recording, so the microphone is being measured when the reply begins.
    h.engine.toggleMute();
    h.engine.toggleMute();
    await flush();
    h.socket().frame({ type: 'response_audio', audioUrl: 'http://service/r.wav' });
    await flush();
    const reply = h.clip();
    // 0 dB reads as level 1, above the 0.58 needed, so a single report is enough to count as
    // speech.
    h.setMeter(0);
    await h.advance(80);
    expect(reply.playing).toBe(false);
    expect(h.socket().sent.at(-1)).toEqual({ type: 'interrupt' });
  });

  it('a reply clip that will not play counts as played and is not interrupted later', async () => {
    const h = harness();
    await h.live();
    const load = h.ports.loadClip;
    // The clip loads normally and fails only when played, so this reaches the step after loading.
    h.ports.loadClip = async (url) => {
      const clip = await load(url);
      clip.play = () => {
        throw new Error('unsupported');
      };
      return clip;
    };
    await h.speak(1200);
    h.socket().frame({ type: 'transcript', text: 'Hi' });
    h.socket().frame({ type: 'response_text', text: 'Reply' });
    h.socket().frame({ type: 'response_audio', audioUrl: 'http://service/r.wav' });
    await flush();
    // The turn is reported although nothing was heard, so the reply's words aren't lost with its
    // sound.
    expect(h.turns).toHaveLength(1);
    expect(h.status()).toBe('connected');
    h.setMeter(0);
    await h.advance(80);
    expect(h.status()).toBe('user_speaking');
    // If the failed clip still counted as playing, this new speech would be taken for an
    // interruption.
    expect(h.socket().sent.some((f) => f.type === 'interrupt')).toBe(false);
  });

  it('a clip that cannot be read sets the error and listens again', async () => {
    const h = harness({ clipData: 'throws' });
    await h.live();
    const starts = h.recorder.starts;
    await h.speak(1200);
    // The error is set but the call goes on: a new recording starts and the unreadable clip's file
    // is deleted.
    expect(h.snap().error).toBe(AUDIO_FAILED);
    expect(h.recorder.starts).toBe(starts + 1);
    expect(h.deleted).toHaveLength(1);
  });

  it('the clock counts whole seconds since the call went live', async () => {
    const h = harness();
    await h.live();
    await h.advance(2600);
    // Part seconds are cut, not rounded: 2600 ms give 2.
    expect(h.snap().duration).toBe(2);
    await h.speak(1200);
    // Changes of state on the way don't lose the part seconds.
    expect(h.snap().duration).toBe(5);
  });

  it('a restart closes the old socket and ignores its frames', async () => {
    const h = harness();
    await h.live();
    const old = h.socket();
    // Not awaited, so the test can look at the engine while the new socket is still connecting.
    void h.engine.start();
    await flush();
    expect(old.closed).toEqual({ code: 1000, reason: 'Restarting' });
    // The old socket object still has a way to deliver frames. Accepting this one would put words
    // of the previous connection into the new call.
    old.frame({ type: 'transcript', text: 'stale' });
    expect(h.snap().userTranscript).toBeNull();
    expect(h.sockets).toHaveLength(2);
    expect(h.status()).toBe('connecting');
  });

  it('ignores frames it cannot read and a reply text that is not text', async () => {
    const h = harness();
    await h.live();
    h.socket().frame('not json');
    h.socket().frame({ type: 'dance' });
    h.socket().frame([1, 2]);
    await h.speak(1200);
    h.socket().frame({ type: 'transcript', text: 'Hi' });
    // A text that isn't a string becomes '' and widgets that aren't a list become []. The turn is
    // still reported, unlike when no response_text frame comes at all.
    h.socket().frame({ type: 'response_text', text: { no: 1 }, widgets: 'nope' });
    h.socket().frame({ type: 'response_audio', audioUrl: 'http://service/r.wav' });
    await flush();
    h.clip().end();
    await flush();
    expect(h.turns).toEqual([{ userText: 'Hi', agentText: '', widgets: [] }]);
  });

  it('drops a filler that is still loading when the reply stops the filler channel', async () => {
    const h = harness();
    let release: (clip: any) => void = () => {};
    const clips = h.clips;
    const load = h.ports.loadClip;
    // Holds the filler's loading open until the test calls release, while other clips load as
    // usual.
    h.ports.loadClip = (url) =>
      url.includes('filler')
        ? new Promise((resolve) => {
            release = (c) => resolve(c);
          })
        : load(url);
    await h.live();
    h.socket().frame({ type: 'filler_audio', audioUrl: 'http://service/filler.wav' });
    await flush();
    // Starting the reply stops the filler channel while the filler has no clip yet, so there is
    // nothing to stop at that moment. The engine has to remember the stop and apply it when the
    // clip arrives.
    h.socket().frame({ type: 'response_audio', audioUrl: 'http://service/r.wav' });
    await flush();
    const { FakeClip } = jest.requireActual('../testing/harness');
    const late = new FakeClip('http://service/filler.wav');
    release(late);
    await flush();
    expect(late.playing).toBe(false);
    // A late clip must be unloaded as well as kept silent, or it would stay in memory with nothing
    // left to free it.
    expect(late.unloaded).toBe(true);
    expect(clips.at(-1)?.url).toBe('http://service/r.wav');
  });
});
