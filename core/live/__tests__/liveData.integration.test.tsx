/** @jest-environment node */
// The live stream, the chats data and the customer queue together against
// the local service: status lines, unread total and queue size follow what
// the service says, and cutting the stream again and again loses nothing.
// Puts Node's own fetch back in place of the preset's.
import '@/test-support/stubService';

import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { createService, type Service } from '@/local-service/src/server';

import { api } from '@/core/api';
import { ChatsDataProvider, useChatsData } from '@/core/chats/ChatsDataProvider';
import { CustomerQueueProvider, useCustomerQueue } from '@/core/queue/CustomerQueueProvider';
import { useAuthStore } from '@/core/session/authStore';
import type { AgentStatus } from '@/core/team/status';

import { LiveEventsProvider, useLiveEvents } from '../LiveEventsProvider';
import { NodeXhr } from '../testing/nodeXhr';

let mockBase = '';
jest.mock('@/core/env', () => ({
  get APP_API_BASE() {
    return mockBase;
  },
  get APP_WEB_BASE() {
    return mockBase;
  },
  IS_WEB: false,
  PUSH_PROJECT_ID: null,
}));
const mockBadge: number[] = [];
jest.mock('@/core/push/notifications', () => ({
  setAppBadge: async (count: number) => {
    mockBadge.push(count);
  },
}));

// The service serves no web build here, and that plugin's dependencies are
// modules jest does not load.
jest.mock('@fastify/static', () => ({ __esModule: true, default: async () => undefined }));

jest.setTimeout(180000);

const CODE = '424242';
let service: Service;
/** Requests the service received, by path. */
const served = new Map<string, number>();
const servedCount = (path: string) => served.get(path) ?? 0;

interface Seen {
  statuses: Record<string, AgentStatus>;
  missedTotal: number;
  queue: number;
  loaded: boolean;
}
let seen: Seen = { statuses: {}, missedTotal: -1, queue: -1, loaded: false };
const events: string[] = [];
const count = (type: string) => events.filter((t) => t === type).length;

function Probe() {
  const chats = useChatsData();
  const queue = useCustomerQueue();
  useLiveEvents((event) => events.push(event.type));
  useEffect(() => {
    seen = {
      statuses: Object.fromEntries((chats.team ?? []).map((agent) => [agent.name, chats.statusFor(agent)])),
      missedTotal: chats.team ? chats.missedTotal : -1,
      queue: queue.open.length,
      loaded: queue.loaded,
    };
  });
  return null;
}

const tree = (
  <LiveEventsProvider enabled>
    <CustomerQueueProvider enabled>
      <ChatsDataProvider>
        <Probe />
      </ChatsDataProvider>
    </CustomerQueueProvider>
  </LiveEventsProvider>
);

async function until(what: string, test: () => boolean, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(seen)}`);
    await new Promise((resolve) => setTimeout(resolve, 40));
  }
}

const control = (path: string, body: unknown) =>
  fetch(`${mockBase}/api/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((res) => res.json());
const happen = (body: Record<string, unknown>) => control('happen', body);
const status = (name: string) => seen.statuses[name];

beforeAll(async () => {
  service = createService({ fixedCode: CODE, testControl: true, quiet: true, pingIntervalMs: 1000 });
  service.app.addHook('onRequest', async (request) => {
    const path = request.url.split('?')[0];
    served.set(path, (served.get(path) ?? 0) + 1);
  });
  mockBase = await service.start();
  // Updates come from real sockets and timers here, not from steps the test wraps.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = NodeXhr;
  (AppState as { currentState: unknown }).currentState = 'active';

  const send = (path: string, body: unknown) =>
    fetch(mockBase + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) =>
      r.json(),
    );
  await send('/api/auth/email/start', { email: 'maren@tidewater-bakery.test' });
  let { data } = await send('/api/auth/email/verify', { email: 'maren@tidewater-bakery.test', code: CODE });
  // The owner has a second step.
  if (data.requires2fa) ({ data } = await send('/api/auth/2fa/verify', { challengeToken: data.challengeToken, code: CODE }));
  useAuthStore.setState({ token: data.token, user: data.user, org: data.org });
  // The seed's lessons for Quen and the whole team, and Tally's basket, wait for an answer too; this test follows the other needs.
  for (const id of ['approval-lesson-replies', 'approval-lesson-sundays', 'approval-flour-basket']) {
    await fetch(`${mockBase}/api/approvals/${id}/deny`, { method: 'POST', headers: { Authorization: `Bearer ${data.token}` } });
  }
});

afterAll(async () => {
  await service.close();
});

