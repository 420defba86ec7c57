// What the scripted agent asks for when the person's message asks for it:
// an approval of a shell command, a purchase with its basket, or a lesson.
// Purchases and lessons keep their extra fields here, per state.
import type { ServiceContext } from '../context';
import { agentWrites } from '../desk/happen';
import type { ApprovalRow } from '../desk/state';
import type { AgentRow, State } from '../state';

export interface LessonRow {
  id: string;
  status: 'pending' | 'approved' | 'denied';
  resolvedAt: string | null;
  title: string;
  text: string;
  targetAgentId: string | null;
  kind: 'new' | 'switch_off';
  source: 'review' | 'other';
}

/** A purchase nobody answers lapses after an hour. */
export const PURCHASE_LAPSE_MS = 60 * 60 * 1000;
/** How long the agent takes to place an order once the person taps Buy, in reply-chunk pauses. */
const PLACING_PAUSES = 50;

const lessons = new WeakMap<State, Map<string, LessonRow>>();

export function lessonsOf(state: State): Map<string, LessonRow> {
  let map = lessons.get(state);
  if (!map) lessons.set(state, (map = new Map()));
  return map;
}

export const BASKET = {
  site: 'Stonemill Supply',
  url: 'https://www.stonemill.example/basket',
  currency: 'EUR',
  items: [
    { name: 'Bread flour, 25 kg', quantity: 2, price: 38.5, options: 'Type 550' },
    { name: 'Rye flour, 10 kg', quantity: 1, price: 21.9 },
    { name: 'Proofing baskets', quantity: 3, price: 12, options: 'Round, 1 kg' },
  ],
  subtotal: 134.9,
  delivery: 0,
  tax: 25.63,
  total: 160.53,
  deliverTo: 'Tidewater Bakery, Quay Street 4',
  payWith: 'Visa ending 4242',
  arrives: 'Thursday before 7:00',
};

/** The shell line the scripted agent asks to run: chained, so it must not read as routine. */
export const CHAINED_COMMAND = 'ls ~/Downloads && rm -rf ~/Downloads/old-menus';

function push(ctx: ServiceContext, row: Omit<ApprovalRow, 'id' | 'requestedAt' | 'decidedAt' | 'status'>): ApprovalRow {
  const approval: ApprovalRow = { ...row, id: ctx.state.nextId('approval'), status: 'pending', requestedAt: ctx.iso(), decidedAt: null };
  ctx.state.desk.approvals.push(approval);
  ctx.live.broadcast(row.orgId, { type: 'approval', approvalId: approval.id });
  return approval;
}

/** Raises what the message asks for; returns the cards the reply carries for them. */
export function askFor(
  ctx: ServiceContext,
  orgId: string,
  agent: AgentRow,
  conversationId: string,
  message: string,
): Record<string, unknown>[] {
  const cards: Record<string, unknown>[] = [];
  if (/\b(buy|purchase)\b/i.test(message)) {
    const approval = push(ctx, {
      orgId,
      agentId: agent.id,
      conversationId,
      action: 'purchase',
      toolName: 'purchase',
      toolParams: { basket: BASKET },
      description: 'Buy flour and proofing baskets from Stonemill Supply',
    });
    cards.push({ type: 'checkout', approvalId: approval.id });
  }
  if (/\b(clean|delete|tidy|command)\b/i.test(message)) {
    push(ctx, {
      orgId,
      agentId: agent.id,
      conversationId,
      action: 'tool',
      toolName: 'exec',
      toolParams: { command: CHAINED_COMMAND },
      description: 'Tidy the downloads folder',
    });
  }
  if (/\b(lesson|rule|remember)\b/i.test(message)) {
    const approval = push(ctx, {
      orgId,
      agentId: agent.id,
      conversationId,
      action: 'lesson',
      toolName: 'lesson',
      toolParams: null,
      description: 'A lesson from this chat',
    });
    lessonsOf(ctx.state).set(approval.id, {
      id: approval.id,
      status: 'pending',
      resolvedAt: null,
      title: 'Answer comments within the hour',
      text: 'Customers who ask on a post expect a quick reply; after an hour most have moved on.',
      targetAgentId: agent.id,
      kind: 'new',
      source: 'other',
    });
    cards.push({ type: 'lesson', approvalId: approval.id });
  }
  return cards;
}

/** The status a purchase shows: a pending one past its hour has expired. */
export function purchaseStatus(ctx: ServiceContext, approval: ApprovalRow): string {
  if (approval.status === 'pending' && ctx.now() - Date.parse(approval.requestedAt) >= PURCHASE_LAPSE_MS) return 'expired';
  return approval.status;
}

/** After Buy the agent places the order and says so in the chat. */
export async function placeOrder(ctx: ServiceContext, approval: ApprovalRow): Promise<void> {
  if (!(await ctx.pacer.pause(ctx.settings.chunkDelayMs * PLACING_PAUSES))) return;
  if (!approval.conversationId) return;
  try {
    agentWrites(ctx, approval.orgId, approval.conversationId, `Bought it: the order from ${BASKET.site} is placed, €${BASKET.total.toFixed(2)} in all.`);
  } catch {
    // The chat was deleted meanwhile; nothing to tell.
  }
}
