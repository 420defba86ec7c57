import { act, renderHook } from '@testing-library/react-native';
import { Platform, type FlatList, type ViewToken } from 'react-native';

import { useJump } from '@/chat/jump/useJump';
import { drawnRows } from '@/chat/jump/window';
import type { ChatMessage } from '@/chat/model/types';

const PAGE = 30;
const VIEW = 800;
// The list draws this far past its screen on either side.
const DRAWN = 4 * VIEW;

const all: ChatMessage[] = Array.from({ length: 200 }, (_, i) => ({
  id: `m${i}`,
  role: i % 2 ? 'assistant' : 'user',
  content: `#${i}`,
  createdAt: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
}));
// Rows of the agent chat's sizes: short questions, longer answers.
const height = (key: string) => (Number(key.slice(1)) % 2 ? 150 + (Number(key.slice(1)) * 37) % 120 : 64);

/**
 * The web build's chat list, newest row first, as far as the jump sees it:
 * it places a row exactly only once it has laid that row out at its index,
 * and before that by an average height that is far from the rows' own. It
 * lays out the rows around the screen after each scroll, unless it is busy.
 */
function webList() {
  const items = { current: [] as { key: string }[] };
  const laidOut = new Map<string, number>();
  let offset = 0;
  let drawing = false;
  let jump: ReturnType<typeof useJump> | null = null;
  const top = (index: number) => items.current.slice(0, index).reduce((sum, i) => sum + height(i.key), 0);
  const shown = (from: number, to: number) =>
    items.current.flatMap((item, index) => (top(index) + height(item.key) > from && top(index) < to ? [{ ...item, index }] : []));
  const list = {
    scrollToIndex({ index, viewPosition = 0 }: { index: number; viewPosition?: number }) {
      const key = items.current[index].key;
      const at = laidOut.get(key) === index ? top(index) : 50 * index;
      offset = Math.max(0, at - viewPosition * (VIEW - height(key)));
      jump?.onViewable({ viewableItems: shown(offset, offset + VIEW) as unknown as ViewToken[] });
      jump?.onOffset(offset);
      if (!web.busy && !drawing) web.draw();
    },
  };
  const web = {
    busy: false,
    items,
    list: { current: list as unknown as FlatList<{ key: string }> },
    /** The list drawn by the chat for this jump's window. */
    attach: (j: ReturnType<typeof useJump>) => {
      jump = j;
      items.current = [...drawnRows(all, j.edge, (m) => m.id)].reverse().map((m) => ({ key: m.id }));
    },
    /** Lays out the rows drawn around the screen, and those its scrolls bring in, until none are left. */
    draw() {
      drawing = true;
      for (let again = true; again; ) {
        again = false;
        for (const row of shown(offset - DRAWN, offset + VIEW + DRAWN)) {
          if (laidOut.get(row.key) === row.index) continue;
          laidOut.set(row.key, row.index);
          act(() => jump!.onRowLayout(row.key, row.index));
          again = true;
          break;
        }
      }
      drawing = false;
    },
    /** The row in the middle of the screen. */
    middle: () => {
      const on = shown(offset, offset + VIEW);
      return on[Math.floor(on.length / 2)].key;
    },
    /** How far the row's middle is from the screen's. */
    offCentre: (key: string) => {
      const index = items.current.findIndex((i) => i.key === key);
      return Math.abs(top(index) + height(key) / 2 - (offset + VIEW / 2));
    },
  };
  return web;
}

describe('a jump far back, widened toward the newest in the web build', () => {
  const os = Platform.OS;
  beforeEach(() => {
    jest.useFakeTimers();
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = os;
    jest.useRealTimers();
  });

  it.each([
    ['laid out at once', 0],
    ['laid out a second late, as on a busy machine', 1000],
  ])('brings the row being read back to the middle when a page more comes in: rows %s', (_, late) => {
    const web = webList();
    const rows = { current: all };
    const hook = renderHook(() => {
      const jump = useJump(web.list, web.items, rows, PAGE);
      web.attach(jump);
      return jump;
    });
    const step = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    act(() => hook.result.current.jumpTo({ target: 'm100', keys: new Set(['m100']) }, all));
    web.draw();
    // The jump has landed at its window's newest edge, which widens it.
    step(2000);
    web.draw();
    const reading = web.middle();
    expect(hook.result.current.edge).toBe('m102');
    web.busy = late > 0;
    step(100);
    expect(hook.result.current.edge).toBe('m132');

    step(late);
    web.busy = false;
    web.draw();
    step(300);
    expect(web.offCentre(reading)).toBeLessThan(height(reading));
  });
});
