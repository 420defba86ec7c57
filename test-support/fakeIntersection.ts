import { act } from '@testing-library/react-native';

type Entry = { isIntersecting: boolean };

/** The browser's IntersectionObserver, driven by the test: it says which watched views are near the screen. */
export class FakeIntersection {
  static all: FakeIntersection[] = [];
  targets: unknown[] = [];
  constructor(private readonly tell: (entries: Entry[]) => void) {
    FakeIntersection.all.push(this);
  }
  observe(target: unknown) {
    this.targets.push(target);
  }
  disconnect() {
    this.targets = [];
  }
  /** Tells the `index`th observer still watching (in mount order) whether its view is near. */
  static say(index: number, near: boolean) {
    const watching = FakeIntersection.all.filter((o) => o.targets.length > 0);
    const observer = watching[index];
    if (!observer) throw new Error(`no observer ${index} is watching (${watching.length} are)`);
    act(() => observer.tell([{ isIntersecting: near }]));
  }
}

/** Puts the fake in place of the global for each test of the file. */
export function useFakeIntersection(): void {
  const g = globalThis as { IntersectionObserver?: unknown };
  const had = g.IntersectionObserver;
  beforeEach(() => {
    FakeIntersection.all = [];
    g.IntersectionObserver = FakeIntersection;
  });
  afterAll(() => {
    g.IntersectionObserver = had;
  });
}
