// The web build's later scripts (a screen's code, fetched when it opens or
// when the app rests) start with V8's compile hint, so the browser compiles
// all their functions as the script streams in, off the main thread, rather
// than one by one while the screen draws its first frame. The first scripts
// (those index.html names) keep lazy compiling: most of their code waits for
// screens the start never draws, and compiling it all would hold the start.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad\n';
const SCRIPTS = join('_expo', 'static', 'js', 'web');

/** The file names of the scripts that `html` loads from the web build's script folder. */
function firstScripts(html) {
  return new Set([...html.matchAll(/<script[^>]*\ssrc="[^"]*\/_expo\/static\/js\/web\/([^"/]+\.js)"/g)].map((m) => m[1]));
}

/** Adds the hint to every script in `dist` that index.html does not load; returns their names. */
function hintLaterScripts(dist) {
  const first = firstScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
  if (first.size === 0) throw new Error('index.html names no script of the build');
  const dir = join(dist, SCRIPTS);
  const hinted = [];
  for (const name of readdirSync(dir).sort()) {
    if (!name.endsWith('.js') || first.has(name)) continue;
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(HINT)) writeFileSync(file, HINT + code);
    hinted.push(name);
  }
  return hinted;
}

module.exports = { HINT, firstScripts, hintLaterScripts };
