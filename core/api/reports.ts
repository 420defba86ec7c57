// Reporting a message.
import { json, request } from './transport';
import type { MessageReport } from './types';

/**
 * Copies three fields by name, so extra properties are never sent; a non-2xx answer rejects with
 * `ServiceRefusal`.
 */
export async function reportMessage(report: MessageReport) {
  return request('/api/reports/message', {
    method: 'POST',
    body: json({ kind: report.kind, messageId: report.messageId, content: report.content }),
  });
}
