// The app-wide prompt slot: at most one prompt on show. A replaced prompt is
// answered null, so every caller always hears back.

export interface ChoiceRequest {
  title?: string;
  message?: string;
  options: string[];
  /** Index of the option that destroys something. */
  destructive?: number;
}

export interface TextRequest {
  title?: string;
  message?: string;
  placeholder?: string;
  /** Text the field starts with. */
  value?: string;
  maxLength?: number;
  /** Label of the confirming button ("Save" when absent). */
  submit?: string;
}

export type ChoicePrompt =
  | { kind: 'choice'; request: ChoiceRequest; settle: (answer: number | null) => void }
  | { kind: 'text'; request: TextRequest; settle: (answer: string | null) => void };

let current: ChoicePrompt | null = null;
const listeners = new Set<() => void>();
let hosts = 0;

function notify() {
  // One faulty listener must not keep the others from hearing.
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // ignored
    }
  }
}

function show(prompt: ChoicePrompt) {
  // With no host mounted nothing could ever answer: cancel at once.
  if (hosts === 0) {
    prompt.settle(null);
    return;
  }
  const replaced = current;
  current = prompt;
  replaced?.settle(null);
  notify();
}

/** Asks the user to pick one option; the index, or null when closed or replaced. */
export function choose(request: ChoiceRequest): Promise<number | null> {
  return new Promise((resolve) => show({ kind: 'choice', request, settle: resolve }));
}

/** Asks the user to type one line; the trimmed text, or null when closed or replaced. */
export function askText(request: TextRequest): Promise<string | null> {
  return new Promise((resolve) =>
    show({ kind: 'text', request, settle: (answer) => resolve(answer === null ? null : answer.trim()) }),
  );
}

export function currentChoice(): ChoicePrompt | null {
  return current;
}

/** Called after every change of the prompt on show; returns the remover. */
export function onChoiceChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Answers the prompt on show: a number for a choice, a text for a text prompt, else null. */
export function answerChoice(answer: unknown): void {
  const taken = current;
  if (!taken) return;
  current = null;
  notify();
  if (taken.kind === 'choice') taken.settle(typeof answer === 'number' ? answer : null);
  else taken.settle(typeof answer === 'string' ? answer : null);
}

/**
 * Marks a host as mounted; the returned function unmarks it. When the last
 * host goes, a prompt still on show is answered null instead of hanging.
 */
export function registerChoiceHost(): () => void {
  hosts += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    hosts -= 1;
    if (hosts === 0) answerChoice(null);
  };
}
