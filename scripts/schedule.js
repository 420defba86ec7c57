// How the browser spec files share out the machine: how many run at once,
// and which start first.

/**
 * BROWSER_WORKERS when set, else one spec file per core, from 2 up to 10: a
 * spec file mostly waits on its page and its service, so they share a core
 * well, and more than ten at once gains little but load.
 */
function browserWorkers(setting, cores) {
  if (setting !== undefined && setting !== '') {
    const n = Number(setting);
    if (!Number.isInteger(n) || n < 1) throw new Error(`BROWSER_WORKERS must be a whole number from 1, not "${setting}"`);
    return n;
  }
  return Math.max(2, Math.min(10, cores));
}

/**
 * The spec files in the order they start: a file the table of recorded
 * seconds doesn't know first (it may be long), then the longest recorded;
 * ties by name, so the order is the same on every machine.
 */
function runOrder(files, table) {
  const seconds = (f) => (typeof table[f] === 'number' ? table[f] : Infinity);
  return [...files].sort((a, b) => seconds(b) - seconds(a) || a.localeCompare(b));
}

module.exports = { browserWorkers, runOrder };
