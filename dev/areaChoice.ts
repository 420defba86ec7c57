import { DEFAULT_AREA, fixtureAreaOf, type FixtureArea } from './fixtures';

/**
 * The gallery's chosen area: on the first show (`current` null) the parameter
 * when it is exactly an area key, else the default; afterwards a key moves
 * the choice and anything else keeps it.
 */
export function chooseArea(current: FixtureArea | null, param: unknown): FixtureArea {
  return fixtureAreaOf(param) ?? current ?? DEFAULT_AREA;
}
