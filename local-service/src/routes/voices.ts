// The voice list the agents' settings pick from, and its spoken previews: short
// WAV tones the stand-in makes itself, a different pitch for each voice.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireCaller } from '../auth';
import type { ServiceContext } from '../context';
import { notFound, ok } from '../envelope';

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

const SAMPLE_RATE = 8000;
const PREVIEW_SECONDS = 0.6;

/** A mono 16-bit PCM WAV of a tone that fades in and out. */
export function toneWav(pitchHz: number, seconds = PREVIEW_SECONDS): Buffer {
  const samples = Math.round(SAMPLE_RATE * seconds);
  const data = Buffer.alloc(samples * 2);
  for (let n = 0; n < samples; n++) {
    const fade = Math.min(1, n / 400, (samples - n) / 400);
    const value = Math.sin((2 * Math.PI * pitchHz * n) / SAMPLE_RATE) * 0.3 * fade;
    data.writeInt16LE(Math.round(value * 32767), n * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(SAMPLE_RATE, 24);
  head.writeUInt32LE(SAMPLE_RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function voiceRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/vapi/voices', async (request) => {
    requireCaller(ctx, request);
    const base = origin(request);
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
    return reply.type('audio/wav').header('Cache-Control', 'public, max-age=3600').send(toneWav(voice.pitchHz));
  });
}
