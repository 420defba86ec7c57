/*
 * Checks how `batchesInSteps` rewires a list's batch drawing, for the most part on the real
 * browser list class, so a change in the private fields it relies on shows up here.
 * `startTransition` is replaced by a version that runs its work at once with a depth counter
 * raised, and the list's `setState` by one that notes whether the counter is up.
 * `drawnInTransition` thus gets one entry per drawn batch, in order. The platform is set to web
 * before each test and put back after it.
 */
import { Platform } from 'react-native';

import { batchesInSteps } from '../batchesInSteps';

// The browser's own list, whose batches are stepped.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WebList = require('react-native-web/dist/vendor/react-native/VirtualizedList').default as new (props: object) => {
  _updateCellsToRender: () => void;
  _updateCellsToRenderBatcher: { _callback: () => void };
  _scrollMetrics: { offset: number };
  setState: (update: unknown) => void;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const React = require('react') as typeof import('react');

/**
 * The rewiring reaches the virtualized list through this one field of the outer list, so nothing
 * else is needed.
 */
const listOf = (inner: object) => ({ _listRef: inner });

describe('batchesInSteps', () => {
  let inTransition = 0;
  let drawnInTransition: boolean[] = [];
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    inTransition = 0;
    drawnInTransition = [];
    jest.spyOn(React, 'startTransition').mockImplementation((run: () => void) => {
      inTransition += 1;
      try {
        run();
      } finally {
        // Lowered even when the work throws, so a failing draw can't mark later ones as
        // transitions.
        inTransition -= 1;
      }
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it("draws the browser list's batches as transitions once it has been scrolled, both when it draws at once and when its batcher does", () => {
    const inner = new WebList({ data: [], getItem: () => null, getItemCount: () => 0, renderItem: () => null });
    // The list draws a batch by setting state, so replacing `setState` catches each draw without
    // mounting anything.
    inner.setState = () => drawnInTransition.push(inTransition > 0);
    batchesInSteps(listOf(inner));
    // At its start the list draws at once: a chat's first screen waits for it.
    inner._updateCellsToRender();
    // Calls the batcher's callback directly, so no delay has to pass.
    inner._updateCellsToRenderBatcher._callback();
    expect(drawnInTransition).toEqual([false, false]);
    // The move is noticed only when the next batch is drawn, as the offset is read then and any
    // value above 0 sets a flag that stays set.
    inner._scrollMetrics.offset = 120;
    inner._updateCellsToRender();
    inner._updateCellsToRenderBatcher._callback();
    expect(drawnInTransition).toEqual([false, false, true, true]);
    // Back at its start after a jump there: no first screen waits, it still draws in steps.
    inner._scrollMetrics.offset = 0;
    inner._updateCellsToRenderBatcher._callback();
    expect(drawnInTransition).toEqual([false, false, true, true, true]);
    // Once only, however often it is asked.
    batchesInSteps(listOf(inner));
    inner._updateCellsToRender();
    expect(drawnInTransition).toEqual([false, false, true, true, true, true]);
    // Guards against wrapping twice, which the entries above can't show: the last draw would still
    // add a single `true`, but through two nested transitions, making five calls instead of four.
    expect(React.startTransition).toHaveBeenCalledTimes(4);
  });

  it('draws every batch as a transition for a list that draws its first screen itself', () => {
    const inner = new WebList({ data: [], getItem: () => null, getItemCount: () => 0, renderItem: () => null });
    inner.setState = () => drawnInTransition.push(inTransition > 0);
    // With `true` the list counts as having left its start already, so the offset of 0 no longer
    // matters.
    batchesInSteps(listOf(inner), true);
    inner._updateCellsToRender();
    inner._updateCellsToRenderBatcher._callback();
    expect(drawnInTransition).toEqual([true, true]);
  });

  // Each shape stops at a different guard: no `_listRef` at all, a batcher whose callback is not
  // the draw function, and no batcher.
  it.each([
    ['no inner list', () => ({ draw: jest.fn(), list: {} })],
    ['a batcher that draws something else', () => ({ draw: jest.fn(), batcher: { _callback: jest.fn() } })],
    ['no batcher', () => ({ draw: jest.fn() })],
  ])('leaves a list with %s as it is', (_, make) => {
    const { draw, batcher, list } = make() as { draw: jest.Mock; batcher?: { _callback: jest.Mock }; list?: object };
    const callback = batcher?._callback;
    const inner = { _updateCellsToRender: draw, _updateCellsToRenderBatcher: batcher };
    batchesInSteps(list ?? listOf(inner));
    expect(inner._updateCellsToRender).toBe(draw);
    expect(batcher?._callback).toBe(callback);
  });

  it('leaves the phone list as it is', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const draw = jest.fn();
    // This shape would be rewired on the web, so the platform alone accounts for it being left as
    // it is.
    const inner = { _updateCellsToRender: draw, _updateCellsToRenderBatcher: { _callback: draw } };
    batchesInSteps(listOf(inner));
    expect(inner._updateCellsToRender).toBe(draw);
    expect(inner._updateCellsToRenderBatcher._callback).toBe(draw);
  });
});
