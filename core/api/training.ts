// The training of a public agent, and trying it as a customer
// (a streamed answer).
import { apiPath } from './paths';
import { json, postStream, request, upload, type FormFile } from './transport';
import type {
  NewTrainingRule,
  SketchLine,
  TeachLesson,
  TeachProposal,
  TrainingFact,
  TrainingPack,
  TrainingRule,
  TrainingRuleChange,
  TrainingRuleWords,
  TrainingState,
  TrainingTests,
  TryQuestion,
  TryResult,
} from './types';
import { TRY_FAIL, TryAnswerReader } from './tryAnswer';
import { UPLOAD_MESSAGES, type ProgressCallback } from './uploadMessages';

const EMPTY = '{}';

export async function getTraining(agentId: string) {
  return request<TrainingState>(apiPath`/api/training/${agentId}`);
}

export async function getTrainingOverview() {
  return request<unknown>('/api/training/overview');
}

/** Sends every fact whose label is not blank, each as `key`, `label`, `value`. */
export async function saveTrainingFacts(agentId: string, facts: TrainingFact[]) {
  const kept = facts
    .filter((fact) => typeof fact.label === 'string' && fact.label.trim() !== '')
    .map((fact) => ({ key: fact.key, label: fact.label, value: fact.value }));
  return request(apiPath`/api/training/${agentId}/facts`, { method: 'PUT', body: json({ facts: kept }) });
}

export async function addTrainingRule(agentId: string, rule: NewTrainingRule) {
  return request<{ id: string }>(apiPath`/api/training/${agentId}/rules`, {
    method: 'POST',
    body: json({ when: rule.when, then: rule.then, apps: rule.apps }),
  });
}

/** `enabled`, or the rule's `when`, `then` and `apps`. */
export async function changeTrainingRule(agentId: string, ruleId: string, change: TrainingRuleChange) {
  const body = 'enabled' in change ? { enabled: change.enabled } : { when: change.when, then: change.then, apps: change.apps };
  return request(apiPath`/api/training/${agentId}/rules/${ruleId}`, { method: 'PATCH', body: json(body) });
}

export async function deleteTrainingRule(agentId: string, ruleId: string) {
  return request(apiPath`/api/training/${agentId}/rules/${ruleId}`, { method: 'DELETE' });
}

export async function getTrainingRule(agentId: string, ruleId: string) {
  return request<TrainingRule>(apiPath`/api/training/${agentId}/rules/${ruleId}`);
}

/** `words.when` is the user's words after "When a customer ", which is put before them here. */
export async function sketchTrainingRule(agentId: string, words: TrainingRuleWords) {
  return request<{ lines: SketchLine[] }>(apiPath`/api/training/${agentId}/rules/sketch`, {
    method: 'POST',
    body: json({ when: `When a customer ${words.when}`, then: words.then }),
  });
}

export async function switchTrainingLesson(agentId: string, lessonId: string, active: boolean) {
  return request(apiPath`/api/training/${agentId}/lessons/${lessonId}`, { method: 'PATCH', body: json({ active }) });
}

/** With changed words sends only `when` and `then`; without, the empty record "{}". */
export async function useTrainingSuggestion(agentId: string, suggestionId: string, words?: TrainingRuleWords | null) {
  return request(apiPath`/api/training/${agentId}/suggestions/${suggestionId}/use`, {
    method: 'POST',
    body: words ? json({ when: words.when, then: words.then }) : EMPTY,
  });
}

export async function dismissTrainingSuggestion(agentId: string, suggestionId: string) {
  return request(apiPath`/api/training/${agentId}/suggestions/${suggestionId}/dismiss`, { method: 'POST', body: EMPTY });
}

export async function dismissTrainingQuestion(agentId: string, questionId: string) {
  return request(apiPath`/api/training/${agentId}/questions/${questionId}/dismiss`, { method: 'POST', body: EMPTY });
}

export async function previewTeach(agentId: string, teach: { question: string; rightAnswer: string }) {
  return request<TeachProposal>(apiPath`/api/training/${agentId}/teach/preview`, {
    method: 'POST',
    body: json({ question: teach.question, rightAnswer: teach.rightAnswer }),
  });
}

