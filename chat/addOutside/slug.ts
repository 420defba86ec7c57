// Cuts a public agent's slug out of whatever the user pasted: a page link
// ("…/a/<slug>", also with a query or a trailing "/"), a "/s/" link, or the
// bare slug itself.

const RUN = '[A-Za-z0-9_-]+';
const AGENT_LINK = new RegExp(`/a/(${RUN})`);
const SHORT_LINK = new RegExp(`/s/(${RUN})`);
const BARE = new RegExp(`^${RUN}$`);

/** The slug in `text`, or "" when there is none. The "/a/" form wins wherever it stands. */
export function slugFromLink(text: string): string {
  const cleaned = text.trim().replace(/\/+$/, '');
  const agent = AGENT_LINK.exec(cleaned);
  if (agent) return agent[1];
  const short = SHORT_LINK.exec(cleaned);
  if (short) return short[1];
  return BARE.test(cleaned) ? cleaned : '';
}
