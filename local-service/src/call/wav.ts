// Small generated sounds for the call: a mono 16-bit WAV of a soft tone.
export function toneWav(seconds: number, hz: number, volume = 0.2, rate = 16000): Buffer {
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  // Each ramp lasts 20 ms, capped at a quarter of the tone: 320 samples at 16000 Hz, so the two
  // ramps never meet.
  const fade = Math.min(samples / 4, rate * 0.02);
  for (let i = 0; i < samples; i++) {
    // Zero at the first and last sample, so the tone starts and ends without a click.
    const edge = Math.min(1, i / fade, (samples - 1 - i) / fade);
    const v = Math.sin((2 * Math.PI * hz * i) / rate) * volume * edge;
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // RIFF counts the bytes after this field: the other 36 of the header plus the samples.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

export const CLIPS: Record<string, () => Buffer> = {
  greeting: () => toneWav(0.6, 523),
  filler: () => toneWav(0.3, 392),
  reply: () => toneWav(0.8, 659),
};