/** Kept as a rule, `then` is the right answer when it is empty. */
export async function teachAnswer(agentId: string, lesson: TeachLesson) {
  const kept =
    lesson.keepAs === 'fact'
      ? { factKey: lesson.factKey, factLabel: lesson.factLabel }
      : { when: lesson.when, then: lesson.then ? lesson.then : lesson.rightAnswer };
  return request<{ kept: unknown }>(apiPath`/api/training/${agentId}/teach`, {
    method: 'POST',
    body: json({
      questionId: lesson.questionId,
      question: lesson.question,
      rightAnswer: lesson.rightAnswer,
      keepAs: lesson.keepAs,
      ...kept,
      sendToCustomer: lesson.sendToCustomer,
    }),
  });
}

export async function getTrainingPacks(agentId: string) {
  return request<{ packs: TrainingPack[]; suggested?: string | null }>(apiPath`/api/training/${agentId}/packs`);
}

/** `rules` are the positions, within the pack, of the rules chosen. */
export async function useTrainingPack(agentId: string, packKey: string, rules: number[]) {
  return request<{ added: number }>(apiPath`/api/training/${agentId}/packs/${packKey}`, {
    method: 'POST',
    body: json({ rules }),
  });
}

/** Resolves with the answer's data. */
export async function uploadTrainingDocument(agentId: string, file: FormFile, onProgress?: ProgressCallback) {
  return upload<unknown>(apiPath`/api/training/${agentId}/documents`, file, onProgress, UPLOAD_MESSAGES.uploadTrainingDocument);
}

export async function deleteTrainingDocument(agentId: string, documentId: string) {
  return request(apiPath`/api/training/${agentId}/documents/${documentId}`, { method: 'DELETE' });
}

export async function readTrainingWebsite(agentId: string, url: string) {
  return request(apiPath`/api/training/${agentId}/website`, { method: 'POST', body: json({ url }) });
}

/** `use` "website" takes what the website says, "mine" keeps the user's own fact. */
export async function settleWebsiteCheck(agentId: string, checkId: string, use: 'website' | 'mine') {
  return request<unknown>(apiPath`/api/training/${agentId}/website/checks/${checkId}`, {
    method: 'POST',
    body: json({ use }),
  });
}

export async function forgetTrainingWebsite(agentId: string) {
  return request(apiPath`/api/training/${agentId}/website`, { method: 'DELETE' });
}

export async function getTrainingTests(agentId: string) {
  return request<TrainingTests>(apiPath`/api/training/${agentId}/tests`);
}

export async function runTrainingTests(agentId: string) {
  return request(apiPath`/api/training/${agentId}/tests/run`, { method: 'POST', body: EMPTY });
}

export async function addTrainingTest(agentId: string, question: string) {
  return request(apiPath`/api/training/${agentId}/tests`, { method: 'POST', body: json({ question }) });
}

export async function deleteTrainingTest(agentId: string, testId: string) {
  return request(apiPath`/api/training/${agentId}/tests/${testId}`, { method: 'DELETE' });
}

export async function snoozeTraining(agentId: string) {
  return request(apiPath`/api/training/${agentId}/snooze`, { method: 'POST', body: EMPTY });
}

export async function goLiveAnyway(agentId: string) {
  return request(apiPath`/api/training/${agentId}/live-anyway`, { method: 'POST', body: EMPTY });
}

/**
 * Asks the agent one question as a customer would. Chunks of the answer go to
 * `onChunk`; resolves with the "done" event's result (also when an "error"
 * came as well), else fails with the last error or "The answer didn't arrive".
 */
export async function tryAsCustomer(
  agentId: string,
  question: TryQuestion,
  onChunk?: (chunk: string) => void,
): Promise<TryResult> {
  const body: Record<string, unknown> = {};
  if (question.chatId !== undefined && question.chatId !== null) body.chatId = question.chatId;
  body.text = question.text;

  const reader = new TryAnswerReader(onChunk);
  try {
    await postStream(apiPath`/api/training/${agentId}/try`, body, reader.take, TRY_FAIL);
  } catch (failure) {
    // Cut off once the answer had begun: what came is all there is, as when it
    // ends without "done"; before that, the connection failed.
    return reader.settle(failure);
  }
  return reader.settle();
}
