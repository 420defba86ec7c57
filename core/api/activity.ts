// The history of the agents' work, their routines and tasks.
import { apiPath, withQuery } from './paths';
import { request } from './transport';
import type { ActivityHistory, ActivityRange, AgentTask, Routine, Run } from './types';

export async function listRuns() {
  return request<Run[]>('/api/activity/runs');
}

/** Query keys `from`, then `to` and `agent` when given. */
export async function getActivityHistory(range: ActivityRange) {
  return request<ActivityHistory>(
    withQuery('/api/activity/history', [
      ['from', range.from],
      ['to', range.to || undefined],
      ['agent', range.agent || undefined],
    ]),
  );
}

export async function listCronJobs() {
  return request<Routine[]>('/api/cron/jobs');
}

export async function listScheduledBackground() {
  return request<Routine[]>('/api/activity/scheduled');
}

export async function cancelScheduledBackground(jobId: string) {
  return request(apiPath`/api/activity/scheduled/${jobId}/cancel`, { method: 'POST' });
}

/** Query keys `status` and `limit`, each only when given. */
export async function listTasks(status?: string | null, limit?: number | null) {
  return request<AgentTask[]>(
    withQuery('/api/tasks', [
      ['status', status || undefined],
      ['limit', limit],
    ]),
  );
}

export async function dismissTask(taskId: string) {
  return request(apiPath`/api/tasks/${taskId}/dismiss`, { method: 'POST' });
}
