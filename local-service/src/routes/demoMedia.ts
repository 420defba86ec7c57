// Media the demo cards and the seeded customer chats link to: a picture, a
// call recording and its transcript, a menu and a voice note, served without
// a session under fixed names only.
import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { notFound } from '../envelope';
import { DEMO_RECORDING } from '../chat/cardDemoRows/messages';
import { wavFile } from '../chat/reply';
import { STAND_IN } from '../standIn';

/**
 * Lookup table for CRC-32, the checksum PNG uses: the effect of eight bit steps for each possible
 * byte. Entry 128 shifts down to 1 in seven steps, and the eighth makes it 0xedb88320. The final
 * shift by 0 keeps the numbers unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts with all bits set and flips them at the end, as CRC-32 asks; no data gives 0. The last
 * shift makes the result unsigned, which writeUInt32BE needs, as it throws on a negative number.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * One PNG block: length, four-letter type, data, checksum. The length counts the data alone, while
 * the checksum covers type and data. An empty block such as IEND is therefore 12 bytes.
 */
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
  // A row is one filter byte plus three bytes per pixel: 289 bytes at a width of 96, so 18496 for
  // the default picture.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const at = y * (width * 3 + 1);
    // Filter 0 means the row's bytes are stored as they are.
    rows[at] = 0;
    for (let x = 0; x < width; x++) {
      // Red rises from 200 at the left to 254 at the right edge of the default picture, and green
      // from 140 at the top to 199, so neither overflows its byte.
      rows[at + 1 + x * 3] = 200 + Math.round((x / width) * 55);
      rows[at + 2 + x * 3] = 140 + Math.round((y / height) * 60);
      rows[at + 3 + x * 3] = 90;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, and on the next line colour type 2, plain RGB. The last three header
  // bytes stay 0: standard compression and filtering, no interlacing.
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
  // One byte per sample, so 12 seconds take 96000 bytes. The seconds must come out as a whole
  // number of samples.
  const data = Buffer.alloc(rate * seconds);
  // Samples in 8-bit WAV are unsigned with silence at 128, so the tone swings between 104 and 152.
  for (let i = 0; i < data.length; i++) data[i] = 128 + Math.round(24 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return wavFile(data, rate);
}

/** A one-page PDF that reads `line`. */
export function demoPdf(line: string): Buffer {
  // Brackets and backslashes have a meaning inside a PDF text string and would break it, so they
  // are dropped.
  const words = line.replace(/[\\()]/g, '');
  // The order matters: an object's number is its place here plus one, and references such as "4 0
  // R" count on it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${`BT /F1 18 Tf 40 540 Td (${words}) Tj ET`.length} >>\nstream\nBT /F1 18 Tf 40 540 Td (${words}) Tj ET\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Offsets must be in bytes. The text's length serves for that because latin1 writes one byte
    // per character.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // The table starts with the fixed entry for object 0, which is why its size is one more than the
  // number of objects.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Entries must be exactly 20 bytes long, so the offset is padded to ten digits and the space
  // before the line break has to stay.
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export const DEMO_RECORDING_PATH = `2010-04-01/Accounts/ACdemo/Recordings/${DEMO_RECORDING}.mp3`;

/**
 * The data is a function, so a file is made when it is first asked for and not when the module
 * loads.
 */
interface Media {
  type: string;
  data: () => Buffer;
}

// The recording is played as the ".mp3" a Twilio link gives; the stand-in's
// tone is WAV data, which players recognise by its content.
const MEDIA: Readonly<Record<string, Media>> = {
  'photo.png': { type: 'image/png', data: () => demoPicture() },
  [DEMO_RECORDING_PATH]: { type: 'audio/wav', data: () => demoTone() },
  'catering-menu.pdf': { type: 'application/pdf', data: () => demoPdf('Tidewater Bakery catering menu') },
  'voice-note.wav': { type: 'audio/wav', data: () => demoTone(4) },
  'transcript.txt': {
    type: 'text/plain; charset=utf-8',
    data: () => Buffer.from('Wren: Tidewater Bakery, good morning.\nTom: Hi, it is Tom Hale about the order for the 14th.\n'),
  },
};

/**
 * What a host may look like before it is written into a response: names, ports and bracketed IPv6
 * addresses. "localhost:3000" passes; one with a slash or a quote doesn't.
 */
const HOST = /^[A-Za-z0-9.\-[\]:]+$/;

export function demoMediaRoutes(app: FastifyInstance, _ctx: ServiceContext): void {
  // Puts the address the client used in place of STAND_IN in text responses, so links to the media
  // work under whichever host was called. Buffers, such as the media themselves, pass through
  // unchanged.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (typeof payload !== 'string' || !payload.includes(STAND_IN)) return payload;
    // With a host that doesn't fit the pattern, STAND_IN is taken out and nothing put in its
    // place.
    return payload.replaceAll(STAND_IN, HOST.test(request.host) ? `${request.protocol}://${request.host}` : '');
  });

  // Files already made, by name. Names are checked first, so it can't grow beyond the entries in
  // MEDIA.
  const made = new Map<string, Buffer>();
  app.get<{ Params: { '*': string } }>('/api/demo/*', async (request, reply) => {
    const name = request.params['*'];
    // Own keys only, so a name such as "constructor" isn't found on the object's prototype. The
    // wildcard takes in slashes, which lets the recording's long path match as one key.
    const media = Object.prototype.hasOwnProperty.call(MEDIA, name) ? MEDIA[name] : undefined;
    if (!media) throw notFound('No demo file with that name.');
    let data = made.get(name);
    if (!data) {
      data = media.data();
      made.set(name, data);
    }
    // The name is one of the fixed keys by now, so its last part goes into the header as it is.
    // The type is declared final and the content may load or run nothing if opened as a page.
    return reply
      .header('Content-Type', media.type)
      .header('Content-Disposition', `inline; filename="${name.split('/').pop()}"`)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .header('Cache-Control', 'public, max-age=3600')
      .send(data);
  });
}
