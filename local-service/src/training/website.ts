// The business's website as the agent reads it: "reading" for a while, then
// read with the places where it differs from the stored facts. Worked out
// from the clock whenever it is read.
import type { AgentTraining } from './state';

export const READING_MS = 6000;

export interface WebsiteCheckRow {
  id: string;
  text: string;
  fact: string;
  label: string;
  value: string;
  done: string;
}

export interface WebsiteRow {
  url: string;
  startedAt: number;
  failed: boolean;
  checks: WebsiteCheckRow[];
}

const sites = new WeakMap<AgentTraining, WebsiteRow | null>();

export function websiteOf(t: AgentTraining): WebsiteRow | null {
  return sites.get(t) ?? null;
}

export function startReading(t: AgentTraining, url: string, now: number): void {
  sites.set(t, {
    url,
    startedAt: now,
    // The stand-in can't reach the web: an address asking to fail fails.
    failed: url.toLowerCase().includes('fail'),
    checks: [
      { id: 'check-hours', text: 'Your website says you open at 8am on Saturdays.', fact: 'hours', label: 'Opening hours', value: 'Tuesday to Friday 7am to 3pm, Saturday 8am to 2pm', done: '' },
      { id: 'check-delivery', text: 'Your website offers delivery within 8 miles.', fact: 'delivery', label: 'Delivery', value: 'Delivery within 8 miles on Fridays', done: '' },
      { id: 'check-custom', text: 'Your website mentions custom wedding cakes, which the facts leave out.', fact: '', label: '', value: '', done: '' },
    ],
  });
}

export function forgetWebsite(t: AgentTraining): boolean {
  const had = websiteOf(t) !== null;
  sites.set(t, null);
  return had;
}

export function websiteRecord(site: WebsiteRow | null, now: number) {
  if (!site) return null;
  const reading = now - site.startedAt < READING_MS;
  if (reading) return { url: site.url, status: 'reading', error: '', pages: 0, checks: [] };
  if (site.failed) return { url: site.url, status: 'failed', error: "We couldn't open that website. Check the address and try again.", pages: 0, checks: [] };
  return { url: site.url, status: 'read', error: '', pages: 4, checks: site.checks.map((c) => ({ ...c })) };
}
