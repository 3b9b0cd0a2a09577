/*
 * Builds small pictures that carry one place text in the spots where cameras and editors leave
 * such data, sends them through cleanPicture and searches the bytes that come back for it. The
 * pictures are assembled by hand from segments, chunks and blocks, since the encoders write just
 * the pixels. A blue top row on red shows that the picture itself came through. Other tests cover
 * orientation, refused input and the bounded line for the codec, and the last suite repeats the
 * check through the store's upload and picture routes.
 */
import type { FastifyInstance } from 'fastify';

import jpegJs from 'jpeg-js';
import { GifWriter } from 'omggif';
import { crc32 } from 'node:zlib';
import { PNG } from 'pngjs';

import { ANA_PROFILE, bearer, signIn, testStore } from '../test/store';
import { cleanPicture, MAX_WAITING_PICTURES } from './pictureMetadata';

/**
 * Plain ASCII, so it reads the same in latin1 and UTF-8 and one text search finds it wherever it
 * was put uncompressed.
 */
const PLACE = 'GPS 19.4326 N 99.1332 W';

const jpegSegment = (marker: number, payload: Buffer) => {
  const header = Buffer.from([0xff, marker, 0, 0]);
  // A segment's length counts its own two bytes but not the marker: a payload of 23 bytes is
  // written as 25.
  header.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([header, payload]);
};

/** An Exif block, little-endian, with the orientation and a text entry standing for the place. */
function exif(orientation: number): Buffer {
  // 38 bytes come before the text: 8 of header, 2 for the entry count, two entries of 12 and 4 for
  // the next directory, left at zero for none.
  const tiff = Buffer.alloc(38 + PLACE.length);
  tiff.write('II', 0, 'latin1');
  tiff.writeUInt16LE(42, 2);
  // The directory starts right after the 8-byte header, with its entry count first.
  tiff.writeUInt32LE(8, 4);
  tiff.writeUInt16LE(2, 8);
  // An ASCII entry (the place) pointing past the directory, then the orientation.
  tiff.writeUInt16LE(0x010e, 10);
  tiff.writeUInt16LE(2, 12);
  tiff.writeUInt32LE(PLACE.length, 14);
  // The text is too long for the entry's four value bytes, so they hold its offset: 38, the end of
  // the directory.
  tiff.writeUInt32LE(38, 18);
  tiff.writeUInt16LE(0x0112, 22);
  tiff.writeUInt16LE(3, 24);
  tiff.writeUInt32LE(1, 26);
  // A single short fits in the entry itself, so the orientation stands here and not behind an
  // offset.
  tiff.writeUInt16LE(orientation, 30);
  tiff.write(PLACE, 38, 'latin1');
  return Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
}

const pngChunk = (type: string, payload: Buffer) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(payload.length);
  // The checksum covers the type and the payload but not the length, so those two are joined
  // first.
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), payload]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
};

const SIZE = 16;
/** A red square with a blue top row, so that the pixels can be told apart after a new encoding. */
function pixels(): Buffer {
  const data = Buffer.alloc(SIZE * SIZE * 4);
  // Pixels run row by row, so indexes 0 to 15 are the top row.
  for (let i = 0; i < SIZE * SIZE; i += 1) data.set(i < SIZE ? [0, 0, 255, 255] : [255, 0, 0, 255], i * 4);
  return data;
}

/** A camera's JPEG: Exif with the place and the orientation, XMP and a comment, then a second JPEG with its own Exif appended after the end, then an MP4 box with a location. */
function cameraJpeg(orientation: number): Buffer {
  const plain = Buffer.from(jpegJs.encode({ data: pixels(), width: SIZE, height: SIZE }, 90).data);
  // Puts the segments right after the two bytes that open a JPEG, ahead of the encoder's own.
  const withMetadata = (picture: Buffer) =>
    Buffer.concat([
      picture.subarray(0, 2),
      jpegSegment(0xe1, exif(orientation)),
      jpegSegment(0xe1, Buffer.from(`http://ns.adobe.com/xap/1.0/\0<x>${PLACE}</x>`, 'latin1')),
      jpegSegment(0xfe, Buffer.from(PLACE, 'latin1')),
      picture.subarray(2),
    ]);
  // A box's length includes its 8-byte header: with 23 characters of text it is 31, which fits in
  // the last of the four length bytes.
  const box = Buffer.concat([Buffer.from([0, 0, 0, 8 + PLACE.length]), Buffer.from('\xa9xyz', 'latin1'), Buffer.from(PLACE, 'latin1')]);
  return Buffer.concat([withMetadata(plain), withMetadata(plain), box]);
}

