// Just enough of PNG to tell a real picture from anything else: the signature, every chunk's
// checksum, the header, and image data that inflates to exactly the rows the header promises.
import { inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

// Channels per pixel for each colour type.
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

export interface PngInfo {
  width: number;
  height: number;
}

// Throws with the reason when the bytes are not a complete, decodable PNG.
export function decodePng(bytes: Buffer): PngInfo {
  if (bytes.length < 8 || !bytes.subarray(0, 8).equals(SIGNATURE)) {
    throw new Error('no PNG signature');
  }
  let offset = 8;
  let header: { width: number; height: number; depth: number; channels: number } | null = null;
  const data: Buffer[] = [];
  let ended = false;
  while (offset < bytes.length && !ended) {
    if (offset + 12 > bytes.length) throw new Error('truncated chunk');
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const end = offset + 8 + length;
    if (end + 4 > bytes.length) throw new Error(`truncated ${type} chunk`);
    if (crc32(bytes.subarray(offset + 4, end)) !== bytes.readUInt32BE(end)) {
      throw new Error(`bad checksum in ${type} chunk`);
    }
    const body = bytes.subarray(offset + 8, end);
    if (type === 'IHDR') {
      const channels = CHANNELS[body[9]];
      if (!channels || body[12] !== 0) throw new Error('unsupported PNG header');
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        channels,
      };
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      ended = true;
    }
    offset = end + 4;
  }
  if (!header || header.width === 0 || header.height === 0) throw new Error('no PNG header');
  if (!ended) throw new Error('no end chunk');
  const rowBytes = Math.ceil((header.width * header.channels * header.depth) / 8) + 1;
  const pixels = inflateSync(Buffer.concat(data));
  if (pixels.length !== rowBytes * header.height) throw new Error('image data of the wrong size');
  return { width: header.width, height: header.height };
}

export function isPng(bytes: Buffer): boolean {
  try {
    decodePng(bytes);
    return true;
  } catch {
    return false;
  }
}
