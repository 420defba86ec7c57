// The voice list the agents' settings pick from, and its spoken previews: short
// WAV tones the stand-in makes itself, a different pitch for each voice.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireCaller } from '../auth';
import type { ServiceContext } from '../context';
import { notFound, ok } from '../envelope';
import { toneWav } from '../call/wav';

/**
 * Builds a fixed table of voices once, when the module loads, by cycling short lists of names,
 * accents, descriptions and genders. Two routes read it: the list route wants a signed-in caller
 * and adds a preview address to each row, and the preview route finds a row by id and renders a
 * tone at its pitch. Nothing here touches the service's state, so a reset leaves the voices as
 * they are.
 */
const NAMES = [
  'Ava', 'Ben', 'Cleo', 'Dara', 'Eli', 'Fern', 'Gus', 'Hana', 'Ivo', 'Juno',
  'Kai', 'Lena', 'Milo', 'Nora', 'Otto', 'Pia', 'Quin', 'Rosa', 'Sami', 'Tove',
  'Uma', 'Vik', 'Wynn', 'Xena', 'Yara', 'Zed', 'Arlo', 'Bea', 'Cyrus', 'Dell',
];
const ACCENTS = [
  { accent: 'British', language: 'English' },
  { accent: 'American', language: 'English' },
  { accent: 'Irish', language: 'English' },
  { accent: 'Parisian', language: 'French' },
  { accent: 'Bavarian', language: 'German' },
];
const DESCRIPTIONS = ['Warm and calm', 'Bright', 'Deep, unhurried and reassuring on the phone', 'Friendly', ''];
const GENDERS = ['female', 'male', 'female', 'male', 'neutral'];

/**
 * 30 names times 5 accents. A larger count would wrap round and repeat the same names under new
 * ids.
 */
export const VOICE_COUNT = 150;

export interface VoiceRow {
  id: string;
  name: string;
  description: string;
  accent: string;
  language: string;
  gender: string;
  pitchHz: number;
}

/** The same 150 voices every time: each name once per accent. */
export const VOICES: readonly VoiceRow[] = Array.from({ length: VOICE_COUNT }, (_, i) => {
  // The name changes with each row, the accent every 30 rows: i = 30 gives voice-031, Ava
  // (American), at 180 + 30 * 12 = 540 Hz. Descriptions and genders cycle every five rows, which
  // divides 30, so a name keeps both in each accent.
  const name = NAMES[i % NAMES.length]!;
  const where = ACCENTS[Math.floor(i / NAMES.length) % ACCENTS.length]!;
  return {
    id: `voice-${String(i + 1).padStart(3, '0')}`,
    name: `${name} (${where.accent})`,
    description: DESCRIPTIONS[i % DESCRIPTIONS.length]!,
    accent: where.accent,
    language: where.language,
    gender: GENDERS[i % GENDERS.length]!,
    pitchHz: 180 + (i % 40) * 12,
  };
});

const PREVIEW_SECONDS = 0.6;

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function voiceRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/vapi/voices', async (request) => {
    requireCaller(ctx, request);
    const base = origin(request);
    // The pitch is dropped from what the client gets; the preview route reads it from the table
    // instead.
    return ok(
      VOICES.map(({ pitchHz: _pitch, ...voice }) => ({
        ...voice,
        previewUrl: `${base}/api/vapi/voices/${encodeURIComponent(voice.id)}/preview.wav`,
      })),
    );
  });

  // Audio elements fetch without the session, and a preview says nothing private.
  app.get<{ Params: { voiceId: string } }>('/api/vapi/voices/:voiceId/preview.wav', async (request, reply) => {
    const voice = VOICES.find((v) => v.id === request.params.voiceId);
    if (!voice) throw notFound('No voice with that id.');
    return reply.type('audio/wav').header('Cache-Control', 'public, max-age=3600').send(toneWav(PREVIEW_SECONDS, voice.pitchHz));
  });
}
