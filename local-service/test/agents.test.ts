/*
 * Exercises listing, reading and hiring agents, together with the onboarding calls that suggest a
 * job title and mark setup complete. One service is shared by the whole run, and each test begins
 * with fresh() followed by an owner sign-in, so the exact seed list can be asserted even though
 * other tests add agents. Hiring goes through one helper that returns the full answer, which lets
 * the same call serve both accepted and refused bodies. Cases that differ only in their input are
 * kept in tables, with one test registered per row.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MEMBER, startService, type TestService } from './helpers';

/**
 * A look the wizard accepts. The refusal table spreads it and replaces one field, so that field is
 * the only thing wrong with the look.
 */
const LOOK = { color: '#8A6CFF', accent: '#E6DEFF', accessory: 'headset' };

let t: TestService;
let token: string;
before(async () => {
  t = await startService();
});
after(() => t.close());
beforeEach(async () => {
  t.fresh();
  token = await t.signInOwner();
});

const hire = (body: Record<string, unknown>) => t.call('POST', '/api/agents/wizard', { token, body });

describe('the agents of a workspace', () => {
  it('lists the seed team with Quen first as the default chief of staff', async () => {
    const { body } = await t.call('GET', '/api/agents', { token });
    assert.equal(body.success, true);
    // Compares the order as well as the names; other code can rely on the default agent being
    // first.
    assert.deepEqual(body.data.map((a: any) => a.displayName), ['Quen', 'Pip', 'Tally', 'Wren', 'Nell']);
    const quen = body.data[0];
    assert.equal(quen.isDefault, true);
    assert.equal(quen.roleTitle, 'Chief of staff');
    for (const agent of body.data) {
      // The in operator tests that the key is present, so a field holding null still passes.
      for (const field of ['id', 'dididireAgentId', 'name', 'displayName', 'roleTitle', 'isDefault', 'agentType', 'robotLook', 'avatarMode', 'createdAt']) {
        assert.ok(field in agent, `${agent.displayName} lacks ${field}`);
      }
      assert.match(agent.robotLook.color, /^#[0-9A-F]{6}$/i);
      assert.ok(['none', 'headset', 'halo'].includes(agent.robotLook.accessory));
    }
  });

  it('reads one agent, and 404s an id from outside the workspace', async () => {
    const one = await t.call('GET', '/api/agents/agent-pip', { token });
    assert.equal(one.body.data.agentType, 'public');

    const signedIn = await t.signIn('ana@example.com');
    const created = await t.call('POST', '/api/workspaces', { token: signedIn, body: { name: 'Elsewhere' } });
    // Creating a workspace returns a token of its own. That one is used from here on, because it
    // acts for the new workspace.
    const outsider = created.body.data.token;
    const theirs = await t.call('GET', '/api/agents', { token: outsider });
    // Checked in both directions: the owner cannot read an agent of the new workspace, and its
    // creator cannot read agent-pip. Both get 404, the same status as an id that does not exist.
    assert.equal((await t.call('GET', `/api/agents/${theirs.body.data[0].id}`, { token })).status, 404);
    assert.equal((await t.call('GET', '/api/agents/agent-pip', { token: outsider })).status, 404);
  });
});

describe('hiring through the wizard', () => {
  it('adds the agent with a gateway id of its own', async () => {
    const made = await hire({ jobDescription: 'Answers the phone line', displayName: 'Otto Bell', roleTitle: 'Receptionist', robotLook: LOOK });
    assert.equal(made.status, 200);
    // The gateway id comes from the display name in lower case with a hyphen for the space: 'Otto
    // Bell' gives 'otto-bell'.
    assert.equal(made.body.data.dididireAgentId, 'otto-bell');
    assert.equal(made.body.data.isDefault, false);
    // The body names no agentType, so this is the default.
    assert.equal(made.body.data.agentType, 'private');
    const list = await t.call('GET', '/api/agents', { token });
    assert.equal(list.body.data.at(-1).displayName, 'Otto Bell');
    assert.deepEqual(list.body.data.at(-1).robotLook, LOOK);
  });

  it('never hands out the chief of staff\'s gateway id', async () => {
    // By the rule that turns 'Otto Bell' into 'otto-bell', this name would give 'manager', so the
    // service has to pick something else.
    const made = await hire({ jobDescription: 'Manages the shift rota', displayName: 'Manager', robotLook: LOOK });
    assert.notEqual(made.body.data.dididireAgentId, 'manager');
  });

  it('refuses a second agent of the same name, in any case, with "already exists"', async () => {
    // The seeded agent is 'Pip', so the clash is found without regard to case.
    const { status, body } = await hire({ jobDescription: 'Another front desk', displayName: 'pip', robotLook: LOOK });
    assert.equal(status, 409);
    assert.equal(body.success, false);
    assert.match(body.error, /already exists/);
  });

  it('fills an empty job title with "Agent"', async () => {
    const made = await hire({ jobDescription: 'Keeps the shelves full', displayName: 'Stock', roleTitle: '', robotLook: LOOK });
    assert.equal(made.body.data.roleTitle, 'Agent');
  });

  // Each row breaks one rule and keeps the rest of the body valid, so the error can be matched to
  // that rule. Patterns that begin with ^ also fix how the message starts.
  const bad: [string, Record<string, unknown>, RegExp][] = [
    ['no display name', { jobDescription: 'x', robotLook: LOOK }, /^The name is missing\./],
    ['no job description', { displayName: 'Nia', robotLook: LOOK }, /^The job description is missing\./],
    ['no look', { jobDescription: 'x', displayName: 'Nia' }, /^The look is missing\./],
    ['a colour that is not hex', { jobDescription: 'x', displayName: 'Nia', robotLook: { ...LOOK, color: 'red' } }, /hex colour/],
    ['an unknown accessory', { jobDescription: 'x', displayName: 'Nia', robotLook: { ...LOOK, accessory: 'crown' } }, /accessory/],
    ['an unknown agent type', { jobDescription: 'x', displayName: 'Nia', robotLook: LOOK, agentType: 'secret' }, /^The kind of agent must be/],
  ];
  // The tests are registered while the file loads, before any token exists. That works because
  // hire runs inside the callback, after beforeEach has signed in.
  for (const [name, body, error] of bad) {
    it(`refuses ${name}`, async () => {
      const answer = await hire(body);
      assert.equal(answer.status, 400);
      assert.match(answer.body.error, error);
    });
  }
});

describe('setup helpers', () => {
  // The first three descriptions point to a kind of work; the last names none and gets the general
  // title 'Assistant'.
  const titles: [string, string][] = [
    ['Reply to customer questions about our opening hours', 'Customer support'],
    ['Match supplier invoices to deliveries every week', 'Bookkeeper'],
    ['Take bookings for the tasting table', 'Scheduling assistant'],
    ['Just be helpful around the place', 'Assistant'],
  ];
  for (const [description, title] of titles) {
    it(`titles "${description}" as ${title}`, async () => {
      const answer = await t.call('POST', '/api/onboarding/agent-title', { token, body: { description } });
      assert.deepEqual(answer.body.data, { title });
    });
  }

  it('marks setup complete for the session\'s workspace', async () => {
    const member = await t.signIn(MEMBER);
    const answer = await t.call('POST', '/api/onboarding/complete', { token: member });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.success, true);
    // This person has signed in but has created no workspace, so there is nothing to mark complete
    // and the answer is 400.
    const stranger = await t.signIn('ana@example.com');
    assert.equal((await t.call('POST', '/api/onboarding/complete', { token: stranger })).status, 400);
  });
});
