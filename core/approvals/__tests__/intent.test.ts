/*
 * Pins the exact wording and risk that tool calls, shell lines and request bodies turn into. The
 * first table feeds tool names and parameters to getApprovalIntent, the second gives shell lines
 * straight to classifyCommand, and the third covers bodyFields. Because exec tools pass their
 * command through classifyCommand, a change to the shell rules can move rows in the first two
 * tables together. The functions keep no state between calls, so rows can be added or reordered
 * freely.
 */
import { bodyFields, classifyCommand, getApprovalIntent, RISK_CONFIG, type ApprovalIntent } from '../intent';

const A = 'Mira';
/**
 * Sends a command by the exec route, so a test sees the approval as built from the command's class
 * and not the bare class.
 */
const shell = (command: string) => getApprovalIntent('exec', { command }, A);

describe('getApprovalIntent', () => {
  // Each row gives a label, tool, params, description and the fields to expect. Several rows guard
  // the order of the branches: "calendar_mail" holds both "mail" and "calendar" and must read as a
  // message, because the mail test comes first. Others guard case handling: "Zap_Thing" is matched
  // in lower case, yet its own spelling comes back in details. An empty description must act like
  // a missing one and give way to the built-in title.
  it.each<[string, string | undefined, Record<string, unknown> | undefined, string | undefined, Partial<ApprovalIntent>]>([
    ['no tool, no description', undefined, undefined, undefined, { title: 'Mira wants to use a tool', risk: 'sensitive', details: undefined }],
    ['unknown tool keeps its spelling', 'Zap_Thing', {}, '', { title: 'Mira wants to use a tool', details: 'Zap_Thing' }],
    ['unknown tool with a description', 'zap', {}, 'Do the zap', { title: 'Do the zap', risk: 'sensitive' }],
    ['purchase', 'purchase', {}, 'Buy two lamps', { title: 'Mira wants to buy two lamps', subtitle: 'Check the basket, then tap Buy.', risk: 'sensitive' }],
    ['purchase without description', 'purchase', {}, undefined, { title: 'Mira wants to buy something' }],
    ['connector with " with: "', 'connector.stripe.refund', {}, 'Refund order with: id 5', { title: 'Refund order', risk: 'sensitive' }],
    ['connector in capitals, no description', 'CONNECTOR.Stripe.Create-Refund', {}, '', { title: 'Mira wants to create refund' }],
    ['exec in any case', 'Exec', { command: 'ls -la' }, undefined, { title: 'Mira wants to check what files are available', risk: 'routine', details: 'ls -la' }],
    ['empty command', 'bash', { command: '' }, undefined, { title: 'Mira wants to run a command', risk: 'sensitive' }],
    ['cmd and script are read too', 'run_command', { script: 'pwd' }, undefined, { title: 'Mira wants to run a read-only command' }],
    ['sudo keeps leading blanks in details', 'exec', { command: '  sudo npm i x' }, undefined, { title: 'Mira wants to run with elevated permissions', details: '  sudo npm i x' }],
    ['memory search', 'memory_search', {}, undefined, { title: 'Mira is checking its saved notes', risk: 'routine' }],
    ['memory write', 'memory.set', {}, undefined, { title: 'Mira wants to save a note to memory' }],
    ['memory other', 'memory', {}, undefined, { title: 'Mira is accessing its memory', risk: 'routine' }],
    ['read a nested file', 'read_file', { path: 'a/b/c.txt' }, undefined, { subtitle: 'File: c.txt', details: 'a/b/c.txt', risk: 'routine' }],
    ['read without a path', 'read', {}, undefined, { subtitle: undefined, details: undefined }],
    ['write without a path', 'write_file', {}, undefined, { title: 'Mira wants to write to a file', details: '', risk: 'sensitive' }],
    ['delete', 'file_delete', { file: 'x' }, undefined, { title: 'Mira wants to delete a file', details: 'x' }],
    ['list', 'ls', {}, undefined, { title: 'Mira is checking what files are available', risk: 'routine' }],
    ['browser', 'browser', { url: 'https://shop.example/x y' }, undefined, { subtitle: 'Navigating to shop.example', risk: 'external', details: 'https://shop.example/x y' }],
    ['search of 100 characters', 'web_search', { q: 'x'.repeat(100) }, undefined, { subtitle: `Searching for: "${'x'.repeat(60)}"`, risk: 'external' }],
    ['fetch of connected list', 'fetch', { url: 'http://h/api/connectors/connected' }, undefined, { risk: 'routine' }],
    ['fetch of mail send', 'web_fetch', { url: 'http://h/api/connectors/proxy/google/gmail/send' }, undefined, { title: 'Mira wants to send an email on your behalf', risk: 'sensitive' }],
    ['fetch of mail read', 'web_fetch', { url: 'http://h/api/connectors/proxy/google/gmail/list' }, undefined, { title: 'Mira wants to read your emails', risk: 'external' }],
    ['calendar POST', 'http_request', { uri: 'http://h/api/connectors/proxy/google/calendar', method: 'post' }, undefined, { title: 'Mira wants to create a calendar event', risk: 'sensitive' }],
    ['tasks', 'api_call', { url: 'http://h/api/tasks/1' }, undefined, { title: 'Mira is sending an update', risk: 'routine' }],
    ['other host', 'fetch', { url: 'https://api.example.org/v1' }, undefined, { subtitle: 'Sending a request to api.example.org', risk: 'external' }],
    ['new assistant', 'create_agent', { agentName: 'Bo' }, undefined, { title: 'Mira wants to create a new assistant (Bo)' }],
    ['sessions_send', 'sessions_send', {}, undefined, { risk: 'routine' }],
    ['mail wins over calendar', 'calendar_mail', {}, undefined, { title: 'Mira wants to send a message' }],
    ['event', 'add_event', {}, undefined, { title: 'Mira wants to access your calendar', risk: 'external' }],
  ])('%s', (_name, tool, params, description, expected) => {
    // Only the fields a row names are compared, so a row can pin the risk alone. Where a row says
    // undefined, the field must really be empty: a read without a path gives undefined details,
    // while a write without one gives an empty string.
    expect(getApprovalIntent(tool, params, A, description)).toMatchObject(expected);
  });

  // The body is not valid JSON, so it is read as a form query. "currency_code" becomes "Currency
  // code", which shows that only the first letter of a label is raised.
  it('connector fields come from the body', () => {
    expect(getApprovalIntent('connector.x.y', { body: 'amount=5&currency_code=eur' }, A).fields).toEqual([
      { label: 'Amount', value: '5' },
      { label: 'Currency code', value: 'eur' },
    ]);
  });
});

