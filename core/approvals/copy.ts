// An approval's title and detail as the Home cards and the Activity tab word
// them, built on what the agent asks to do.
import type { Approval } from '@/core/api';
import { isRec, upperFirst } from '@/core/records/read';

import { getApprovalIntent } from './intent';

const SUBTITLE_MAX = 90;

export function approvalCopy(approval: Approval, name: string): { title: string; detail: string } {
  const params = isRec(approval.toolParams) ? approval.toolParams : undefined;
  const toolName = typeof approval.toolName === 'string' ? approval.toolName : undefined;
  const description = typeof approval.description === 'string' ? approval.description : undefined;
  const intent = getApprovalIntent(toolName, params, name, description);
  let text = intent.title ?? '';
  const prefix = `${name} wants to `;
  if (text.toLowerCase().startsWith(prefix.toLowerCase())) text = text.slice(prefix.length);
  let subtitle = intent.subtitle ?? '';
  const at = text.indexOf(' with: ');
  if (at > 0) {
    if (!subtitle) subtitle = text.slice(at + ' with: '.length);
    text = text.slice(0, at);
  }
  if (subtitle.length > SUBTITLE_MAX) subtitle = `${subtitle.slice(0, 87)}…`;
  return { title: upperFirst(text), detail: [name, subtitle].filter(Boolean).join(' · ') };
}
