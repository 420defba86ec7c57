// Plain words for what an agent asks to do, with how careful to be.
export type Risk = 'routine' | 'external' | 'sensitive';

/**
 * What an approval shows. The title is a full sentence naming the agent, or the description
 * itself; approvalCopy strips a leading "<agent> wants to " and uses only title and subtitle.
 * details holds the raw command, path, address or tool name, so the user can check the plain words
 * against it.
 */
export interface ApprovalIntent {
  title: string;
  subtitle?: string;
  risk: Risk;
  details?: string;
  fields?: { label: string; value: string }[];
}

/**
 * The intent starts with a capital and names no agent, since getApprovalIntent lowers its first
 * letter to set it after "wants to".
 */
export interface CommandClass {
  risk: Risk;
  intent: string;
  subtitle?: string;
}

interface RiskLook {
  dot: string;
  label: string;
  labelColor: string;
  bg: string;
  border: string;
  bannerBg: { backgroundColor: string; borderColor: string; borderWidth: number };
  tip: string;
}

/**
 * The dot must be a six-digit hex colour: two more hex digits are appended as its opacity. 0D is
 * 13 of 255, about 5 %, and 26 is 38 of 255, about 15 %.
 */
function look(dot: string, labelColor: string, label: string, tip: string): RiskLook {
  const bg = `${dot}0D`; // 5 %
  const border = `${dot}26`; // 15 %
  return { dot, label, labelColor, bg, border, bannerBg: { backgroundColor: bg, borderColor: border, borderWidth: 1 }, tip };
}

export const RISK_CONFIG: Readonly<Record<Risk, RiskLook>> = {
  routine: look('#10B981', '#34D399', 'Routine', ''),
  external: look('#FBBF24', '#FBBF24', 'External', 'This contacts something outside your workspace.'),
  sensitive: look('#F43F5E', '#FB7185', 'Needs your OK', 'Only allow this if you asked for it.'),
};

const INSTALL_COMMANDS = ['npm', 'npx', 'yarn', 'pnpm', 'pip', 'pip3', 'pipenv', 'apt', 'apt-get', 'brew', 'yum', 'dnf', 'apk', 'gem'];
/**
 * Matched against the start of the whole lower-cased command, not its first word, which is what
 * lets the two-word "go run" work. The trailing blank in "at " and "dd " keeps those short names
 * from matching longer words that begin the same way.
 */
const DANGEROUS_PREFIXES = [
  'rm', 'rmdir', 'del', 'shred', 'mv', 'cp', 'chmod', 'chown', 'sudo', 'su', 'bash', 'sh', 'zsh', 'python', 'python3',
  'node', 'ruby', 'perl', 'java', 'php', 'go run', 'dotnet', 'eval', 'source', 'exec', 'kill', 'pkill', 'killall',
  'systemctl', 'service', 'crontab', 'at ', 'nohup', 'screen', 'tmux', 'dd ', 'mount', 'umount', 'mkfs', 'format',
];
const NETWORK_COMMANDS = ['curl', 'wget', 'ping', 'traceroute', 'nslookup', 'dig', 'ssh', 'scp', 'rsync', 'ftp', 'nc', 'telnet', 'http'];
const READ_ONLY_COMMANDS = [
  'ls', 'll', 'la', 'dir', 'cat', 'head', 'tail', 'less', 'more', 'grep', 'find', 'locate', 'wc', 'diff', 'echo', 'pwd',
  'whoami', 'date', 'uname', 'env', 'printenv', 'which', 'type',
];

/**
 * Gives the risks an order to compare by; maxClass and the "find -exec" check depend on it. A new
 * Risk needs a place here and a look in RISK_CONFIG, and the Record types enforce both.
 */
const RANK: Record<Risk, number> = { routine: 0, external: 1, sensitive: 2 };
const PLAIN_SENSITIVE: CommandClass = {
  risk: 'sensitive',
  intent: 'Run a command on your system',
  subtitle: 'Only allow this if you asked for it.',
};
const WRITES_FILE: CommandClass = {
  risk: 'sensitive',
  intent: 'Write to a file',
  subtitle: 'This will modify or create a file in your workspace.',
};
const DELETES: CommandClass = { risk: 'sensitive', intent: 'Delete files', subtitle: 'This will permanently remove files.' };
const GOOGLE = 'Via your connected Google account.';

