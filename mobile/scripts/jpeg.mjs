// A small baseline JPEG encoder (4:4:4, standard Huffman tables) for the background pictures:
// resvg renders RGBA pixels and no JPEG encoder is installed.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];
/**
 * Both quantisation tables are in row order, like the coefficients, and are reordered through
 * ZIGZAG only when written to the file. They are the quality 50 baseline that escalarTabla scales.
 */
const Q_LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14,
  17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49,
  64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const Q_CHROMA = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47,
  66, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];
// Standard tables of the JPEG norm, Annex K.3.
const DC_L_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
/**
 * One symbol per code counted in the matching BITS table: 1 + 5 + 6 = 12 codes for the 12 size
 * categories 0 to 11. The two arrays must change together.
 */
const DC_L_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const DC_C_BITS = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const DC_C_VALS = DC_L_VALS;
const AC_L_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const AC_L_VALS = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
  0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
  0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
  0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
  0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
  0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
  0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
  0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];
const AC_C_BITS = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];
const AC_C_VALS = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
  0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
  0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
  0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
  0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
  0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
  0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
  0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
  0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
  0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];

/**
 * Builds canonical Huffman codes as a map from symbol to [code, length]. bits[n - 1] says how many
 * codes have n bits, and vals lists the symbols in code order. For DC_L, symbol 0 gets 00, symbols
 * 1 to 5 get 010 to 110, and symbol 6 gets 1110.
 */
function tablaHuffman(bits, vals) {
  const codigos = new Map();
  let codigo = 0;
  let k = 0;
  for (let largo = 1; largo <= 16; largo++) {
    for (let i = 0; i < bits[largo - 1]; i++) codigos.set(vals[k++], [codigo++, largo]);
    // Moving to the next length appends a zero bit, which keeps every longer code from starting
    // with a shorter one already given out.
    codigo <<= 1;
  }
  return codigos;
}

/**
 * Scales a base table by quality: 50 leaves it unchanged, higher values shrink the divisors. At 82
 * the factor is 36, so 16 becomes 6 and 99 becomes 36. The lower limit of 1 avoids dividing by
 * zero at quality 100, and the upper limit of 255 keeps each entry in one byte.
 */
function escalarTabla(base, calidad) {
  const f = calidad < 50 ? 5000 / calidad : 200 - calidad * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * f + 50) / 100))));
}

