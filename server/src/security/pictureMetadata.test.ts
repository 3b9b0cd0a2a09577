/*
 * Assembles small JPEG, PNG and WebP files byte by byte, hides the same place text in their
 * metadata, and checks what withoutMetadata leaves. The builders produce just enough structure for
 * the strippers to walk; the image data is filler and need not decode. The last group sends such a
 * picture through the upload endpoint and fetches it back, so it also covers the path from the
 * profile update to the served file.
 */
import type { FastifyInstance } from 'fastify';

import { ANA_PROFILE, bearer, signIn, testStore } from '../test/store';
import { withoutMetadata } from './pictureMetadata';

const PLACE = 'GPS 19.4326 N 99.1332 W';

const jpegSegment = (marker: number, payload: Buffer) => {
  const header = Buffer.from([0xff, marker, 0, 0]);
  // A JPEG segment length counts its own two bytes but not the marker: a 65-byte payload is
  // written as 67.
  header.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([header, payload]);
};

/** An Exif block, little-endian, with the orientation and a text entry standing for the place. */
function exif(orientation: number): Buffer {
  // 38 is where the directory ends: 8 bytes of header, 2 of entry count, two entries of 12 and 4
  // for the next directory. The text follows it.
  const tiff = Buffer.alloc(38 + PLACE.length);
  tiff.write('II', 0, 'latin1');
  tiff.writeUInt16LE(42, 2);
  tiff.writeUInt32LE(8, 4);
  tiff.writeUInt16LE(2, 8);
  // An ASCII entry (the place) pointing past the directory, then the orientation.
  tiff.writeUInt16LE(0x010e, 10);
  tiff.writeUInt16LE(2, 12);
  tiff.writeUInt32LE(PLACE.length, 14);
  tiff.writeUInt32LE(38, 18);
  tiff.writeUInt16LE(0x0112, 22);
  tiff.writeUInt16LE(3, 24);
  tiff.writeUInt32LE(1, 26);
  // A SHORT sits in the first two bytes of the entry's value field, at 22 + 8.
  tiff.writeUInt16LE(orientation, 30);
  tiff.write(PLACE, 38, 'latin1');
  return Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
}

/**
 * A scan header, two bytes of picture data and the end marker. Everything from the scan on must
 * come through byte for byte.
 */
const SCAN = Buffer.from([0xff, 0xda, 0, 8, 1, 1, 0, 0, 0x3f, 0, 0x12, 0x34, 0xff, 0xd9]);
const QUANTIZATION = jpegSegment(0xdb, Buffer.alloc(65, 1));

/**
 * The place is in three segments, Exif, XMP and the comment, so dropping only one of them would
 * still fail the tests.
 */
function jpeg(orientation: number): Buffer {
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    jpegSegment(0xe0, Buffer.from('JFIF\0\x01\x01\0\0\x01\0\x01\0\0', 'latin1')),
    jpegSegment(0xe1, exif(orientation)),
    jpegSegment(0xe1, Buffer.from(`http://ns.adobe.com/xap/1.0/\0<x>${PLACE}</x>`, 'latin1')),
    jpegSegment(0xe2, Buffer.from('ICC_PROFILE\0\x01\x01perfil', 'latin1')),
    jpegSegment(0xfe, Buffer.from(PLACE, 'latin1')),
    QUANTIZATION,
    SCAN,
  ]);
}

const pngChunk = (type: string, payload: Buffer) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(payload.length);
  // The last four bytes stand where the checksum goes. They stay zero, as stripPng steps by length
  // and does not verify it.
  return Buffer.concat([length, Buffer.from(type, 'latin1'), payload, Buffer.alloc(4)]);
};

const webpChunk = (type: string, payload: Buffer) => {
  const size = Buffer.alloc(4);
  size.writeUInt32LE(payload.length);
  // WebP chunks are padded to an even size while the size field keeps the real length: 31 bytes of
  // payload are stored as 32.
  return Buffer.concat([Buffer.from(type, 'latin1'), size, payload, Buffer.alloc(payload.length % 2)]);
};

