// How the browser test files share out the machine: how many run at once,
// and which start first.

/**
 * BROWSER_WORKERS when set, else one test file per core but two (the service
 * and test processes beside them, and the other checks), from 2 up to 8: a
 * test file mostly waits on its page and its service, but a page starved of
 * its core misses the times its gestures are read by.
 */
function browserWorkers(setting, cores) {
  if (setting !== undefined && setting !== '') {
    const n = Number(setting);
    if (!Number.isInteger(n) || n < 1) throw new Error(`BROWSER_WORKERS must be a whole number from 1, not "${setting}"`);
    return n;
  }
  return Math.max(2, Math.min(8, cores - 2));
}

/**
 * The test files in the order they start: a file the table of recorded
 * seconds doesn't know first (it may be long), then the longest recorded;
 * ties by name, so the order is the same on every machine.
 */
function runOrder(files, table) {
  const seconds = (f) => (typeof table[f] === 'number' ? table[f] : Infinity);
  return [...files].sort((a, b) => seconds(b) - seconds(a) || a.localeCompare(b));
}

module.exports = { browserWorkers, runOrder };
