/*
 * Tests the import-circle finder on small made-up file trees, then runs it on the project's own
 * core/ and ui/ folders. The made-up trees are maps from path to source text, the same shape
 * sourcesUnder returns, so they need no files on disk. The last test therefore fails as soon as
 * someone adds an import that closes a circle there.
 */
import { join } from 'node:path';

import { importCircles, sourcesUnder } from '../importCircles';

const tree = (files: Record<string, string>) => new Map(Object.entries(files));

describe('finding import circles', () => {
  // Each expected loop starts at its first path by name and ends with that path again, so the
  // results can be compared exactly.
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'three files round, by alias and by relative path',
      {
        'core/a.ts': "import { b } from '@/core/b';",
        'core/b.ts': "import { c } from './sub/c';",
        'core/sub/c.ts': "export { a } from '../a';",
      },
      [['core/a.ts', 'core/b.ts', 'core/sub/c.ts', 'core/a.ts']],
    ],
    [
      'a circle closed by a type-only import, over several lines',
      {
        'core/api/client.ts': "import type {\n  Session,\n} from '@/core/session/store';",
        'core/session/store.ts': "import { ask } from '../api/client';",
      },
      [['core/api/client.ts', 'core/session/store.ts', 'core/api/client.ts']],
    ],
    [
      "one platform's twin of a file in the circle",
      {
        'ui/x.ts': 'export const x = 1;',
        'ui/x.web.ts': "import { y } from './y';",
        'ui/y.ts': "import { x } from './x';",
      },
      [['ui/x.web.ts', 'ui/y.ts', 'ui/x.web.ts']],
    ],
    [
      'none: a web twin reading its native twin, a line, a comment and a package',
      {
        'ui/w.ts': "import { v } from './v';",
        'ui/w.web.ts': "import type { w as Native } from './w';\n// import { w } from './w.web';",
        'ui/v.ts': "import { View } from 'react-native';\nconst src = \"import { w } from './w'\";",
      },
      [],
    ],
  ])('%s', (_name, files, circles) => {
    expect(importCircles(tree(files))).toEqual(circles);
  });
});

describe('the ground', () => {
  it('core/ and ui/ import nothing that leads back to them', () => {
    const files = sourcesUnder(join(__dirname, '..', '..'), ['core', 'ui']);
    // Shows that the folders were really read: an empty map has no circles and would pass the next
    // check.
    expect(files.has('core/session/authStore.ts')).toBe(true);
    // Joined with arrows, a failure prints the loop to break.
    expect(importCircles(files).map((loop) => loop.join(' → '))).toEqual([]);
  });
});