describe('picture metadata', () => {
  it('is cut out of a JPEG, keeping the orientation, the colour profile and the picture', () => {
    const clean = withoutMetadata(jpeg(6), 'image/jpeg')!;
    // latin1 maps each byte to one character, so a text search covers the binary data too.
    expect(clean.toString('latin1')).not.toContain(PLACE);
    expect(clean.toString('latin1')).not.toContain('adobe.com/xap');
    expect(clean.toString('latin1')).toContain('ICC_PROFILE');
    expect(clean.subarray(clean.length - SCAN.length)).toEqual(SCAN);
    expect(clean.includes(QUANTIZATION)).toBe(true);
    // The new Exif block names orientation 6 and nothing else.
    const app1 = clean.indexOf(Buffer.from([0xff, 0xe1]));
    const kept = withoutMetadata(clean, 'image/jpeg')!;
    // A second pass changes nothing: the rebuilt orientation block is read and written again as
    // the same bytes.
    expect(kept).toEqual(clean);
    // The length field itself, the "Exif\0\0" prefix and a 26-byte TIFF block with a single entry:
    // 34.
    expect(clean.readUInt16BE(app1 + 2)).toBe(2 + 6 + 26);
    // Skips the marker and length (4) and the prefix (6); the value is at 18 inside the TIFF
    // block.
    expect(clean.readUInt16BE(app1 + 4 + 6 + 18)).toBe(6);
    // An upright photo needs no Exif at all.
    expect(withoutMetadata(jpeg(1), 'image/jpeg')!.includes(Buffer.from([0xff, 0xe1]))).toBe(false);
  });

  it('is cut out of a PNG and a WebP', () => {
    const png = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      pngChunk('IHDR', Buffer.alloc(13, 1)),
      pngChunk('tEXt', Buffer.from(`Location\0${PLACE}`, 'latin1')),
      pngChunk('eXIf', exif(1).subarray(6)),
      pngChunk('IDAT', Buffer.alloc(20, 2)),
      pngChunk('IEND', Buffer.alloc(0)),
    ]);
    const cleanPng = withoutMetadata(png, 'image/png')!;
    expect(cleanPng.toString('latin1')).not.toContain(PLACE);
    expect(['IHDR', 'IDAT', 'IEND'].every((type) => cleanPng.includes(Buffer.from(type)))).toBe(true);

    const body = Buffer.concat([
      Buffer.from('WEBP', 'latin1'),
      webpChunk('VP8X', Buffer.from([0x0c, 0, 0, 0, 0, 0, 0, 0, 0, 0])),
      webpChunk('VP8 ', Buffer.alloc(31, 3)),
      webpChunk('EXIF', exif(1).subarray(6)),
      webpChunk('XMP ', Buffer.from(`<x>${PLACE}</x>`, 'latin1')),
    ]);
    const riff = Buffer.alloc(8);
    riff.write('RIFF', 0, 'latin1');
    riff.writeUInt32LE(body.length, 4);
    const cleanWebp = withoutMetadata(Buffer.concat([riff, body]), 'image/webp')!;
    expect(cleanWebp.toString('latin1')).not.toContain(PLACE);
    // The RIFF size leaves out the first 8 bytes, so it has to shrink with the chunks that were
    // cut.
    expect(cleanWebp.readUInt32LE(4)).toBe(cleanWebp.length - 8);
    // The extended header no longer announces Exif or XMP.
    expect(cleanWebp[20] & 0x0c).toBe(0);
  });

  it('leaves nothing for a picture whose segments run past its end', () => {
    // The start marker and the JFIF segment take 20 bytes, so the cut leaves 10 bytes of an Exif
    // segment that declares 69.
    const cut = jpeg(6).subarray(0, 30);
    expect(withoutMetadata(cut, 'image/jpeg')).toBeNull();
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

  it('is served without the place the camera wrote into it', async () => {
    const { tokens } = await signIn(app);
    const saved = await upload(tokens.token, jpeg(3));
    expect(saved.statusCode).toBe(200);
    const served = await app.inject({ url: `/api/Settings/GetPicture?id=${saved.json()}` });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.toString('latin1')).not.toContain(PLACE);
    expect(served.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });

  it('is refused when its metadata cannot be cut out', async () => {
    const { tokens } = await signIn(app);
    // Only the opening of a HEIC file, a type for which withoutMetadata has no case and returns
    // null.
    const heic = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypheic', 'latin1'), Buffer.alloc(40)]);
    expect((await upload(tokens.token, heic)).statusCode).toBe(400);
  });
});
