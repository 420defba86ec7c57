/*
 * Runs the hint step on a throwaway build folder and reads the scripts back to see which ones
 * changed. Each test writes its own index.html, since the scripts named there are the ones that
 * must stay without the hint. The folder is made afresh before each test and removed after it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HINT, hintLaterScripts } from '../compileHints';

const SCRIPTS = join('_expo', 'static', 'js', 'web');
const tag = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;

describe('the compile hint on the web build', () => {
  let dist: string;
  const read = (name: string) => readFileSync(join(dist, SCRIPTS, name), 'utf8');

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'hints-'));
    mkdirSync(join(dist, SCRIPTS), { recursive: true });
    // Two scripts for the page to name, two left for later, and a source map that must be passed
    // over because it doesn't end in .js.
    const files = ['__common-1.js', 'entry-2.js', '[agentId]-3.js', 'AppWidgets-4.js', 'AppWidgets-4.js.map'];
    for (const name of files) writeFileSync(join(dist, SCRIPTS, name), `__d(function(){/* ${name} */});`);
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('goes on the scripts fetched later, once, and leaves the first scripts and other files as they are', () => {
    writeFileSync(join(dist, 'index.html'), `<html><body><div id="root"></div>${tag('__common-1.js')}${tag('entry-2.js')}</body></html>`);
    // Plain sort order, in which the capital A comes before the bracket.
    const later = ['AppWidgets-4.js', '[agentId]-3.js'];
    expect(hintLaterScripts(dist)).toEqual(later);
    // A second run over the same build adds nothing.
    expect(hintLaterScripts(dist)).toEqual(later);
    // Exact equality also catches a hint added twice.
    for (const name of later) expect(read(name)).toBe(`${HINT}__d(function(){/* ${name} */});`);
    for (const name of ['__common-1.js', 'entry-2.js', 'AppWidgets-4.js.map']) expect(read(name)).toBe(`__d(function(){/* ${name} */});`);
  });

  it('refuses a page that names none of the build scripts, rather than hint the first ones too', () => {
    // This script lies outside the build's folder, so the set of first scripts is empty and the
    // call throws before it writes to any file.
    writeFileSync(join(dist, 'index.html'), '<html><body><script src="/bundle.js"></script></body></html>');
    expect(() => hintLaterScripts(dist)).toThrow('index.html names no script');
    expect(read('entry-2.js')).toBe('__d(function(){/* entry-2.js */});');
  });
});
