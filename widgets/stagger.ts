// Cards are heavy to mount: a chat that mounted every card of every message
// at once held the screen for a long task. Mounting is paced instead. The
// rows drawn in one pass share a small allowance, taken in drawing order
// (the newest message first, so what is on screen comes first), and the
// cards still waiting are added a few a frame, oldest request first.
import { useEffect, useRef, useState } from 'react';

/** Cards that may mount in one drawing pass, across every message in it. */
export const CARDS_AT_ONCE = 2;
/** Cards added in each later frame. */
export const CARDS_PER_FRAME = 2;

let left = CARDS_AT_ONCE;
let refillQueued = false;

/** Takes up to `wanted` cards from this pass's allowance; the next task gets a full one. */
function takeNow(wanted: number): number {
  if (!refillQueued) {
    refillQueued = true;
    queueMicrotask(() => {
      left = CARDS_AT_ONCE;
      refillQueued = false;
    });
  }
  const taken = Math.min(wanted, left);
  left -= taken;
  return taken;
}

type Waiting = { more: (room: number) => { given: number; done: boolean } };
const queue: Waiting[] = [];
let frameAsked = false;

const nextFrame = (run: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16));

function pump() {
  frameAsked = false;
  let budget = CARDS_PER_FRAME;
  while (budget > 0 && queue.length > 0) {
    const { given, done } = queue[0]!.more(budget);
    budget -= given;
    if (done) queue.shift();
  }
  if (queue.length > 0) askFrame();
}

function askFrame() {
  if (frameAsked) return;
  frameAsked = true;
  nextFrame(pump);
}

/**
 * How many of a message's `total` cards to draw now. With `paced` off every
 * card is drawn at once (the gallery, tests of a single card family).
 */
export function usePacedCount(total: number, paced: boolean): number {
  const [shown, setShown] = useState(() => (paced ? takeNow(total) : total));
  const latest = useRef(shown);
  useEffect(() => {
    latest.current = shown;
  });
  const waits = paced && shown < total;
  useEffect(() => {
    if (!waits) return;
    // Keeps its place in the queue until every card is drawn.
    let count = latest.current;
    const waiting: Waiting = {
      more: (room) => {
        const given = Math.max(0, Math.min(room, total - count));
        count += given;
        if (given > 0) setShown(count);
        return { given, done: count >= total };
      },
    };
    queue.push(waiting);
    askFrame();
    return () => {
      const at = queue.indexOf(waiting);
      if (at >= 0) queue.splice(at, 1);
    };
  }, [waits, total]);
  return paced ? Math.min(shown, total) : total;
}
