// Small PNG encoder: indexed colour when the picture has at most 256 colours, else RGBA; fixed zlib settings.
import { deflateSync } from 'node:zlib';

/**
 * Lookup table for the CRC-32 that PNG chunks carry: entry n is the byte n after eight shift
 * steps, so crc32 can take a whole byte at a time.
 */
const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The register starts with all bits set and is inverted at the end, as PNG requires. Bitwise
 * operators give signed results in JavaScript, so the last shift makes the value unsigned;
 * writeUInt32BE would throw on a negative one.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC[(c ^ buf[i]!) & 255]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND
 * therefore has length 0 but still a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td) >>> 0);
  return Buffer.concat([len, td, crc]);
}

/**
 * Puts a filter type byte before each row, so the result holds (stride + 1) * height bytes.
 * Predictions use the unfiltered neighbours, bpp bytes to the left and one row up, with 0 outside
 * the picture. Palette rows pass adaptive = false and stay unfiltered, since differences between
 * palette indexes mean little.
 */
function filterRows(raw: Buffer, width: number, height: number, bpp: number, adaptive: boolean): Buffer {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const cand = [0, 1, 2, 3, 4].map(() => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = 0;
    let bestSum = Infinity;
    const types = adaptive ? [0, 1, 2, 3, 4] : [0];
    for (const t of types) {
      const c = cand[t]!;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp]! : 0;
        const b = prev[i]!;
        const cc = i >= bpp ? prev[i - bpp]! : 0;
        let v: number;
        if (t === 0) v = row[i]!;
        else if (t === 1) v = row[i]! - a;
        else if (t === 2) v = row[i]! - b;
        else if (t === 3) v = row[i]! - ((a + b) >> 1);
        else {
          // Paeth predictor: takes the neighbour closest to a + b - cc. With a = 10, b = 20, cc =
          // 12, p is 18 and the distances are 8, 2 and 6, so b wins. Ties go to a, then b;
          // decoders use the same order, so changing it would corrupt pictures.
          const p = a + b - cc;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - cc);
          v = row[i]! - (pa <= pb && pa <= pc ? a : pb <= pc ? b : cc);
        }
        c[i] = v & 255;
      }
      let sum = 0;
      // Reads each byte as a signed difference, so 251 (that is, -5) costs 5. The row with the
      // smallest sum tends to compress best, and a tie keeps the lower filter type.
      for (let i = 0; i < stride; i++) sum += c[i]! < 128 ? c[i]! : 256 - c[i]!;
      if (sum < bestSum) {
        bestSum = sum;
        best = t;
      }
    }
    out[y * (stride + 1)] = best;
    cand[best]!.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/**
 * Expects four bytes per pixel in R, G, B, A order and leaves the caller's buffer unchanged.
 */
export function encodePng(rgba: Buffer, width: number, height: number): Buffer {
  const sig = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  const index = new Map<number, number>();
  const n = width * height;
  let fits = true;
  for (let i = 0; i < n; i++) {
    const a = rgba[i * 4 + 3]!;
    // Fully transparent pixels share key 0 whatever colour they hide, so they take one palette
    // entry. The 257th distinct key ends the search; 256 still fit because indexes 0 to 255 fill
    // one byte.
    const key = a === 0 ? 0 : (rgba.readUInt32BE(i * 4) >>> 0) || 1;
    if (!index.has(key)) {
      if (index.size >= 256) {
        fits = false;
        break;
      }
      index.set(key, index.size);
    }
  }
  const z = { level: 9, memLevel: 9, strategy: 0 };
  if (fits) {
    ihdr[9] = 3;
    // A Map keeps insertion order, so a key's position here equals the index stored for it. Key
    // 0xff000080 gives the palette colour 255, 0, 0 with alpha 128 in tRNS.
    const colours = [...index.keys()];
    const plte = Buffer.alloc(colours.length * 3);
    const trns = Buffer.alloc(colours.length);
    colours.forEach((k, i) => {
      plte[i * 3] = (k >>> 24) & 255;
      plte[i * 3 + 1] = (k >>> 16) & 255;
      plte[i * 3 + 2] = (k >>> 8) & 255;
      trns[i] = k === 0 ? 0 : k & 255;
    });
    const raw = Buffer.alloc(n);
    for (let i = 0; i < n; i++) {
      const a = rgba[i * 4 + 3]!;
      // The key must be built exactly as in the counting loop, or the lookup finds nothing.
      raw[i] = index.get(a === 0 ? 0 : (rgba.readUInt32BE(i * 4) >>> 0) || 1)!;
    }
    const idat = deflateSync(filterRows(raw, width, height, 1, false), z);
    return Buffer.concat([sig, chunk('IHDR', ihdr), chunk('PLTE', plte), chunk('tRNS', trns), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))]);
  }
  ihdr[9] = 6;
  const clean = Buffer.from(rgba);
  // Clears the colour under transparent pixels, in the copy only, so that invisible differences do
  // not cost bytes.
  for (let i = 0; i < n; i++) if (clean[i * 4 + 3] === 0) clean.writeUInt32BE(0, i * 4);
  const idat = deflateSync(filterRows(clean, width, height, 4, true), z);
  return Buffer.concat([sig, chunk('IHDR', ihdr), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))]);
}
