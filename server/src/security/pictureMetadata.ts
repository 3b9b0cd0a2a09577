import { Worker } from 'node:worker_threads';
import path from 'node:path';

import { HttpError, TEXTS } from '../errors';

// Uploaded pictures are served to anyone who has their link, so nothing a camera or an editor
// wrote beside the pixels (place, time, device, comments, a second picture or a video appended
// after the first one's end) may be kept. Rather than cutting out the blocks known to carry such
// things, each picture is decoded and encoded again: only its pixels survive, and the
// orientation of a JPEG, so that a phone photo still shows the right way up.

const JPEG_SOS = 0xda;
const JPEG_EOI = 0xd9;
const JPEG_APP1 = 0xe1;
const ORIENTATION_TAG = 0x0112;

/** The orientation (1 to 8) an Exif block names, or null. */
function exifOrientation(exif: Buffer): number | null {
  // "Exif\0\0", then a TIFF header: byte order, 42, the offset of the first directory.
  if (exif.length < 14 || exif.toString('latin1', 0, 6) !== 'Exif\0\0') return null;
  const tiff = exif.subarray(6);
  const little = tiff.toString('latin1', 0, 2) === 'II';
  const u16 = (at: number) => (little ? tiff.readUInt16LE(at) : tiff.readUInt16BE(at));
  const u32 = (at: number) => (little ? tiff.readUInt32LE(at) : tiff.readUInt32BE(at));
  const directory = u32(4);
  if (directory + 2 > tiff.length) return null;
  const entries = u16(directory);
  for (let i = 0; i < entries; i += 1) {
    const at = directory + 2 + i * 12;
    if (at + 12 > tiff.length) return null;
    if (u16(at) === ORIENTATION_TAG) {
      const value = u16(at + 8);
      return value >= 1 && value <= 8 ? value : null;
    }
  }
  return null;
}

/** An APP1 segment whose Exif block holds the orientation and nothing else. */
function orientationSegment(orientation: number): Buffer {
  const tiff = Buffer.alloc(26);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  tiff.writeUInt16BE(1, 8);
  // One entry: tag, type SHORT, count 1, value; then no next directory.
  tiff.writeUInt16BE(ORIENTATION_TAG, 10);
  tiff.writeUInt16BE(3, 12);
  tiff.writeUInt32BE(1, 14);
  tiff.writeUInt16BE(orientation, 18);
  tiff.writeUInt32BE(0, 22);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const header = Buffer.from([0xff, JPEG_APP1, 0, 0]);
  header.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([header, payload]);
}

/** The orientation the JPEG's Exif block names, read up to its first scan; 1 when none. */
function jpegOrientation(data: Buffer): number {
  let at = 2;
  while (at + 4 <= data.length && data[at] === 0xff) {
    const marker = data[at + 1];
    if (marker === JPEG_SOS || marker === JPEG_EOI) break;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = data.readUInt16BE(at + 2);
    if (length < 2) break;
    if (marker === JPEG_APP1) {
      const orientation = exifOrientation(data.subarray(at + 4, Math.min(data.length, at + 2 + length)));
      if (orientation) return orientation;
    }
    at += 2 + length;
  }
  return 1;
}

/** Pictures with more pixels are refused: decoding them would take too much memory and time. */
const MAX_PICTURE_MEGAPIXELS = 40;
/** Pictures waiting for the codec; past them the store answers 503 rather than queue without end. */
export const MAX_WAITING_PICTURES = 4;
const CODEC_MEMORY_MB = 1024;

type Encoded = { mimeType: string; data: Buffer } | null;
let worker: Worker | null = null;
let nextId = 0;
const pending = new Map<number, (result: Encoded) => void>();

function codec(): Worker {
  if (worker) return worker;
  const started = new Worker(path.join(__dirname, 'pictureCodec.cjs'), {
    resourceLimits: { maxOldGenerationSizeMb: CODEC_MEMORY_MB },
  });
  started.on('message', ({ id, result }: { id: number; result: { mimeType: string; data: Uint8Array } | null }) => {
    pending.get(id)?.(result ? { mimeType: result.mimeType, data: Buffer.from(result.data) } : null);
    pending.delete(id);
  });
  // A picture that crashed the worker (out of memory) is refused; the next one starts another.
  const fail = () => {
    if (worker === started) worker = null;
    for (const done of pending.values()) done(null);
    pending.clear();
  };
  started.on('error', fail);
  started.on('exit', fail);
  // An idle worker does not keep the store's process alive.
  started.unref();
  worker = started;
  return started;
}

function drawAnew(mimeType: string, data: Buffer): Promise<Encoded> {
  if (pending.size > MAX_WAITING_PICTURES) throw new HttpError(503, TEXTS.busy, { 'retry-after': '5' });
  const id = (nextId += 1);
  return new Promise((resolve) => {
    pending.set(id, resolve);
    codec().postMessage({ id, mimeType, bytes: data, maxMegapixels: MAX_PICTURE_MEGAPIXELS });
  });
}

/** The PNG up to the end of its IEND chunk: the decoder refuses bytes appended after it. */
function pngUpToEnd(data: Buffer): Buffer {
  let at = 8;
  while (at + 12 <= data.length) {
    const end = at + 12 + data.readUInt32BE(at);
    if (data.toString('latin1', at + 4, at + 8) === 'IEND') return data.subarray(0, end);
    at = end;
  }
  return data;
}

/** Width times height that a PNG's header names, read before anything is decoded. */
const pngPixels = (data: Buffer) => (data.length >= 24 ? data.readUInt32BE(16) * data.readUInt32BE(20) : Infinity);

/**
 * The picture decoded and encoded again, JPEG as JPEG with its orientation, PNG and GIF as PNG;
 * null when it cannot be read, has too many pixels, or is of a type without a codec here (WebP,
 * HEIC). Throws the 503 while too many pictures wait for the codec.
 */
export async function cleanPicture(data: Buffer, mimeType: string): Promise<Encoded> {
  if (mimeType === 'image/png' && pngPixels(data) > MAX_PICTURE_MEGAPIXELS * 1e6) return null;
  if (!['image/jpeg', 'image/png', 'image/gif'].includes(mimeType)) return null;
  const encoded = await drawAnew(mimeType, mimeType === 'image/png' ? pngUpToEnd(data) : data);
  if (!encoded || encoded.mimeType !== 'image/jpeg') return encoded;
  const orientation = jpegOrientation(data);
  if (orientation === 1) return encoded;
  // After the encoder's JFIF header, which comes first.
  const { data: out } = encoded;
  const at = out[2] === 0xff && out[3] === 0xe0 ? 4 + out.readUInt16BE(4) : 2;
  return { ...encoded, data: Buffer.concat([out.subarray(0, at), orientationSegment(orientation), out.subarray(at)]) };
}
