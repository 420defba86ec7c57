// The words and choices of the brain and voice rows, from the record and
// the lists and connections the tab loaded.
import type { Agent, ChatgptConnection, ClaudeConnection, ClaudeModel, Voice } from '@/core/api/types';

/** Loading, failed to load, or the answer. */
export type Loaded<T> = T | 'loading' | 'failed';

/**
 * Used by modelName when the loaded list lacks the alias, so the row can name a model before the
 * list arrives or after it fails.
 */
export const MODEL_LABELS: Record<string, string> = { sonnet: 'Claude Sonnet', opus: 'Claude Opus', haiku: 'Claude Haiku' };
/**
 * Upper limit on the voices shown at once, applied after the search, so a voice further down can
 * still be found by typing.
 */
export const SHOWN_VOICES = 60;
/**
 * Longest description, in characters, that is put beside the voice name in the row.
 */
const SHORT_DESCRIPTION = 24;

/**
 * Treats null, undefined, other types and the empty string alike as not set.
 */
const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * A stored model wins; without one the default agent gets opus and the others sonnet.
 */
export function currentModel(record: Agent): string {
  if (isText(record.claudeModel)) return record.claudeModel;
  return record.isDefault ? 'opus' : 'sonnet';
}

export function modelName(alias: string, models: readonly ClaudeModel[]): string {
  const found = models.find((m) => m.id === alias);
  // A newest entry { id: 'opus', name: 'Opus' } becomes "Claude Opus". Other entries, such as
  // "Claude Opus 4.1", already hold the full name and would otherwise say Claude twice.
  if (found) return found.newest ? `Claude ${found.name}` : found.name;
  return MODEL_LABELS[alias] ?? alias;
}

/**
 * What a press on the row opens; null means the row cannot be pressed.
 */
export type BrainPress = 'brain' | 'gpt' | 'connect' | null;

export interface BrainRow {
  key: 'brain' | 'gptBrain';
  title: string;
  sub: string;
  value: string;
  dot?: 'claude' | 'chatgpt';
  press: BrainPress;
  /** The save note shown beside the title, by its key. */
  note: 'brain' | 'gptBrain' | null;
}

export interface BrainInput {
  name: string;
  isPublic: boolean;
  manager: boolean;
  record: Agent;
  models: readonly ClaudeModel[];
  claude: Loaded<ClaudeConnection>;
  chatgpt: Loaded<ChatgptConnection>;
}

/**
 * Gives an empty list while loading, after a failure, or when the answer has no proper models, so
 * callers need not tell these apart. Entries without an id are dropped.
 */
const gptModels = (chatgpt: Loaded<ChatgptConnection>) =>
  typeof chatgpt === 'object' && Array.isArray(chatgpt.models) ? chatgpt.models.filter((m) => m && isText(m.id)) : [];

export function chatgptModelsOf(chatgpt: Loaded<ChatgptConnection>): { id: string; name: string }[] {
  return gptModels(chatgpt).map((m) => ({ id: m.id, name: isText(m.name) ? m.name : m.id }));
}

/** The record's ChatGPT model is set but the plan, which lists models, lacks it. */
export function chatgptMissing(record: Agent, chatgpt: Loaded<ChatgptConnection>): boolean {
  const models = chatgptModelsOf(chatgpt);
  // An empty list proves nothing about the plan, so it never makes a model count as missing.
  return isText(record.chatgptModel) && models.length > 0 && !models.some((m) => m.id === record.chatgptModel);
}

export function chatgptValue(record: Agent, chatgpt: Loaded<ChatgptConnection>): string {
  if (!isText(record.chatgptModel) || chatgptMissing(record, chatgpt)) return 'Best on your plan';
  // Reached only with a model set and not known to be missing. The id stands in when no list is
  // there to name it.
  return chatgptModelsOf(chatgpt).find((m) => m.id === record.chatgptModel)?.name ?? record.chatgptModel;
}

