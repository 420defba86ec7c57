/*
 * Checks over HTTP, against a started service, how an existing agent is changed, given a picture,
 * summarised and removed. The service starts once, while fresh() and a new owner sign-in run
 * before each test, so a test can alter or delete seeded agents without upsetting the next. The
 * patch and upload helpers hand back the raw answer so that refusals can be checked by status, and
 * read fetches the agent again to show what was really stored. The default agent's id is looked up
 * each time because several rules treat that agent differently.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startService, type TestService } from './helpers';

let t: TestService;
/**
 * Reassigned before each test. The helpers below read the token when they are called, so they use
 * the current session.
 */
let token: string;
let quenId: string;
before(async () => {
  t = await startService();
});
after(() => t.close());
// fresh() comes before the sign-in and the list call, so the token and the id belong to the state
// the test will use. Two tests below each delete agent-tally and expect 200, which needs the seed
// data back in between.
beforeEach(async () => {
  t.fresh();
  token = await t.signInOwner();
  const list = await t.call('GET', '/api/agents', { token });
  // Relies on the default agent being first in the list; the 403 checks below would hit the wrong
  // agent if that order changed.
  quenId = list.body.data[0].id;
});

const patch = (id: string, body: Record<string, unknown>) => t.call('PATCH', `/api/agents/${id}`, { token, body });
const read = async (id: string) => (await t.call('GET', `/api/agents/${id}`, { token })).body.data;
/**
 * Sets no Content-Type because fetch must write the multipart boundary itself. The file name stays
 * avatar.jpg whatever the type, so the text/html case is told apart by its declared type, not its
 * name.
 */
const upload = (id: string, bytes: Uint8Array<ArrayBuffer>, type = 'image/jpeg') => {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), 'avatar.jpg');
  return fetch(`${t.url}/api/agents/${id}/avatar`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
};

describe('changing an agent', () => {
  it('takes each change of one kind and stores it', async () => {
    // Pairs of the body sent and the fields expected afterwards. The rows run in order on the same
    // agent with no reset between them, so the null for chatgptModel clears the 'gpt-5' of the row
    // before, and the null voice clears 'voice-012'. The first row shows trimming: ' Pippa ' is
    // stored as 'Pippa'.
    const changes: [Record<string, unknown>, Record<string, unknown>][] = [
      [{ name: ' Pippa ', displayName: ' Pippa ' }, { name: 'Pippa', displayName: 'Pippa' }],
      [{ roleTitle: '' }, { roleTitle: '' }],
      [{ roleTitle: 'Front desk' }, { roleTitle: 'Front desk' }],
      [{ claudeModel: 'opus' }, { claudeModel: 'opus' }],
      [{ claudeModel: 'claude-opus-4-1' }, { claudeModel: 'claude-opus-4-1' }],
      [{ chatgptModel: 'gpt-5' }, { chatgptModel: 'gpt-5' }],
      [{ chatgptModel: null }, { chatgptModel: null }],
      [{ voiceId: 'voice-012' }, { voiceId: 'voice-012' }],
      [{ voiceId: null, multilingualAuto: true }, { voiceId: null, multilingualAuto: true }],
      [{ robotLook: { color: '#123456', accent: '#D4DAE1', accessory: 'headset' }, avatarMode: 'robot' }, { avatarMode: 'robot' }],
    ];
    for (const [body, stored] of changes) {
      const answer = await patch('agent-pip', body);
      assert.equal(answer.status, 200, JSON.stringify(body));
      const agent = await read('agent-pip');
      // Compares just the fields named in the row, so the rest of the agent may hold values from
      // earlier rows.
      for (const [key, value] of Object.entries(stored)) assert.deepEqual(agent[key], value, key);
    }
    // The look is compared here because its row names only avatarMode. It is the last row, so
    // nothing has overwritten it.
    assert.deepEqual((await read('agent-pip')).robotLook, { color: '#123456', accent: '#D4DAE1', accessory: 'headset' });
  });

  it('refuses bodies that are not exactly one valid change', async () => {
    // Some fields must travel together: name needs an equal displayName, a null voice needs
    // multilingualAuto true, and a robotLook needs avatarMode 'robot'. Lengths of 51 for a name
    // and 101 for a role title are refused. The bare 'image' mode fails here because agent-pip has
    // no picture yet; the same body is accepted after an upload.
    const bad: Record<string, unknown>[] = [
      {},
      { name: 'Pippa' },
      { name: 'Pippa', displayName: 'Pip' },
      { name: 'Pippa', displayName: 'Pippa', roleTitle: 'x' },
      { name: '   ', displayName: '   ' },
      { name: 'x'.repeat(51), displayName: 'x'.repeat(51) },
      { roleTitle: 'x'.repeat(101) },
      { claudeModel: '' },
      { claudeModel: 'opus-9000' },
      { claudeModel: null },
      { chatgptModel: 'gpt-9' },
      { voiceId: 'voice-999' },
      { voiceId: 12 },
      { voiceId: null, multilingualAuto: false },
      { robotLook: { color: '#FFF', accent: '#FFFFFF', accessory: 'none' }, avatarMode: 'robot' },
      { robotLook: { color: '#123456', accent: '#FFFFFF', accessory: 'antlers' }, avatarMode: 'robot' },
      { robotLook: { color: '#123456', accent: '#FFFFFF', accessory: 'none' }, avatarMode: 'image' },
      { avatarMode: 'image' },
      { avatarMode: 'robot' },
    ];
    // Taken before the loop so that the final comparison proves no refused body was stored in
    // part. The name hides the imported before hook inside this test.
    const before = await read('agent-pip');
    for (const body of bad) assert.equal((await patch('agent-pip', body)).status, 400, JSON.stringify(body));
    assert.deepEqual(await read('agent-pip'), before);
  });

  it("never renames or re-dresses the default agent, nor takes another agent's name", async () => {
    assert.equal((await patch(quenId, { name: 'Boss', displayName: 'Boss' })).status, 403);
    const look = { robotLook: { color: '#123456', accent: '#D4DAE1', accessory: 'none' }, avatarMode: 'robot' };
    assert.equal((await patch(quenId, look)).status, 403);
    // 'tally' differs from the seeded Tally by case alone and still conflicts.
    assert.equal((await patch('agent-pip', { name: 'tally', displayName: 'tally' })).status, 409);
    // The default agent is not frozen altogether: its model can be changed.
    assert.equal((await patch(quenId, { claudeModel: 'haiku' })).status, 200);
  });

  it('404s an agent outside the workspace', async () => {
    assert.equal((await patch('agent-nobody', { roleTitle: 'x' })).status, 404);
  });
});

