// Media the demo cards link to: a picture, a call recording and its
// transcript, served without a session under fixed names only.
import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { notFound } from '../envelope';
import { DEMO_RECORDING } from '../chat/cardDemoRows/messages';
import { wavFile } from '../chat/reply';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A small warm gradient picture, as a PNG. */
export function demoPicture(width = 96, height = 64): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const at = y * (width * 3 + 1);
    rows[at] = 0;
    for (let x = 0; x < width; x++) {
      rows[at + 1 + x * 3] = 200 + Math.round((x / width) * 55);
      rows[at + 2 + x * 3] = 140 + Math.round((y / height) * 60);
      rows[at + 3 + x * 3] = 90;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A quiet 440 Hz tone of `seconds` as 8 kHz, 8-bit mono WAV. */
export function demoTone(seconds = 12): Buffer {
  const rate = 8000;
  const data = Buffer.alloc(rate * seconds);
  for (let i = 0; i < data.length; i++) data[i] = 128 + Math.round(24 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return wavFile(data, rate);
}

export const DEMO_RECORDING_PATH = `2010-04-01/Accounts/ACdemo/Recordings/${DEMO_RECORDING}.mp3`;

interface Media {
  type: string;
  data: () => Buffer;
}

// The recording is played as the ".mp3" a Twilio link gives; the stand-in's
// tone is WAV data, which players recognise by its content.
const MEDIA: Readonly<Record<string, Media>> = {
  'photo.png': { type: 'image/png', data: () => demoPicture() },
  [DEMO_RECORDING_PATH]: { type: 'audio/wav', data: () => demoTone() },
  'transcript.txt': {
    type: 'text/plain; charset=utf-8',
    data: () => Buffer.from('Wren: Tidewater Bakery, good morning.\nTom: Hi, it is Tom Hale about the order for the 14th.\n'),
  },
};

export function demoMediaRoutes(app: FastifyInstance, _ctx: ServiceContext): void {
  const made = new Map<string, Buffer>();
  app.get<{ Params: { '*': string } }>('/api/demo/*', async (request, reply) => {
    const name = request.params['*'];
    const media = Object.prototype.hasOwnProperty.call(MEDIA, name) ? MEDIA[name] : undefined;
    if (!media) throw notFound('No demo file with that name.');
    let data = made.get(name);
    if (!data) {
      data = media.data();
      made.set(name, data);
    }
    return reply
      .header('Content-Type', media.type)
      .header('Content-Disposition', `inline; filename="${name.split('/').pop()}"`)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .header('Cache-Control', 'public, max-age=3600')
      .send(data);
  });
}