/** The brain row in one of its three forms: one row, "On Claude" and/or "On ChatGPT", or Olvan alone. */
export function brainRows({ name, isPublic, manager, record, models, claude, chatgpt }: BrainInput): BrainRow[] {
  // Loading and failed both become null, so the checks below act only on a real answer.
  const claudeConn = typeof claude === 'object' ? claude : null;
  const chatgptConn = typeof chatgpt === 'object' ? chatgpt : null;
  const model = modelName(currentModel(record), models);
  const claudeReady = claudeConn?.enabled === true && claudeConn.status === 'connected';
  // Enabled is not checked here, unlike for Claude, because the code that uses this runs only
  // after the branch below has ruled out a ChatGPT that is not enabled.
  const chatgptReady = chatgptConn?.status === 'connected';

  if (isPublic || chatgptConn?.enabled !== true) {
    // Needs an actual Claude answer: while it loads or after it fails this stays false, and the
    // sub does not claim that the plan is unconnected.
    const onOlvan = isPublic || (!!claudeConn && (claudeConn.enabled !== true || claudeConn.status !== 'connected'));
    const sub = isPublic
      ? 'Public agents run on Olvan, so customers never use your Claude plan.'
      : onOlvan
        ? 'Thinks with Olvan until you connect your Claude plan.'
        : claude === 'failed'
          ? "Couldn't check your Claude plan."
          : `Thinks with your own Claude plan in your chats with ${name}`;
    const base = { key: 'brain', title: 'Brain', sub, note: 'brain' } as const;
    if (isPublic) return [{ ...base, value: 'Olvan · Orvik', press: null }];
    // Connecting is offered only when Claude is enabled. When it is off, the row falls through and
    // names the chosen model, though the sub still says the plan is not in use.
    if (onOlvan && claudeConn?.enabled === true) return [{ ...base, value: 'Connect Claude', press: 'connect' }];
    return [{ ...base, value: model, dot: 'claude', press: 'brain' }];
  }

  if (claudeReady || chatgptReady) {
    const both = claudeReady && chatgptReady;
    // With both accounts ready the same sentence stands on both rows, unless the ChatGPT row has a
    // missing model to report.
    const plain = both ? 'Which one is used depends on the chat you’re in.' : `What ${name} thinks with in your chats`;
    const rows: BrainRow[] = [];
    // Claude is pushed first, so it stays above ChatGPT when both are shown.
    if (claudeReady) rows.push({ key: 'brain', title: 'On Claude', sub: plain, value: model, dot: 'claude', press: manager ? 'brain' : null, note: 'brain' });
    if (chatgptReady) {
      rows.push({
        key: 'gptBrain',
        title: 'On ChatGPT',
        sub: chatgptMissing(record, chatgpt) ? `${String(record.chatgptModel)} isn’t on your plan, so you get the best you have.` : plain,
        value: chatgptValue(record, chatgpt),
        dot: 'chatgpt',
        press: manager ? 'gpt' : null,
        note: 'gptBrain',
      });
    }
    return rows;
  }

  // ChatGPT is enabled but neither account is ready. There is no model to choose, hence no press
  // and no save note.
  return [{ key: 'brain', title: 'Brain', sub: 'Thinks with Olvan until you connect an account.', value: 'Olvan', press: null, note: null }];
}

// --- Voice ------------------------------------------------------------------

export interface VoiceOption extends Voice {
  previewUrl?: string;
}

/** Only records with an id and a name are voices; anything else in the list is passed over. */
export function voiceList(data: unknown): VoiceOption[] {
  if (!Array.isArray(data)) return [];
  return data.filter((v): v is VoiceOption => !!v && typeof v === 'object' && isText(v.id) && isText(v.name));
}

/**
 * Only an explicit false turns automatic off, so a record that lacks the field is automatic. A
 * chosen voice overrides it.
 */
export const isAutomatic = (record: Agent) => !isText(record.voiceId) && record.multilingualAuto !== false;

/**
 * Null covers three cases: no voice chosen, list not loaded, and voice not in the list. voiceValue
 * tells them apart afterwards.
 */
export function currentVoice(record: Agent, voices: readonly VoiceOption[] | null): VoiceOption | null {
  if (!isText(record.voiceId) || !voices) return null;
  return voices.find((v) => v.id === record.voiceId) ?? null;
}

export function voiceValue(record: Agent, voices: readonly VoiceOption[] | null): string {
  const voice = currentVoice(record, voices);
  if (voice) {
    // A description over the limit is dropped whole: 13 characters are shown after the name, 43
    // leave the name alone.
    const description = isText(voice.description) && voice.description.length <= SHORT_DESCRIPTION ? voice.description : '';
    return description ? `${voice.name} · ${description}` : voice.name;
  }
  if (isAutomatic(record)) return 'Automatic';
  // The voice was not found. A null list is still on its way, while a loaded one, even an empty
  // one, will not name it.
  if (isText(record.voiceId)) return voices ? 'Chosen voice' : 'Loading…';
  return 'Default voice';
}

const FIELDS = ['name', 'accent', 'language', 'gender', 'description'] as const;

export function shownVoices(voices: readonly VoiceOption[], search: string): VoiceOption[] {
  const query = search.trim().toLowerCase();
  // A match in any one field is enough. The type check is needed because voiceList vouches only
  // for id and name, so the other fields may be missing.
  const matching = query ? voices.filter((v) => FIELDS.some((f) => typeof v[f] === 'string' && (v[f] as string).toLowerCase().includes(query))) : voices;
  return matching.slice(0, SHOWN_VOICES);
}

export function voiceSub(voice: VoiceOption): string {
  // Blank or missing parts are filtered out first, so no stray separator appears: a voice with
  // only an accent and a language reads "Irish · English".
  return [voice.description, voice.accent, voice.language].filter(isText).join(' · ');
}
