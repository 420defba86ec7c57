// The call socket: the service speaks first ("ready", "greeting"); each
// "audio" frame is one utterance, answered with a transcript, a note on
// what the agent does, filler, the reply's text and the reply's audio.
import type { WebSocket } from 'ws';

import type { ServiceContext } from '../context';

export const HEARD = ["How were this week's sales?", 'Thanks, that was all.'];

export const FIRST_REPLY =
  'Sales are up 12% on last week, with the rye loaves leading. <voice_script>Sales are up twelve percent on last week, and the rye loaves are leading.</voice_script>';
export const LATER_REPLY = 'Anything else I can look at for you?';

export interface CallLog {
  frames: Record<string, unknown>[];
  sockets: Set<WebSocket>;
}

const logs = new WeakMap<object, CallLog>();

/** The calls of the current state; a reset starts with none. */
export function callLogOf(ctx: ServiceContext): CallLog {
  let log = logs.get(ctx.state);
  if (!log) {
    log = { frames: [], sockets: new Set() };
    logs.set(ctx.state, log);
  }
  return log;
}

export function serveCall(ctx: ServiceContext, socket: WebSocket, clipBase: string, agentName: string): void {
  const log = callLogOf(ctx);
  log.sockets.add(socket);
  ctx.sockets.add(socket);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const send = (frame: Record<string, unknown>) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
  };
  const later = (ms: number, fn: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
  };
  let turns = 0;

  socket.on('close', () => {
    for (const timer of timers) clearTimeout(timer);
    log.sockets.delete(socket);
    ctx.sockets.delete(socket);
  });

  socket.on('message', (data, isBinary) => {
    if (isBinary) return;
    let frame: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(data.toString());
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return;
      frame = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    const audio = frame.type === 'audio' && typeof frame.data === 'string' ? frame.data : null;
    log.frames.push(
      frame.type === 'audio' ? { type: 'audio', length: audio?.length ?? 0, mimeType: frame.mimeType } : { type: frame.type },
    );
    if (frame.type === 'end') {
      send({ type: 'ended' });
      socket.close(1000, 'Call ended');
      return;
    }
    if (frame.type !== 'audio') return;
    if (!audio || !/^[A-Za-z0-9+/]+=*$/.test(audio)) {
      send({ type: 'error', message: "I couldn't hear that. Try again." });
      return;
    }
    const first = turns === 0;
    turns += 1;
    later(40, () => send({ type: 'transcript', text: HEARD[Math.min(turns - 1, HEARD.length - 1)] }));
    later(80, () => send({ type: 'activity', status: `${agentName} is checking the sales` }));
    later(120, () => send({ type: 'filler_audio', audioUrl: `${clipBase}/filler.wav` }));
    later(400, () =>
      send(
        first
          ? { type: 'response_text', text: FIRST_REPLY, widgets: [{ type: 'stat_card', title: 'Sales this week', value: '£4,820', change: '+12%' }] }
          : { type: 'response_text', text: LATER_REPLY, widgets: [] },
      ),
    );
    later(450, () => send({ type: 'response_audio', audioUrl: `${clipBase}/reply.wav` }));
  });

  send({ type: 'ready' });
  later(150, () => send({ type: 'greeting', audioUrl: `${clipBase}/greeting.wav` }));
}