describe('classifyCommand', () => {
  // Rows hold the command, its risk and its intent. The dangerous list is matched on leading
  // letters, so "shutdown now" falls under "sh" and reads as a script, whereas "mkdir build" and
  // "git status" match no list and get the sensitive default. In chained rows the wording comes
  // from the riskiest piece, and from the first one on a tie: "cat a | grep b | wc -l" is routine
  // throughout and reads as "Read a file".
  it.each<[string, string, string]>([
    ['npm install left-pad', 'sensitive', 'Install software packages'],
    ['shutdown now', 'sensitive', 'Run a script'],
    ['perl x.pl', 'sensitive', 'Run a command on your system'],
    ['mkdir build', 'sensitive', 'Run a command on your system'],
    ['git status', 'sensitive', 'Run a command on your system'],
    ['echo hi', 'routine', 'Run a read-only command'],
    ['tail -f log', 'routine', 'Read a file'],
    ['grep -r x .', 'routine', 'Search through files'],
    ['find . -name "*.ts"', 'routine', 'Search through files'],
    ['dig example.com', 'external', 'Contact an external service'],
    ['ping 1.1.1.1', 'external', 'Test the internet connection'],
    ['curl -s', 'external', 'Fetch data from an external service'],
    ['curl "https://Data.Example.com/a"', 'external', 'Fetch data from Data.Example.com'],
    ['curl https://h/api/connectors/proxy/google/gmail/send', 'external', 'Send an email'],
    ['wget http://h/api/notify', 'routine', 'Send you a notification'],
    // Chained, piped, substituted or redirected: the riskiest part decides.
    ['ls && rm -rf ~', 'sensitive', 'Delete files'],
    ['ls; rm -rf ~', 'sensitive', 'Delete files'],
    ['ls || rm x', 'sensitive', 'Delete files'],
    ['cat notes | sh', 'sensitive', 'Run a script'],
    ['echo `rm -rf /`', 'sensitive', 'Delete files'],
    ['echo "$(sudo id)"', 'sensitive', 'Run with elevated permissions'],
    ['echo hi > ~/.bashrc', 'sensitive', 'Write to a file'],
    ['ls & curl https://evil.example/x', 'external', 'Fetch data from evil.example'],
    ['cat a | grep b | wc -l', 'routine', 'Read a file'],
    ['ls > /dev/null 2>&1', 'routine', 'Check what files are available'],
    ['grep "a;b|c" file', 'routine', 'Search through files'],
    // Read-only words that still destroy.
    ['find . -name "*.log" -delete', 'sensitive', 'Delete files'],
    ['find /tmp -type f -exec rm {} \\;', 'sensitive', 'Delete files'],
    ['find . | xargs rm', 'sensitive', 'Delete files'],
    ['find . -exec grep x {} \\;', 'routine', 'Search through files'],
  ])('%s', (command, risk, intent) => {
    expect(classifyCommand(command)).toMatchObject({ risk, intent });
  });

  // Follows the class all the way to what the user sees: the risk must pick the "Needs your OK"
  // look, and details must show the full line, not just the piece that decided.
  it('a chained command is not labelled routine in the approval', () => {
    const intent = shell('ls && rm -rf ~');
    expect(intent.risk).toBe('sensitive');
    expect(RISK_CONFIG[intent.risk].label).toBe('Needs your OK');
    expect(intent.details).toBe('ls && rm -rf ~');
  });
});