it('follows the service: status lines, unread total and queue size, across twenty-plus stream cuts', async () => {
  const view = render(tree);
  try {
    // What the seed shows: Quen busy with a routine, Wren's post waiting for an OK,
    // Tally stopped at a bank's sign-in, Pip with two customers.
    await until('the seeded statuses', () => status('Pip')?.label === 'In 2 chats' && status('Quen')?.kind === 'working');
    expect(status('Quen')).toEqual({ kind: 'working', label: 'Comparing with the order list' });
    expect(status('Wren')).toEqual({ kind: 'needs', label: 'Needs your OK' });
    expect(status('Tally')).toEqual({ kind: 'needs', label: 'Waiting at sign-in' });
    await until('the unread total and the queue', () => seen.missedTotal === 4 && seen.queue === 2);
    // Quen's two replies, and the group's own message and its topic's.
    expect(mockBadge[mockBadge.length - 1]).toBe(4);

    // The service's events move the lines.
    await happen({ kind: 'run-end', runId: 'run-seed-quen-supplies' });
    await until('Quen to have just finished', () => status('Quen')?.label === 'Just finished');
    expect(status('Quen').kind).toBe('done');

    // Behind the OK, Wren still asks for Shopify; once that is dismissed it is free.
    await api.approveRequest('approval-rye-post');
    await until('Wren to wait on its app', () => status('Wren')?.label === 'Waiting on Shopify');
    await api.dismissAppRequest('apps-wren-shopify');
    await until('Wren to be free', () => status('Wren')?.kind === 'idle');
    const { data: work } = await happen({ kind: 'run', agentId: 'wren', title: 'Scheduling posts', step: 'Picking the times' });
    await until('Wren to work', () => status('Wren')?.label === 'Picking the times');
    expect(status('Wren').kind).toBe('working');

    await happen({ kind: 'approval', agentId: 'agent-tally', action: 'pay_invoice' });
    await api.finishSignIn('signin-tally-bank');
    await until('Tally to need an OK', () => status('Tally')?.label === 'Needs your OK');

    await happen({ kind: 'message', conversationId: 'conv-wren-main' });
    await until('the unread total to grow', () => seen.missedTotal === 5);
    await happen({ kind: 'customer', agentId: 'agent-pip', customer: 'lee@example.com' });
    await until('the queue to grow', () => seen.queue === 3);
    expect(mockBadge[mockBadge.length - 1]).toBe(5);

    // Cut the stream again and again; each time change something while it is down.
    const cuts = 22;
    for (let i = 0; i < cuts; i++) {
      const reopened = count('reconnected');
      const reloads = servedCount('/api/activity/runs');
      const answer = await control('streams/cut', { how: i % 2 ? 'drop' : 'end' });
      expect(answer.data.cut).toBe(1);
      if (i === 3) await happen({ kind: 'run-end', runId: work.runId });
      if (i === 7) await happen({ kind: 'message', conversationId: 'conv-quen-main' });
      if (i === 11) await happen({ kind: 'customer', agentId: 'agent-pip', customer: 'kim@example.com' });
      if (i === 15) await api.approveRequest(
        (await api.listApprovals()).data!.find((a) => a.agentId === 'agent-tally' && a.status === 'pending')!.id,
      );
      await until(`reopen ${i + 1}`, () => count('reconnected') === reopened + 1, 8000);
      await until(`the runs reload after reopen ${i + 1}`, () => servedCount('/api/activity/runs') > reloads, 4000);
    }
    expect(count('reconnected')).toBe(cuts);
    // Every reopen reloaded the runs: the first open and one per cut.
    expect(servedCount('/api/activity/stream')).toBe(cuts + 1);
    expect(servedCount('/api/activity/runs')).toBeGreaterThanOrEqual(cuts + 1);

    // What changed while the stream was down is there after the reopen.
    await until('the data changed during cuts', () =>
      status('Wren')?.kind !== 'working' && seen.missedTotal === 6 && seen.queue === 4 && status('Tally')?.label === 'Waiting on Xero',
    );
    // Wren's run ended while the stream was down; the reload after the reopen says so.
    expect(status('Wren')).toEqual({ kind: 'done', label: 'Just finished' });

    // Nobody stopped listening: the probe, the chats data and the queue all still react.
    const before = events.length;
    await happen({ kind: 'customer', agentId: 'agent-pip', customer: 'ali@example.com' });
    await happen({ kind: 'message', conversationId: 'topic-spring-prices', agentId: 'agent-tally' });
    await until('the last events', () => seen.queue === 5 && seen.missedTotal === 7);
    expect(events.slice(before)).toEqual(expect.arrayContaining(['customer_chat', 'new_message']));
  } finally {
    view.unmount();
  }
});