/** Encodes RGBA pixels (alpha ignored) as a baseline JPEG. */
export function encodeJpeg(rgba, ancho, alto, calidad = 85) {
  const qL = escalarTabla(Q_LUMA, calidad);
  const qC = escalarTabla(Q_CHROMA, calidad);
  const huff = {
    dcL: tablaHuffman(DC_L_BITS, DC_L_VALS),
    acL: tablaHuffman(AC_L_BITS, AC_L_VALS),
    dcC: tablaHuffman(DC_C_BITS, DC_C_VALS),
    acC: tablaHuffman(AC_C_BITS, AC_C_VALS),
  };
  const bytes = [];
  const w16 = (v) => bytes.push((v >> 8) & 255, v & 255);
  // The length field counts its own two bytes but not the marker, hence the + 2.
  const seg = (marca, cuerpo) => {
    bytes.push(0xff, marca);
    w16(cuerpo.length + 2);
    bytes.push(...cuerpo);
  };
  bytes.push(0xff, 0xd8);
  seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  // The decoder reads the tables in zigzag order, each preceded by its id: 0 for luma, 1 for
  // chroma. The values must be the same qL and qC used for dividing below.
  seg(0xdb, [0, ...ZIGZAG.map((z) => qL[z]), 1, ...ZIGZAG.map((z) => qC[z])]);
  // Height comes before width, and each has just two bytes, so neither side may exceed 65535. The
  // three components follow as id, sampling 1x1 and quantisation table id.
  seg(0xc0, [8, alto >> 8, alto & 255, ancho >> 8, ancho & 255, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
  // The byte before each table holds its class in the high half (0 for DC, 1 for AC) and its id in
  // the low half. The scan header below refers to these ids.
  seg(0xc4, [0x00, ...DC_L_BITS, ...DC_L_VALS, 0x10, ...AC_L_BITS, ...AC_L_VALS,
    0x01, ...DC_C_BITS, ...DC_C_VALS, 0x11, ...AC_C_BITS, ...AC_C_VALS]);
  seg(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);

  let acumulado = 0;
  let nbits = 0;
  // Packs codes into bytes, highest bit first, carrying at most 7 bits over to the next call. With
  // codes of up to 16 bits the accumulator holds no more than 23 bits, which fits the 32-bit
  // shifts.
  const escribirBits = (codigo, largo) => {
    acumulado = (acumulado << largo) | codigo;
    nbits += largo;
    while (nbits >= 8) {
      const b = (acumulado >> (nbits - 8)) & 255;
      bytes.push(b);
      // Inside the scan a 0xff byte would be read as the start of a marker, so a zero byte must
      // follow it.
      if (b === 0xff) bytes.push(0);
      nbits -= 8;
      acumulado &= (1 << nbits) - 1;
    }
  };
  // Number of bits needed for the magnitude: 0 gives 0, 1 gives 1, and both 5 and -5 give 3.
  const categoria = (v) => {
    let a = Math.abs(v);
    let c = 0;
    while (a) {
      c++;
      a >>= 1;
    }
    return c;
  };
  // Negative values are stored as the magnitude with its bits inverted: -5 in category 3 becomes
  // -5 + 8 - 1 = 2, or 010, where 5 is 101. The leading 0 tells the decoder the sign.
  const bitsDe = (v, c) => (v >= 0 ? v : v + (1 << c) - 1);

  // Precomputed cosines, indexed as sample * 8 + frequency, for both directions of the transform.
  const cos = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16));
  // Scratch buffers shared by all blocks: the pixel loop must fill bloque completely before each
  // codificarBloque call, which overwrites coef.
  const bloque = new Float64Array(64);
  const coef = new Float64Array(64);
  // Transforms, quantises and writes the block held in bloque, then returns its quantised DC
  // value, which the caller passes back as previo for the next block of that channel.
  const codificarBloque = (q, dc, ac, previo) => {
    for (let v = 0; v < 8; v++) {
      for (let u = 0; u < 8; u++) {
        let s = 0;
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) s += bloque[y * 8 + x] * cos[x * 8 + u] * cos[y * 8 + v];
        }
        const cu = u === 0 ? Math.SQRT1_2 : 1;
        const cv = v === 0 ? Math.SQRT1_2 : 1;
        coef[v * 8 + u] = 0.25 * cu * cv * s;
      }
    }
    const zz = ZIGZAG.map((z) => Math.round(coef[z] / q[z]));
    // Only the difference from the previous DC is stored. Going from 10 to 7 gives -3: the code
    // for category 2, then the bits 00.
    const dif = zz[0] - previo;
    const cdc = categoria(dif);
    const [cd, ld] = dc.get(cdc);
    escribirBits(cd, ld);
    if (cdc) escribirBits(bitsDe(dif, cdc), cdc);
    let ceros = 0;
    for (let i = 1; i < 64; i++) {
      if (zz[i] === 0) {
        ceros++;
        continue;
      }
      // A symbol has room for a run of at most 15 zeros, so 0xf0 stands for 16 of them. With 20
      // zeros before a 3, one 0xf0 is written and then symbol 0x42: run 4, category 2.
      while (ceros > 15) {
        const [c, l] = ac.get(0xf0);
        escribirBits(c, l);
        ceros -= 16;
      }
      const cat = categoria(zz[i]);
      const [c, l] = ac.get((ceros << 4) | cat);
      escribirBits(c, l);
      escribirBits(bitsDe(zz[i], cat), cat);
      ceros = 0;
    }
    // Symbol 0 ends the block early. When the last coefficient is not zero the block is already
    // full and needs no end symbol.
    if (ceros) {
      const [c, l] = ac.get(0);
      escribirBits(c, l);
    }
    return zz[0];
  };

  // Last DC value of each channel, kept apart because Y, Cb and Cr are each predicted from their
  // own previous block.
  const previos = [0, 0, 0];
  for (let by = 0; by < alto; by += 8) {
    for (let bx = 0; bx < ancho; bx += 8) {
      for (let canal = 0; canal < 3; canal++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Blocks reaching past the picture repeat its last column or row. With a width of 10,
            // the second block reads columns 8 and 9, then 9 six more times.
            const px = Math.min(bx + x, ancho - 1);
            const py = Math.min(by + y, alto - 1);
            const i = (py * ancho + px) * 4;
            const r = rgba[i];
            const g = rgba[i + 1];
            const b = rgba[i + 2];
            const val =
              canal === 0
                ? 0.299 * r + 0.587 * g + 0.114 * b
                : canal === 1
                  ? -0.168736 * r - 0.331264 * g + 0.5 * b + 128
                  : 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
            // The transform expects samples centred on zero, so 0 to 255 is shifted to -128 to
            // 127.
            bloque[y * 8 + x] = val - 128;
          }
        }
        previos[canal] = canal === 0
          ? codificarBloque(qL, huff.dcL, huff.acL, previos[canal])
          : codificarBloque(qC, huff.dcC, huff.acC, previos[canal]);
      }
    }
  }
  // Fills the last byte with 1 bits, as the format asks: 3 pending bits get 5 ones. This has to
  // happen before the end marker, or those bits would be lost.
  if (nbits > 0) escribirBits((1 << (8 - nbits)) - 1, 8 - nbits);
  bytes.push(0xff, 0xd9);
  return Buffer.from(bytes);
}
