/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';
import type { CellRendererProps, LayoutChangeEvent } from 'react-native';

import { RowCell } from '../rowCell.web';
import { RowLaidOut } from '../rowLayout';

// The web build's cell, drawn by react-dom as in the browser.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => { render: (node: ReactNode) => void; unmount: () => void } }>(
  'react-dom/client',
);

// The browser reports a layout only when an element's size changes.
const resized: ((entries: { target: Element }[]) => void)[] = [];
class Resizes {
  constructor(report: (entries: { target: Element }[]) => void) {
    resized.push(report);
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

function place(node: HTMLElement, top: number, height: number) {
  Object.defineProperty(node, 'offsetTop', { configurable: true, get: () => top });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, get: () => height });
}

describe("the web chat list's cell", () => {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    (window as unknown as { ResizeObserver: unknown }).ResizeObserver = Resizes;
    jest.useFakeTimers();
  });
  afterAll(() => jest.useRealTimers());

  it('tells the list where a drawn row went when rows came in before it, though its size stayed', () => {
    const layouts: { y: number; height: number }[] = [];
    const told: [string, number][] = [];
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    const cell = (index: number) => (
      <RowLaidOut.Provider value={(key, at) => told.push([key, at])}>
        <RowCell {...({ cellKey: 'm7', index, item: null, onLayout: (e: LayoutChangeEvent) => layouts.push(e.nativeEvent.layout) } as unknown as CellRendererProps<null>)}>
          {null}
        </RowCell>
      </RowLaidOut.Provider>
    );
    act(() => root.render(cell(3)));
    const node = host.firstElementChild as HTMLElement;

    // Drawn: the browser measures it once.
    place(node, 200, 80);
    act(() => {
      resized.forEach((report) => report([{ target: node }]));
      jest.runOnlyPendingTimers();
    });
    expect(layouts.map((l) => [l.y, l.height])).toEqual([[200, 80]]);
    expect(told).toEqual([['m7', 3]]);

    // Thirty rows came in at the list's start: the same row, lower down.
    place(node, 4200, 80);
    act(() => root.render(cell(33)));
    expect(layouts.map((l) => [l.y, l.height])).toEqual([
      [200, 80],
      [4200, 80],
    ]);
    expect(told).toEqual([
      ['m7', 3],
      ['m7', 33],
    ]);

    // Drawn again for another reason, it has nothing new to tell.
    act(() => root.render(cell(33)));
    expect(told).toHaveLength(2);
    act(() => root.unmount());
  });
});
