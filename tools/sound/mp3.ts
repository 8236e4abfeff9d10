// The MP3 writer: kept apart so the synthesiser and its tests need no encoder.
import { Mp3Encoder } from '@breezystack/lamejs';
import { SR } from './synth.ts';

/** Mono constant-bit-rate MP3 of the samples. */
export function mp3(samples: Int16Array, kbps: number): Buffer {
  const enc = new Mp3Encoder(1, SR, kbps);
  const parts: Buffer[] = [];
  for (let i = 0; i < samples.length; i += 1152) parts.push(Buffer.from(enc.encodeBuffer(samples.subarray(i, i + 1152))));
  parts.push(Buffer.from(enc.flush()));
  return Buffer.concat(parts);
}
