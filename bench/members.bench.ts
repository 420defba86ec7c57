// The Members page with 200 people, 60 invitations and 40 agents: how long
// after the members answer its first screen is drawn, and the longest
// main-thread task during 30 quick picks in an agent's access sheet.
// Needs the web build (npm run build:web) and Chromium (CHROMIUM_PATH or on PATH).
import type { Route } from 'playwright-core';

import { shown } from '../e2e/support';
import { benchSetup, BUDGET_MS, longTasks, OBSERVE_LONG_TASKS, openSignedIn, proveObserver } from './chatPage';
import { atMost, runBench } from './budget';

const PEOPLE = 200;
const INVITES = 60;
const AGENTS = 40;
const PICKS = 30;
const FIRST_SCREEN_BUDGET_MS = 300;

const pad = (n: number) => String(n).padStart(3, '0');
const agents = Array.from({ length: AGENTS }, (_, i) => ({
  id: `bench-agent-${i}`,
  dididireAgentId: `bench-${i}`,
  name: `Agent ${pad(i)}`,
  displayName: `Agent ${pad(i)}`,
  roleTitle: 'Helper',
  isDefault: i === 0,
  agentType: 'private',
  robotLook: { color: '#ECE7DE', accent: '#FFFFFF', accessory: 'none' },
  avatarMode: 'robot',
}));
const members = {
  members: Array.from({ length: PEOPLE }, (_, i) => ({
    userId: `bench-user-${i}`,
    name: `Person ${pad(i)} Tester`,
    email: `person${i}@bench.test`,
    role: i === 0 ? 'owner' : 'member',
    you: i === 0,
    suspended: false,
    lastActiveAt: new Date(Date.now() - i * 3600_000).toISOString(),
  })),
  invites: Array.from({ length: INVITES }, (_, i) => ({
    id: `bench-invite-${i}`,
    email: `invitee${i}@bench.test`,
    role: 'member',
    createdAt: new Date().toISOString(),
    invitedBy: 'Person 000 Tester',
  })),
  access: agents.map((a) => ({ agentId: a.id, everyone: false, userIds: [], fixed: a.isDefault })),
};

// Runs in the page before the app: when the members answer arrives, and when its first row is on screen.
const TIME_FIRST_SCREEN = `${OBSERVE_LONG_TASKS}
(() => {
  const original = window.fetch;
  window.fetch = async (...args) => {
    const res = await original(...args);
    if (String(args[0]).includes('/api/settings/members') && window.__answerAt === undefined) {
      window.__answerAt = performance.now();
      const look = () => {
        if (document.body.textContent.includes('Person 000 Tester')) window.__drawnAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }
    return res;
  };
})();`;

const json = (route: Route, data: unknown) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: true, data, error: null }) });

async function main() {
  const setup = await benchSetup();
  if (!setup) return;
  const { service, browser } = setup;
  try {
    const page = await openSignedIn(browser, service, '/settings?s=members', TIME_FIRST_SCREEN, async (context) => {
      await context.route('**/api/settings/members', (route) => json(route, members));
      await context.route('**/api/agents', (route) => json(route, agents));
      await context.route('**/api/settings/agents/*/access', (route) => json(route, {}));
    });
    await page.waitForFunction('window.__drawnAt !== undefined', undefined, { timeout: 60000 });
    const firstScreen = (await page.evaluate('window.__drawnAt - window.__answerAt')) as number;
    atMost('members: first screen after the members answer', firstScreen, FIRST_SCREEN_BUDGET_MS);

    const agentRow = shown(page.getByRole('button', { name: 'Agent 005', exact: true }));
    await agentRow.scrollIntoViewIfNeeded({ timeout: 60000 });
    await agentRow.click();
    await shown(page.getByRole('checkbox', { name: 'Person 001 Tester' })).waitFor({ timeout: 20000 });
    await proveObserver(page);
    // Plain attribute selectors: a role query walks every node of the page on the main thread and would be measured too.
    for (let i = 1; i <= PICKS; i++) {
      await page.locator(`[role="checkbox"][aria-label="Person ${pad(i)} Tester"]`).last().click();
    }
    await page.waitForTimeout(300);
    const tasks = await longTasks(page);
    atMost(`${PICKS} quick picks in the access sheet: longest task`, tasks.longest, BUDGET_MS, 'ms', `${tasks.count} long tasks`);
    await page.context().close();
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
