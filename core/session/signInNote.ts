// The sentence the sign-in screen shows when the app signed the person out
// because the service refused the session (their access paused, the session
// ended). It lives in memory only, so no outside link can put words there.

let note: string | null = null;

export function leaveSignInNote(text: string | null | undefined): void {
  note = typeof text === 'string' && text.trim() !== '' ? text.trim() : null;
}

/** The note, once: the next sign-in screen takes it away. */
export function takeSignInNote(): string | null {
  const taken = note;
  note = null;
  return taken;
}