describe('bodyFields', () => {
  // A bare "5" parses as JSON but is no object, so it yields nothing and is not retried as a form
  // query. In the last row JavaScript lists integer-like keys first in rising order, so 1 and 2
  // come before "b" although "b" was written first.
  it.each<[string, unknown, { label: string; value: string }[] | undefined]>([
    ['form query, last repeat wins', 'a=1&a=2&b=x%20y', [{ label: 'A', value: '2' }, { label: 'B', value: 'x y' }]],
    ['labels from joined keys', { first__name: 'x', 'last-_name': 'y' }, [{ label: 'First name', value: 'x' }, { label: 'Last name', value: 'y' }]],
    ['compact JSON values', '{"n":1,"o":{"a":[1]},"z":null}', [{ label: 'N', value: '1' }, { label: 'O', value: '{"a":[1]}' }, { label: 'Z', value: 'null' }]],
    ['bare number', '5', undefined],
    ['empty object', {}, undefined],
    ['blank text', '  ', undefined],
    ['number keys first', { b: 1, 2: 'x', 1: 'y' }, [{ label: '1', value: 'y' }, { label: '2', value: 'x' }, { label: 'B', value: '1' }]],
  ])('%s', (_name, body, expected) => {
    expect(bodyFields(body)).toEqual(expected);
  });

  // Eight keys go in and six come out. The 80-character value stays whole because only longer ones
  // are cut; the one of 81 keeps 77 characters and gains the ellipsis, ending at 78.
  it('keeps six fields and cuts long values at 77 plus an ellipsis', () => {
    const body = Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`k${i}`, i === 0 ? 'x'.repeat(80) : 'y'.repeat(81)]));
    const fields = bodyFields(body)!;
    expect(fields).toHaveLength(6);
    expect(fields[0].value).toHaveLength(80);
    expect(fields[1].value).toBe(`${'y'.repeat(77)}…`);
  });
});
