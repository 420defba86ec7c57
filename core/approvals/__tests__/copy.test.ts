/*
 * Checks the title and detail approvalCopy builds from a record and an agent name.
 * getApprovalIntent runs for real underneath, so a wording change there can break these rows too.
 */
import type { Approval } from '@/core/api';

import { approvalCopy } from '../copy';

const approval = (over: Partial<Approval>): Approval =>
  ({ id: 'ap1', agentId: 'a-wren', conversationId: null, status: 'pending', action: 'tool', requestedAt: '2026-05-04T09:00:00Z', ...over }) as Approval;

describe('approvalCopy', () => {
  it.each([
    ['a purchase drops the agent and capitalises', approval({ toolName: 'purchase', description: 'buy flour' }), 'Wren', 'Buy flour', 'Wren · Check the basket, then tap Buy.'],
    ['the prefix test ignores case', approval({ toolName: 'purchase', description: 'Buy flour' }), 'wren', 'Buy flour', 'wren · Check the basket, then tap Buy.'],
    ['a title without the prefix stays whole, capitalised', approval({ toolName: 'connector.gmail.send', description: 'send the invoice' }), 'Wren', 'Send the invoice', 'Wren · Payments and deletions always need your OK.'],
    ['an empty name and no subtitle give an empty detail', approval({ toolName: 'custom.tool', description: 'post it' }), '', expect.any(String), ''],
  ])('%s', (_, record, name, title, detail) => {
    expect(approvalCopy(record, name)).toEqual({ title, detail });
  });

  // An unknown tool has its description as title and no subtitle, so the text after " with: "
  // fills the subtitle. Length 91 passes the limit of 90 and shrinks to 87 characters plus the
  // ellipsis, 88 in all.
  it.each([
    ['90 characters stay whole', 90, 'y'.repeat(90)],
    ['91 become 87 and an ellipsis', 91, `${'y'.repeat(87)}…`],
  ])('a subtitle taken after " with: ": %s', (_, length, shown) => {
    const copy = approvalCopy(approval({ toolName: 'other', description: `Tidy with: ${'y'.repeat(length as number)}` }), 'Wren');
    expect(copy).toEqual({ title: 'Tidy', detail: `Wren · ${shown}` });
  });

  // The separator sits at index 0 here, and only a position above 0 splits; otherwise the title
  // would come out empty.
  it('does not split at " with: " that starts the text', () => {
    expect(approvalCopy(approval({ toolName: 'other', description: ' with: x' }), '').title).toContain('with: x');
  });
});