/**
 * Takes what stands between "://" and the next slash or blank, in its own case and with a port if
 * there is one. Text without an http or https address gives an empty string, on which callers
 * switch to general wording.
 */
function hostOf(address: string): string {
  const m = /https?:\/\/([^/\s]*)/.exec(address);
  return m ? m[1] : '';
}

const lowerFirst = (s: string) => s.charAt(0).toLowerCase() + s.slice(1);
const upperFirst = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

interface Pieces {
  parts: string[];
  /** Output redirected somewhere other than a descriptor or the null device. */
  writes: boolean;
}

/**
 * Cuts a shell line at everything that runs another command: ";", "&", "&&",
 * "||", "|", new lines, backticks and "$(...)". Quotes and backslashes are
 * honoured, so "find . -exec rm {} \;" stays one piece.
 */
export function splitCommand(command: string): Pieces {
  const parts: string[] = [];
  let writes = false;
  let cur = '';
  let quote: '"' | "'" | null = null;
  // Closes the current piece. Blank pieces are dropped, so the second "&" of "&&" adds nothing,
  // and neither does a separator at the end of the line.
  const cut = () => {
    if (cur.trim()) parts.push(cur.trim());
    cur = '';
  };
  for (let i = 0; i < command.length; i++) {
    const ch = command[i];
    // Single quotes make everything literal, backslashes included, so this must come before the
    // backslash step. In "echo 'a\'; rm x" the other order would skip the closing quote and hide
    // the rm inside the quoted text.
    if (quote === "'") {
      if (ch === "'") quote = null;
      cur += ch;
      continue;
    }
    // Copies the backslash with the character after it and steps over both, so an escaped quote
    // doesn't end a string and "\;" doesn't cut. A backslash at the very end has no next character
    // and adds only itself.
    if (ch === '\\') {
      cur += ch + (command[i + 1] ?? '');
      i++;
      continue;
    }
    // Backticks and "$(" run even inside double quotes.
    if (ch === '`' || (ch === '$' && command[i + 1] === '(')) {
      // Skips the "(" of "$(" as well, so the new piece starts at the inner command: "echo `rm -rf
      // /`" gives "echo" and "rm -rf /", and the second is judged on its own.
      if (ch === '$') i++;
      cut();
      continue;
    }
    // Reached only after the escape and substitution steps, which still count inside double
    // quotes. Separators and ">" found here are plain text, so "grep "a;b|c" file" stays one
    // piece.
    if (quote === '"') {
      if (ch === '"') quote = null;
      cur += ch;
      continue;
    }
    if (ch === '"' || ch === "'") {
      quote = ch;
      cur += ch;
      continue;
    }
    if (ch === ';' || ch === '|' || ch === '&' || ch === '\n' || ch === '(' || ch === ')') {
      // "2>&1" and ">&2" duplicate a descriptor; they start nothing.
      if (ch === '&' && command[i - 1] === '>') {
        cur += ch;
        continue;
      }
      // A doubled separator simply cuts twice. Parentheses cut as well, so commands grouped in a
      // subshell are judged one by one.
      cut();
      continue;
    }
    if (ch === '>') {
      // Looks past a second ">" and any blanks to find the target. "echo hi >> log" sets writes;
      // in "ls > /dev/null 2>&1" the first target is the null device and the second starts with
      // "&", so neither does. The redirection text stays in the piece either way.
      const rest = command.slice(i + 1).replace(/^>/, '').trimStart();
      if (!rest.startsWith('&') && !rest.startsWith('/dev/null')) writes = true;
    }
    cur += ch;
  }
  cut();
  return { parts, writes };
}

