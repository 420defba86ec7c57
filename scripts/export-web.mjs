// The web export into dist/, then the compile hint on its later scripts.
import { join } from 'node:path';

import hints from './compileHints.js';
import { ROOT, run } from './lib.mjs';

run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
const hinted = hints.hintLaterScripts(join(ROOT, 'dist'));
console.log(`Compile hint on ${hinted.length} later scripts`);