function pngWithText(): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE });
  pixels().copy(png.data);
  const plain = PNG.sync.write(png);
  // The closing IEND chunk is 12 bytes: length, type and checksum, with no payload. The text chunk
  // has to go before it; the bytes added after it lie outside the picture.
  const end = plain.length - 12;
  return Buffer.concat([plain.subarray(0, end), pngChunk('tEXt', Buffer.from(`Location\0${PLACE}`, 'latin1')), plain.subarray(end), Buffer.from(PLACE)]);
}

/** A GIF with a comment and an XMP application block. */
function gifWithComments(): Buffer {
  const out = Buffer.alloc(4096);
  const writer = new GifWriter(out, SIZE, SIZE, { palette: [0xff0000, 0x0000ff] });
  // Palette index 1 is blue and 0 is red, which gives the same picture as pixels().
  writer.addFrame(0, 0, SIZE, SIZE, Array.from({ length: SIZE * SIZE }, (_, i) => (i < SIZE ? 1 : 0)));
  const gif = out.subarray(0, writer.end());
  const comment = Buffer.concat([Buffer.from([0x21, 0xfe, PLACE.length]), Buffer.from(PLACE, 'latin1'), Buffer.from([0])]);
  const xmp = Buffer.concat([Buffer.from([0x21, 0xff, 11]), Buffer.from('XMP DataXMP', 'latin1'), Buffer.from([PLACE.length]), Buffer.from(PLACE, 'latin1'), Buffer.from([0])]);
  // The last byte of a GIF is its trailer, so the two blocks go in before it to be part of the
  // file.
  return Buffer.concat([gif.subarray(0, gif.length - 1), comment, xmp, gif.subarray(gif.length - 1)]);
}

const decodedTopAndBottom = (picture: { mimeType: string; data: Buffer }) => {
  const { data, width } =
    picture.mimeType === 'image/jpeg' ? jpegJs.decode(picture.data, { useTArray: true }) : PNG.sync.read(picture.data);
  // Dividing by 64 and rounding absorbs what JPEG loses: 224 to 255 give 4 and 0 to 31 give 0, so
  // a slightly changed red still reads [4, 0, 0].
  const at = (i: number) => [data[i * 4], data[i * 4 + 1], data[i * 4 + 2]].map((v) => Math.round(v / 64));
  // Samples the second pixel of the top row and the first of the bottom one, index 16 * 15 = 240;
  // this relies on the picture being square.
  return [at(1), at(width * (width - 1))];
};

