// Text seeded before any request can't know the address its readers reach
// the stand-in at; it names the stand-in by this one, and every answer
// carries the address its caller used instead (see routes/demoMedia).

export const STAND_IN = 'https://stand-in.orvik.invalid';

/** Where a seeded customer chat's file is served. */
export const seededFile = (name: 'photo.png' | 'catering-menu.pdf' | 'voice-note.wav') => `${STAND_IN}/api/demo/${name}`;
