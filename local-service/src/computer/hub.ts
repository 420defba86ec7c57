// The screens of the current state: a reset starts with none.
import type { ServiceContext } from '../context';

import { ScreenHub } from './screen';
import type { ComputerState } from './state';

const hubs = new WeakMap<ComputerState, ScreenHub>();

export function hubOf(ctx: ServiceContext): ScreenHub {
  const computer = ctx.state.computer;
  let hub = hubs.get(computer);
  if (!hub) {
    hub = new ScreenHub(computer, ctx.now);
    hubs.set(computer, hub);
  }
  return hub;
}
