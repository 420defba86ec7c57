// Quen's reviews of the agents, their lessons and ideas.
import { apiPath, withQuery } from './paths';
import { json, request } from './transport';
import type {
  DailyReviewChange,
  LessonCardAnswer,
  LessonCardData,
  NewTeamLesson,
  Review,
  ReviewEntry,
  ReviewScheduleChange,
  ReviewsPage,
  RunReviewRecord,
  TeamLessonChange,
} from './types';

export async function getReviews() {
  return request<ReviewsPage>('/api/reviews');
}

export async function getReview(reviewId: string) {
  return request<Review>(apiPath`/api/reviews/${reviewId}`);
}

/** `day` (an ISO date) asks for the reviews before it. */
export async function getReviewHistory(day?: string | null) {
  return request<{ reviews: Review[]; more: boolean }>(withQuery('/api/reviews/history', [['before', day || undefined]]));
}

export async function getAgentReviewHistory(agentId: string, day?: string | null) {
  return request<{ entries: ReviewEntry[]; more: boolean }>(
    withQuery(apiPath`/api/reviews/agents/${agentId}/history`, [['before', day || undefined]]),
  );
}

/** No `agentIds`: every agent. An empty `note` is not sent. */
export async function runReview(record: RunReviewRecord) {
  return request('/api/reviews/run', {
    method: 'POST',
    body: json({ agentIds: record.agentIds, note: record.note ? record.note : undefined }),
  });
}

/** One of `on`, `at`, `timeZone`; the caller adds the phone's time zone while the stored one is "UTC". */
export async function setDailyReview(change: DailyReviewChange) {
  return request('/api/reviews/daily', {
    method: 'PATCH',
    body: json({ on: change.on, at: change.at, timeZone: change.timeZone }),
  });
}

export async function setReviewSchedule(agentId: string, change: ReviewScheduleChange) {
  return request(apiPath`/api/reviews/agents/${agentId}`, {
    method: 'PATCH',
    body: json({ every: change.every, day: change.day, at: change.at }),
  });
}

export async function setReviewIdea(reviewId: string, ideaId: string, status: 'done' | 'dismissed') {
  return request(apiPath`/api/reviews/${reviewId}/ideas/${ideaId}`, { method: 'POST', body: json({ status }) });
}

export async function addTeamLesson(record: NewTeamLesson) {
  return request('/api/reviews/lessons', {
    method: 'POST',
    body: json({ agentId: record.agentId, title: record.title, text: record.text }),
  });
}

/** `active`, or `title` and `text` (the title again when the text is empty). */
export async function updateTeamLesson(lessonId: string, change: TeamLessonChange) {
  const body =
    'active' in change
      ? { active: change.active }
      : { title: change.title, text: (change.text ?? '').trim() !== '' ? change.text : change.title };
  return request(apiPath`/api/reviews/lessons/${lessonId}`, { method: 'PATCH', body: json(body) });
}

export async function deleteTeamLesson(lessonId: string) {
  return request(apiPath`/api/reviews/lessons/${lessonId}`, { method: 'DELETE' });
}

export async function getLessonCard(approvalId: string) {
  return request<LessonCardData>(apiPath`/api/reviews/cards/${approvalId}`);
}

/** "give" carries `title` and `text` when the user edited them; "dismiss" carries only the decision. */
export async function answerLessonCard(cardId: string, answer: LessonCardAnswer) {
  const body =
    answer.decision === 'give'
      ? { decision: 'give', title: answer.title, text: answer.text }
      : { decision: answer.decision };
  return request<{ card: LessonCardData }>(apiPath`/api/reviews/cards/${cardId}`, {
    method: 'POST',
    body: json(body),
  });
}