describe('an uploaded picture, drawn anew', () => {
  it.each([
    ['a JPEG with a second JPEG and an MP4 box after it', cameraJpeg(6), 'image/jpeg', 'image/jpeg'],
    ['a PNG with text chunks and bytes after its end', pngWithText(), 'image/png', 'image/png'],
    ['a GIF with a comment and XMP', gifWithComments(), 'image/gif', 'image/png'],
  ])('keeps nothing of %s but its pixels', async (_, picture, type, servedAs) => {
    // Makes sure the text was in the input, or its absence afterwards would prove nothing.
    expect(picture.toString('latin1')).toContain(PLACE);
    const clean = (await cleanPicture(picture, type))!;
    expect(clean.mimeType).toBe(servedAs);
    expect(clean.data.toString('latin1')).not.toContain(PLACE);
    expect(clean.data.toString('latin1')).not.toContain('adobe.com/xap');
    // Blue on top, red below: the same picture.
    expect(decodedTopAndBottom(clean)).toEqual([
      [0, 0, 4],
      [4, 0, 0],
    ]);
  });

  it("keeps a JPEG's orientation, alone, and adds none to an upright one", async () => {
    const turned = (await cleanPicture(cameraJpeg(6), 'image/jpeg'))!.data;
    const app1 = turned.indexOf(Buffer.from([0xff, 0xe1]));
    // The segment has room for the orientation alone: 2 bytes of length, 6 of Exif name and 26 of
    // directory data, which are 8 of header, 2 of count, one 12-byte entry and 4 for the next
    // directory.
    expect(turned.readUInt16BE(app1 + 2)).toBe(2 + 6 + 26);
    // Past marker and length (4) and the name (6), the value lies 18 bytes in: 8 of header, 2 of
    // count and 8 into the entry. It is read big-endian, unlike the little-endian block the test
    // put in.
    expect(turned.readUInt16BE(app1 + 4 + 6 + 18)).toBe(6);
    expect((await cleanPicture(cameraJpeg(1), 'image/jpeg'))!.data.includes(Buffer.from([0xff, 0xe1]))).toBe(false);
  });

  // In the PNG, width and height stand at bytes 16 and 20, after the 8-byte signature and the
  // first chunk's length and type.
  it.each([
    ['a cut JPEG', cameraJpeg(1).subarray(0, 200), 'image/jpeg'],
    ['a PNG that claims too many pixels', (() => { const p = pngWithText(); p.writeUInt32BE(100_000, 16); p.writeUInt32BE(100_000, 20); return p; })(), 'image/png'],
    ['a WebP, which has no codec here', Buffer.from('RIFF\0\0\0\0WEBPVP8 ', 'latin1'), 'image/webp'],
  ])('is refused for %s', async (_, picture, type) => {
    expect(await cleanPicture(picture, type)).toBeNull();
  });

  it('waits in a bounded line for the codec: past it the store is busy, and the line moves on', async () => {
    const photo = Buffer.from(jpegJs.encode({ data: Buffer.alloc(800 * 800 * 4, 90), width: 800, height: 800 }, 90).data);
    // Asked for all at once, one picture is with the codec and MAX_WAITING_PICTURES wait, so of
    // the three extra calls two are turned away. allSettled keeps those rejections from ending the
    // test.
    const outcomes = await Promise.allSettled(
      Array.from({ length: MAX_WAITING_PICTURES + 3 }, () => cleanPicture(photo, 'image/jpeg')),
    );
    const busy = outcomes.filter((outcome) => outcome.status === 'rejected');
    expect(busy.length).toBe(2);
    expect(busy.map((outcome) => (outcome as PromiseRejectedResult).reason.statusCode)).toEqual([503, 503]);
    expect(outcomes.filter((outcome) => outcome.status === 'fulfilled' && outcome.value !== null)).toHaveLength(MAX_WAITING_PICTURES + 1);
    // A later call gets through, so the refusals did not leave the line blocked.
    expect(await cleanPicture(photo, 'image/jpeg')).not.toBeNull();
  });
});

describe('a profile picture upload', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testStore();
  });
  afterAll(() => app.close());

  const upload = async (token: string, data: Buffer) =>
    app.inject({
      method: 'POST',
      url: '/api/auth/UpdateAccount',
      headers: bearer(token),
      payload: {
        ...ANA_PROFILE,
        profilePictureBase64: data.toString('base64'),
      },
    });

  it('is served without the place the camera wrote into it or after it', async () => {
    const { tokens } = await signIn(app);
    const saved = await upload(tokens.token, cameraJpeg(3));
    expect(saved.statusCode).toBe(200);
    // The upload answers with the new picture's id, which is used here to fetch it as a browser
    // would.
    const served = await app.inject({ url: `/api/Settings/GetPicture?id=${saved.json()}` });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.toString('latin1')).not.toContain(PLACE);
    // Still a JPEG by its first two bytes, so the text is not missing merely because something
    // else was served.
    expect(served.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });

  it('is refused when it cannot be drawn anew', async () => {
    const { tokens } = await signIn(app);
    // Starts like a HEIC file, a box length followed by ftyp and heic, and holds no picture that
    // could be decoded.
    const heic = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypheic', 'latin1'), Buffer.alloc(40)]);
    expect((await upload(tokens.token, heic)).statusCode).toBe(400);
  });
});
