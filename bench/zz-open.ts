/*
 * Opens the chat in the row labelled Wren once and prints how long its "(#500)" text took to be
 * drawn, followed by JSON of the press time, the resources loaded and the long tasks since. The
 * press listener goes in after the page opens but before the row is pressed, because the later
 * figures are all read against that moment.
 */
import { benchSetup, openSignedIn, pressRow, drawnWithin } from './chatPage';
async function main() {
  const setup = await benchSetup(); if (!setup) return;
  const { service, browser } = setup;
  try {
    const page = await openSignedIn(browser, service, '/chats', 'window.__lt=[];new PerformanceObserver((l)=>{for(const e of l.getEntries()) window.__lt.push([Math.round(e.startTime),Math.round(e.duration)])}).observe({type:"longtask",buffered:true});');
    await page.evaluate('window.__pressedAt = 0; addEventListener("pointerdown", () => { window.__pressedAt = performance.now(); }, true);');
    await pressRow(page, 'Wren');
    const drawn = await page.evaluate(drawnWithin('(#500)'));
    // Entries starting up to 5 ms before the recorded press are kept too.
    const r = await page.evaluate(`({ pressed: Math.round(window.__pressedAt), res: performance.getEntriesByType('resource').filter((e) => e.startTime > window.__pressedAt - 5).map((e) => [e.name.split('/').pop().slice(0, 40), Math.round(e.startTime), Math.round(e.responseEnd)]), lt: window.__lt.filter(([s]) => s > window.__pressedAt - 5) })`);
    console.log(drawn, JSON.stringify(r));
  } finally { await browser.close(); await service.close(); }
}
main();
