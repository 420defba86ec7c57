// The consent screen's wording.
export const SENT = [
  'Your messages, and the files, photos and voice notes you share with an agent',
  'What your agents read to help you: emails, documents, websites and anything from the apps you connect',
  'What your agents remember about you and your work',
] as const;

/**
 * Shown in this order, with `name` as each row's React key, so names must be unique. The order
 * carries meaning: "All of the above" points to the `SENT` list drawn over this card, and "The
 * same" in the OpenRouter row leans on the row before it. Moving rows or sections means rewording
 * them.
 */
export const RECIPIENTS = [
  { name: 'Anthropic', gets: 'All of the above, when an agent runs on Claude.' },
  {
    name: 'OpenAI',
    gets: "All of the above, when an agent runs on ChatGPT or on Orvik's own AI, Olvan. Also files, photos and voice notes, to read them.",
  },
  { name: 'OpenRouter', gets: "The same, only if Olvan's first choice isn't answering and it falls back to another AI." },
  { name: 'ElevenLabs', gets: "Your voice and your agents' replies, for voice notes and calls." },
  { name: 'Serper', gets: 'What your agents search the web for, and the places they look up.' },
  {
    name: 'OpenStreetMap and OSRM',
    gets: 'Locations and addresses your agents look up, and the start and end of driving routes.',
  },
  {
    name: 'Vapi, Deepgram and Twilio',
    gets: 'What is said on phone calls, if your workspace uses phone calls or phone numbers.',
  },
  {
    name: 'The apps you connect',
    gets: 'What your agents send or fetch there, when you connect one and ask them to. Some, like fal for pictures and video, use your own key.',
  },
] as const;

/**
 * Drawn right under the recipients card, since it qualifies the Claude and ChatGPT rows there.
 */
export const OWN_PLAN_NOTE =
  "When an agent runs on your own Claude or ChatGPT plan, that company's own terms and privacy settings apply to it.";

/**
 * Closes the scrolling text, after the privacy policy link and just before the buttons.
 */
export const WHY_NEEDED = "Your agents can't start until you agree, because they can't work without these services.";