/** How one simple command reads, by its first word and how it begins. */
function classifySimple(command: string): CommandClass {
  const trimmed = command.trim().toLowerCase();
  const first = trimmed.split(/\s+/)[0] ?? '';

  // The lists are tried from installs through dangerous and network to read-only, and the first
  // hit decides. Apart from the dangerous list they compare the exact first word, so "npm" matches
  // but "npmx" would not.
  if (INSTALL_COMMANDS.includes(first)) {
    return {
      risk: 'sensitive',
      intent: 'Install software packages',
      subtitle: 'This will download and install packages on your system.',
    };
  }
  if (DANGEROUS_PREFIXES.some((p) => trimmed.startsWith(p))) {
    // These must be asked before the script names: "shred" also begins with "sh" and would
    // otherwise read as running a script.
    if (['rm', 'del', 'shred'].some((p) => trimmed.startsWith(p))) return DELETES;
    if (['python', 'node', 'bash', 'sh'].some((p) => trimmed.startsWith(p))) {
      return { risk: 'sensitive', intent: 'Run a script', subtitle: 'This will execute code on your system.' };
    }
    if (['sudo', 'su'].some((p) => trimmed.startsWith(p))) {
      return { risk: 'sensitive', intent: 'Run with elevated permissions', subtitle: 'This requires administrator access.' };
    }
    return PLAIN_SENSITIVE;
  }
  if (NETWORK_COMMANDS.includes(first)) {
    if (first === 'ping') return { risk: 'external', intent: 'Test the internet connection' };
    if (first !== 'curl' && first !== 'wget') {
      return { risk: 'external', intent: 'Contact an external service', subtitle: 'This sends data outside your workspace.' };
    }
    // Searched in the command as typed, since the lower-cased copy would change the host shown to
    // the user. The match ends at a blank or quote, so a quoted address comes out without its
    // closing quote. With no address, as in "curl -s", none of the paths below match and the
    // general wording is used.
    const address = /https?:\/\/[^\s'"]*/.exec(command)?.[0] ?? '';
    if (address.includes('/api/connectors/connected')) return { risk: 'routine', intent: 'Check which services are connected' };
    if (address.includes('/api/connectors/proxy/google/gmail')) {
      return { risk: 'external', intent: address.includes('send') ? 'Send an email' : 'Read your emails', subtitle: GOOGLE };
    }
    if (address.includes('/api/connectors/proxy/google/calendar')) {
      return { risk: 'external', intent: 'Access your Google Calendar', subtitle: GOOGLE };
    }
    if (address.includes('/api/connectors/proxy/google/sheets')) {
      return { risk: 'external', intent: 'Access Google Sheets', subtitle: GOOGLE };
    }
    // Must stay below the gmail, calendar and sheets checks: their paths contain this one too and
    // would lose their own wording if it came first.
    if (address.includes('/api/connectors/proxy/')) {
      return { risk: 'external', intent: 'Access a connected service', subtitle: 'Via your Orvik integrations.' };
    }
    if (address.includes('/api/connectors/grant-agent')) {
      return { risk: 'routine', intent: 'Grant a team member access to a connected service' };
    }
    if (address.includes('/api/tasks')) return { risk: 'routine', intent: 'Update a task' };
    if (address.includes('/api/notify')) return { risk: 'routine', intent: 'Send you a notification' };
    return {
      risk: 'external',
      intent: `Fetch data from ${hostOf(address) || 'an external service'}`,
      subtitle: 'This makes a request to an external website.',
    };
  }
  if (READ_ONLY_COMMANDS.includes(first)) {
    if (first === 'find') {
      // "find" is read-only until it deletes or runs something on what it finds.
      if (/\s-delete(\s|$)/.test(trimmed)) return DELETES;
      // Captures all that follows the flag and judges it as a command of its own. "find /tmp -type
      // f -exec rm {} \;" yields "rm {} \;", which deletes, so the whole find does. A routine
      // inner command such as grep leaves the line described as a search.
      const exec = /\s-(?:exec|execdir|ok|okdir)\s+(.*)$/.exec(command.trim());
      if (exec) {
        const ran = classifySimple(exec[1]);
        return RANK[ran.risk] > 0 ? ran : { risk: 'routine', intent: 'Search through files' };
      }
    }
    let intent = 'Run a read-only command';
    if (['ls', 'll', 'la', 'dir'].includes(first)) intent = 'Check what files are available';
    else if (['cat', 'head', 'tail'].includes(first)) intent = 'Read a file';
    else if (['grep', 'find'].includes(first)) intent = 'Search through files';
    return { risk: 'routine', intent };
  }
  if (first === 'xargs') {
    // "xargs <cmd>" runs <cmd>; judge that.
    const rest = trimmed.split(/\s+/).slice(1).filter((w) => !w.startsWith('-')).join(' ');
    // The result is sensitive whatever xargs runs, because what it will be given isn't known here.
    // The inner wording survives when that command is sensitive itself: "xargs rm" reads as
    // deleting files, while "xargs cat" gets the plain sensitive text.
    return rest ? maxClass(classifySimple(rest), PLAIN_SENSITIVE) : PLAIN_SENSITIVE;
  }
  // Unknown commands, and an empty one, end here, so a program missing from the lists asks for
  // care instead of passing as routine.
  return PLAIN_SENSITIVE;
}

/**
 * On equal risk the first argument wins, so callers pass the class whose wording should be kept as
 * a.
 */
function maxClass(a: CommandClass, b: CommandClass): CommandClass {
  return RANK[b.risk] > RANK[a.risk] ? b : a;
}

/**
 * A shell command's class. A line that chains, pipes, substitutes or
 * redirects takes the class of its riskiest part: "ls && rm -rf ~" deletes.
 */
export function classifyCommand(command: string): CommandClass {
  const { parts, writes } = splitCommand(command);
  // A single piece without a redirection needs no comparison. An empty line has no pieces and also
  // takes this way, ending in the sensitive default.
  if (parts.length <= 1 && !writes) return classifySimple(command);
  let worst: CommandClass | null = null;
  for (const part of parts) {
    const cls = classifySimple(part);
    worst = worst ? maxClass(worst, cls) : cls;
  }
  // A redirection counts as one more part, judged last. "echo hi > f" rises from routine to
  // writing a file, while "rm x > log" is already sensitive and keeps its delete wording.
  if (writes) worst = worst ? maxClass(worst, WRITES_FILE) : WRITES_FILE;
  return worst ?? PLAIN_SENSITIVE;
}

/** True when a shell line runs more than one command or writes through a redirection. */
export function isCompoundCommand(command: string): boolean {
  const { parts, writes } = splitCommand(command);
  return parts.length > 1 || writes;
}

function compact(value: unknown): string {
  if (typeof value === 'string') return value;
  // Missing values show as "null". JSON.stringify itself returns undefined for a function, hence
  // the second fallback below.
  if (value === undefined) return 'null';
  return JSON.stringify(value) ?? 'null';
}

/** The first six fields of a request body, as label and value. */
export function bodyFields(body: unknown): { label: string; value: string }[] | undefined {
  let record: Record<string, unknown> | null = null;
  if (body && typeof body === 'object') record = body as Record<string, unknown>;
  else if (typeof body === 'string' && body.trim()) {
    // JSON is tried first, and only text that fails to parse is read as a form query. In "a=1&a=2"
    // the later value replaces the earlier, leaving a as 2. Valid JSON that is no object, such as
    // 5, leaves record null and gives no fields.
    try {
      const parsed: unknown = JSON.parse(body);
      if (parsed && typeof parsed === 'object') record = parsed as Record<string, unknown>;
    } catch {
      const form: Record<string, string> = {};
      for (const [k, v] of new URLSearchParams(body)) form[k] = v;
      record = form;
    }
  }
  if (!record) return undefined;
  const fields = Object.keys(record)
    .slice(0, 6)
    .map((key) => {
      const label = upperFirst(key.replace(/[_-]+/g, ' '));
      let value = compact(record[key]);
      // Runs after compact, so nested objects are measured by their JSON text. 80 characters pass
      // whole; 81 become 77 and an ellipsis.
      if (value.length > 80) value = `${value.slice(0, 77)}…`;
      return { label, value };
    });
  return fields.length ? fields : undefined;
}

/**
 * Missing values become an empty string, but 0 and false become "0" and "false", which param
 * accepts as given.
 */
function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * Turns one tool call into what the user is asked. Branches are tried from the top and the first
 * match returns, so order is part of the rules: exact names and fixed prefixes come first, and the
 * loose "contains" tests sit near the end, where they can't catch a name handled above. Matching
 * uses the lower-cased name. Titles with "wants to" ask for something, and those with "is" report
 * routine work.
 */
export function getApprovalIntent(
  toolName: string | undefined,
  toolParams: Record<string, unknown> | undefined,
  agent: string,
  description?: string,
): ApprovalIntent {
  const tool = (toolName ?? '').toLowerCase();
  const params = toolParams ?? {};
  // Returns the first listed key with non-empty text, so an empty "command" doesn't hide a filled
  // "script". When none has a value the result is an empty string, never undefined.
  const param = (...keys: string[]) => {
    for (const key of keys) {
      const v = text(params[key]);
      if (v) return v;
    }
    return '';
  };
  const desc = description ?? '';

  if (tool === 'purchase') {
    return {
      title: `${agent} wants to ${lowerFirst(desc || 'buy something')}`,
      subtitle: 'Check the basket, then tap Buy.',
      risk: 'sensitive',
    };
  }
  if (tool.startsWith('connector.')) {
    // Keeps only the text before " with: ", so "Refund order with: id 5" becomes "Refund order";
    // the values are shown through fields instead. With nothing before the separator, the title
    // comes from the third part of the tool name: "connector.stripe.create-refund" gives "create
    // refund".
    let title = desc.split(' with: ')[0];
    if (!desc || !title) title = `${agent} wants to ${(tool.split('.')[2] ?? '').replace(/-/g, ' ')}`;
    return {
      title,
      subtitle: 'Payments and deletions always need your OK.',
      risk: 'sensitive',
      fields: bodyFields(params.body),
    };
  }
  if (tool === 'exec' || tool === 'bash' || tool === 'run_command') {
    const command = param('command', 'cmd', 'script');
    if (!command) {
      return { title: `${agent} wants to run a command`, subtitle: 'Only allow this if you asked for it.', risk: 'sensitive' };
    }
    const cls = classifyCommand(command);
    // details carries the command exactly as received, leading blanks included, although
    // classifying trims it.
    return { title: `${agent} wants to ${lowerFirst(cls.intent)}`, subtitle: cls.subtitle, risk: cls.risk, details: command };
  }
  if (tool.startsWith('memory')) {
    let title = `${agent} is accessing its memory`;
    // Reading words are tested before writing words, so a name holding both counts as reading. The
    // risk is routine in either case; only the title differs.
    if (['search', 'get', 'read'].some((w) => tool.includes(w))) title = `${agent} is checking its saved notes`;
    else if (['set', 'update', 'write'].some((w) => tool.includes(w))) title = `${agent} wants to save a note to memory`;
    return { title, risk: 'routine' };
  }
  if (['read_file', 'file_read', 'read'].includes(tool)) {
    // The subtitle shows just the last path segment, "c.txt" for "a/b/c.txt", while details keeps
    // the full path. Without a slash, lastIndexOf gives -1 and the slice starts at 0, keeping the
    // whole name.
    const path = param('path', 'file');
    return {
      title: `${agent} wants to read a file`,
      subtitle: path ? `File: ${path.slice(path.lastIndexOf('/') + 1)}` : undefined,
      risk: 'routine',
      details: path || undefined,
    };
  }
  if (['write_file', 'file_write', 'write'].includes(tool)) {
    return {
      title: `${agent} wants to write to a file`,
      subtitle: 'This will modify or create a file in your workspace.',
      risk: 'sensitive',
      details: param('path', 'file'),
    };
  }
  if (tool === 'delete_file' || tool === 'file_delete') {
    return {
      title: `${agent} wants to delete a file`,
      subtitle: 'This permanently removes the file.',
      risk: 'sensitive',
      details: param('path', 'file'),
    };
  }
  if (['list_directory', 'list_files', 'ls'].includes(tool)) {
    return { title: `${agent} is checking what files are available`, risk: 'routine' };
  }
  if (['browser', 'browser_navigate', 'open_browser'].includes(tool)) {
    const url = param('url');
    const host = hostOf(url);
    return {
      title: `${agent} wants to open a webpage`,
      subtitle: host ? `Navigating to ${host}` : undefined,
      risk: 'external',
      details: url || undefined,
    };
  }
  if (tool === 'web_search' || tool === 'search') {
    const query = param('query', 'q');
    // Shows at most 60 characters of the query, with no mark where it was cut.
    return {
      title: `${agent} wants to search the web`,
      subtitle: query ? `Searching for: "${query.slice(0, 60)}"` : undefined,
      risk: 'external',
    };
  }
  if (['web_fetch', 'http_request', 'fetch', 'api_call'].includes(tool)) {
    const url = param('url', 'uri');
    // The method is compared in upper case, so "post" counts; a missing method becomes an empty
    // string and is treated as no POST.
    const post = text(params.method).toUpperCase() === 'POST';
    if (url.includes('/api/connectors/connected')) return { title: `${agent} is checking which services are connected`, risk: 'routine' };
    if (url.includes('/api/connectors/proxy/google/gmail')) {
      // Either sign is enough to make this sensitive: "send" somewhere in the address, or a POST.
      // The calendar branch goes by the method alone.
      const send = url.includes('send') || post;
      return send
        ? { title: `${agent} wants to send an email on your behalf`, subtitle: GOOGLE, risk: 'sensitive' }
        : { title: `${agent} wants to read your emails`, subtitle: GOOGLE, risk: 'external' };
    }
    if (url.includes('/api/connectors/proxy/google/calendar')) {
      return post
        ? { title: `${agent} wants to create a calendar event`, subtitle: GOOGLE, risk: 'sensitive' }
        : { title: `${agent} wants to check your Google Calendar`, subtitle: GOOGLE, risk: 'external' };
    }
    if (url.includes('/api/connectors/proxy/google/sheets')) {
      return { title: `${agent} wants to access Google Sheets`, subtitle: GOOGLE, risk: 'external' };
    }
    // Catches the connectors not named above, so a branch for a further service has to go before
    // this one.
    if (url.includes('/api/connectors/proxy/')) {
      return { title: `${agent} wants to use a connected service`, subtitle: 'Via your Orvik integrations.', risk: 'external' };
    }
    if (url.includes('/api/connectors/grant-agent')) {
      return { title: `${agent} wants to share service access with a team member`, risk: 'routine' };
    }
    if (url.includes('/api/tasks') || url.includes('/api/notify')) return { title: `${agent} is sending an update`, risk: 'routine' };
    const host = hostOf(url);
    return {
      title: `${agent} wants to contact an external service`,
      subtitle: host ? `Sending a request to ${host}` : undefined,
      risk: 'external',
    };
  }
  if (tool === 'sessions_spawn' || tool === 'create_agent') {
    const name = param('name', 'agentName');
    return {
      title: `${agent} wants to create a new assistant${name ? ` (${name})` : ''}`,
      subtitle: 'This adds a new AI assistant to your workspace.',
      risk: 'sensitive',
    };
  }
  if (tool === 'sessions_send') return { title: `${agent} is sending a message to another assistant`, risk: 'routine' };
  // Looks for a word anywhere in the name, and before the calendar test, so "calendar_mail" asks
  // as the sensitive message it may send and not as external calendar access.
  if (['email', 'mail', 'send_message'].some((w) => tool.includes(w))) {
    return { title: `${agent} wants to send a message`, subtitle: 'This will send a message on your behalf.', risk: 'sensitive' };
  }
  if (tool.includes('calendar') || tool.includes('event')) return { title: `${agent} wants to access your calendar`, risk: 'external' };
  // Whatever matched nothing is sensitive. The description becomes the title when there is one,
  // and details gives the tool name in its own spelling, or undefined if none came.
  return { title: desc || `${agent} wants to use a tool`, risk: 'sensitive', details: toolName };
}
