'use strict';
// Runs in a worker thread: decodes an uploaded picture and encodes its pixels again, so that
// nothing the file carried beside them (Exif, XMP, comments, a second picture or a video box
// appended after its end) survives. Pure JavaScript codecs; decoding a phone photo takes a
// second or two, which is why it runs off the store's own thread.
const { Buffer } = require('node:buffer');
const { parentPort } = require('node:worker_threads');
const jpeg = require('jpeg-js');
const { GifReader } = require('omggif');
const { PNG } = require('pngjs');

const JPEG_QUALITY = 90;

/** { mimeType, data } of the picture drawn anew; JPEG stays JPEG, PNG and GIF become PNG. */
function reencode(mimeType, bytes, maxMegapixels) {
  if (mimeType === 'image/jpeg') {
    const image = jpeg.decode(bytes, { useTArray: true, maxResolutionInMP: maxMegapixels, maxMemoryUsageInMB: 1024 });
    const encoded = jpeg.encode({ data: image.data, width: image.width, height: image.height }, JPEG_QUALITY);
    return { mimeType: 'image/jpeg', data: Buffer.from(encoded.data) };
  }
  let png;
  if (mimeType === 'image/png') {
    const read = PNG.sync.read(Buffer.from(bytes));
    png = new PNG({ width: read.width, height: read.height });
    read.data.copy(png.data);
  } else if (mimeType === 'image/gif') {
    // The first frame: a profile picture does not move.
    const reader = new GifReader(bytes);
    if (reader.width * reader.height > maxMegapixels * 1e6) throw new Error('too many pixels');
    png = new PNG({ width: reader.width, height: reader.height });
    reader.decodeAndBlitFrameRGBA(0, png.data);
  } else {
    throw new Error(`no codec for ${mimeType}`);
  }
  return { mimeType: 'image/png', data: PNG.sync.write(png) };
}

parentPort.on('message', ({ id, mimeType, bytes, maxMegapixels }) => {
  try {
    const result = reencode(mimeType, bytes, maxMegapixels);
    parentPort.postMessage({ id, result });
  } catch {
    parentPort.postMessage({ id, result: null });
  }
});
