// How a refusal names a field of a request: in words a person reads, never
// the key itself, so the app can show the sentence as it is.

const WORDS: Record<string, string> = {
  id: 'the id',
  agentId: 'the agent',
  agentIds: 'the agents',
  userId: 'the person',
  userIds: 'the people',
  orgId: 'the workspace',
  displayName: 'the name',
  roleTitle: 'the role title',
  publicSlug: "the agent's public address",
  slug: 'the address',
  url: 'the address',
  returnTo: 'the address to come back to',
  publicLinkId: 'the public link',
  conversationId: 'the conversation',
  connectorId: 'the app',
  content: 'the text',
  q: 'the search',
  email: 'the e-mail address',
  when: 'when the rule applies',
  then: 'what the rule does',
  how: 'how it is done',
  limit: 'the number to show',
  days: 'the number of days',
  useCase: 'what the team does',
  toolName: 'the tool',
  from: 'the start',
  to: 'the end',
  before: 'the time to read back from',
  sessionKey: 'the session',
  questionId: 'the question',
  messageId: 'the message',
  mentionedAgentId: 'the agent mentioned',
  jobDescription: 'the job description',
  filename: 'the file name',
  factKey: 'the fact',
  disconnectClaudeOf: 'the person to disconnect',
  challengeToken: 'the sign-in step',
  signInId: 'the sign-in',
  by: 'the order',
  agentType: 'the kind of agent',
  about: 'what it is about',
  rightAnswer: 'the right answer',
  lastMessage: 'the last message',
  keepAs: 'how to keep it',
  sendToCustomer: 'whether to send it to the customer',
  participantIds: 'the agents taking part',
  replyContext: 'the message replied to',
  robotLook: 'the look',
  avatarMode: 'the kind of picture',
  allowedDomains: 'the allowed domains',
  frameRate: 'the frame rate',
  afterChunks: 'the number of pieces first',
  ms: 'the time',
  live: 'whether the page is live',
  welcomeMessage: 'the welcome message',
  limits: 'the limits',
  files: 'the file settings',
  handover: 'the hand-over settings',
  'handover.hours': 'the hand-over hours',
  'handover.enabled': 'whether hand-over is on',
  'handover.message': 'the hand-over message',
  'handover.rules': 'the hand-over rules',
  'handover.rules.bigOrderOver': 'the big order amount',
  'handover.rules.own': 'each of your own hand-over rules',
};

/** "the question", "the agent": a field's name as a refusal writes it mid-sentence. */
export function fieldWords(key: string): string {
  if (Object.hasOwn(WORDS, key)) return WORDS[key];
  // "files.photos": one setting of a group.
  if (key.includes('.')) return `${fieldWords(key.slice(key.lastIndexOf('.') + 1))} setting`;
  const words = key
    .replace(/Ids?$/, (end) => (end === 'Ids' ? 's' : ''))
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/[_.]+/g, ' ')
    .toLowerCase()
    .trim();
  return `the ${words || 'field'}`;
}

/** The first letter upper-cased, to start a sentence with a field's name. */
export const capital = (words: string) => words.charAt(0).toUpperCase() + words.slice(1);

/** "open, email or invited": choices as a sentence lists them. */
export function choiceWords(choices: readonly string[]): string {
  if (choices.length <= 1) return choices.join('');
  return `${choices.slice(0, -1).join(', ')} or ${choices[choices.length - 1]}`;
}