describe("an agent's own picture", () => {
  it('is stored, served by the file route, and then shown', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
    const res = await upload('agent-pip', bytes);
    assert.equal(res.status, 200);
    const { data } = await res.json();
    // The returned url is complete and is fetched without the Authorization header.
    const served = await fetch(data.url);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), bytes);
    assert.equal((await read('agent-pip')).avatarMode, 'robot', 'the upload alone does not switch the look');
    assert.equal((await patch('agent-pip', { avatarMode: 'image' })).status, 200);
    const agent = await read('agent-pip');
    assert.equal(agent.avatarMode, 'image');
    assert.equal(agent.avatarUrl, data.url);
  });

  it('refuses pictures above 15 MB, files that are not pictures, and the default agent', async () => {
    // One byte over the limit: 15 * 1024 * 1024 + 1 = 15,728,641. The type is the accepted
    // image/jpeg, so size is what gets it refused.
    assert.equal((await upload('agent-pip', new Uint8Array(15 * 1024 * 1024 + 1))).status, 413);
    assert.equal((await upload('agent-pip', new Uint8Array([1]), 'text/html')).status, 400);
    assert.equal((await upload(quenId, new Uint8Array([1]))).status, 403);
    // Neither refused upload may leave a picture address behind.
    assert.equal((await read('agent-pip')).avatarUrl, null);
  });
});

describe('summaries and letting go', () => {
  it('summarises an agent from its instructions, and gives the demo one without', async () => {
    const pip = await t.call('GET', '/api/agents/agent-pip/summary', { token });
    assert.match(pip.body.data.summary, /^Pip works as your /);
    assert.equal((await t.call('GET', '/api/agents/agent-wren/summary', { token })).body.data.summary, '');
  });

  it("lets an agent go with its chats, but never the default agent", async () => {
    const tallyChats = () => t.call('GET', '/api/chat/conversations?agentId=agent-tally', { token });
    // Adds a chat first, so the later count of 0 shows a removal and not an agent that never had
    // chats.
    await t.call('POST', '/api/chat/conversations', { token, body: { agentId: 'agent-tally' } });
    const before = (await tallyChats()).body.data.length;
    assert.equal((await t.call('DELETE', `/api/agents/${quenId}`, { token })).status, 403);
    assert.equal((await t.call('DELETE', '/api/agents/agent-tally', { token })).status, 200);
    assert.equal((await t.call('GET', '/api/agents/agent-tally', { token })).status, 404);
    const names = (await t.call('GET', '/api/agents', { token })).body.data.map((a: any) => a.displayName);
    assert.deepEqual(names, ['Quen', 'Pip', 'Wren', 'Nell']);
    assert.ok(before > 0);
    // Listing the chats of a removed agent still answers with an array, now empty, though reading
    // the agent itself gives 404.
    assert.equal((await tallyChats()).body.data.length, 0);
    assert.equal((await t.call('DELETE', '/api/agents/agent-tally', { token })).status, 404);
  });

  it('takes its routines, background jobs and requests with it, and leaves the others', async () => {
    // Merges two lists, the cron jobs and the scheduled activity, into one set, so an agent left
    // in either would show up. These entries use short ids such as 'tally', while app requests use
    // 'agent-tally'.
    const routineAgents = async () => {
      const jobs = [...(await t.call('GET', '/api/cron/jobs', { token })).body.data, ...(await t.call('GET', '/api/activity/scheduled', { token })).body.data];
      return new Set(jobs.map((j: any) => j.agentId));
    };
    const requests = async () => (await t.call('GET', '/api/apps/requests', { token })).body.data.map((r: any) => r.agentId);
    // Both lists must mention the agent before the delete, or its absence afterwards would prove
    // nothing.
    assert.ok((await routineAgents()).has('tally'));
    assert.ok((await requests()).includes('agent-tally'));
    assert.equal((await t.call('DELETE', '/api/agents/agent-tally', { token })).status, 200);
    assert.deepEqual([...(await routineAgents())].sort(), ['main', 'wren']);
    assert.ok(!(await requests()).includes('agent-tally'));
  });
});
