/* eslint-disable no-bitwise -- binary encoders */
// Writes the sandbox's sample attachments (a PNG, a JPEG and a PDF) without
// any image library: `node sandbox/reembolso/files/generate.mjs`.
// The outputs are committed; run again only to change them.
import {writeFileSync} from 'node:fs';
import {join} from 'node:path';
import {deflateSync} from 'node:zlib';

const dir = import.meta.dirname;

// ---- shared drawing: a receipt-like picture made of flat rectangles ----

function receiptPixels(width, height, accent) {
  // Three bytes per pixel, row by row, starting all white.
  const px = new Uint8Array(width * height * 3).fill(255);
  // Clips at the right and bottom edges only, so x0 and y0 must not be negative.
  const rect = (x0, y0, w, h, [r, g, b]) => {
    for (let y = y0; y < Math.min(height, y0 + h); y++) {
      for (let x = x0; x < Math.min(width, x0 + w); x++) {
        const i = (y * width + x) * 3;
        px[i] = r;
        px[i + 1] = g;
        px[i + 2] = b;
      }
    }
  };
  rect(0, 0, width, 32, accent);
  for (let line = 0; line < 8; line++) {
    const w = line % 3 === 2 ? width / 2 : width - 48;
    rect(24, 56 + line * 16, w, 8, [200, 200, 200]);
  }
  rect(width - 104, height - 40, 80, 16, accent);
  return px;
}

// ---- PNG ----

const crcTable = Array.from({length: 256}, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

/**
 * Standard CRC-32, one table step per byte. The final >>> 0 makes the result unsigned, since
 * writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) {
    c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function pngChunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(width, height, px) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // Each row has one extra leading byte for its filter type, 0 meaning none. At width 240 a row
  // takes 721 bytes, so row 1 starts at 721.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    // A view on the pixels, not a copy. The offset counts from the start of px.buffer, so px must
    // not itself be a view starting further in.
    Buffer.from(px.buffer, y * width * 3, width * 3).copy(
      raw,
      y * (width * 3 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- JPEG: baseline greyscale, flat 8x8 blocks (DC only, every AC zero) ----

function huffmanCodes(bits, values) {
  // Codes of one length are consecutive, and the counter doubles when moving to the next length.
  // With dcBits, value 0 gets 00, values 1 to 5 get 010 to 110, and value 6 gets 1110.
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) {
      codes.set(values[k++], {code, len});
      code++;
    }
    code <<= 1;
  }
  return codes;
}

function jpeg(width, height, grey) {
  const dcBits = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
  const dcValues = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
  const acBits = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  const acValues = [0x00];
  const dc = huffmanCodes(dcBits, dcValues);
  // The single AC code, one 0 bit, ends a block straight after its DC value.
  const eob = huffmanCodes(acBits, acValues).get(0);

  const out = [];
  let acc = 0;
  let nbits = 0;
  // Writes the highest bit first. A 0xff byte is followed by 0, or a decoder would take it for the
  // start of a marker.
  const put = (code, len) => {
    for (let i = len - 1; i >= 0; i--) {
      acc = (acc << 1) | ((code >> i) & 1);
      nbits++;
      if (nbits === 8) {
        out.push(acc);
        if (acc === 0xff) {
          out.push(0);
        }
        acc = 0;
        nbits = 0;
      }
    }
  };
  // DC values are coded as the difference from the preceding block, so blocks must be visited in
  // row order.
  let previous = 0;
  for (let by = 0; by < height / 8; by++) {
    for (let bx = 0; bx < width / 8; bx++) {
      // One pixel near the centre stands for the whole block; any detail inside the block is lost.
      const value = grey[(by * 8 + 4) * width + bx * 8 + 4];
      // The DC value of a flat 8x8 block is eight times its level after subtracting 128: grey 60
      // gives -544.
      const coefficient = 8 * (value - 128); // quantiser of 1
      const diff = coefficient - previous;
      previous = coefficient;
      const magnitude = Math.abs(diff);
      // The number of bits the magnitude needs: 544 gives 10. The largest possible difference,
      // 2040, gives 11, the last entry of dcValues.
      const category =
        magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
      const {code, len} = dc.get(category);
      put(code, len);
      if (category > 0) {
        // A negative difference is shifted into the lower half of the range: -544 in 10 bits is
        // written as -544 + 1024 - 1 = 479.
        put(diff > 0 ? diff : diff + (1 << category) - 1, category);
      }
      put(eob.code, eob.len);
    }
  }
  // Fills the last byte with 1 bits: with 5 bits pending, it adds 111.
  if (nbits > 0) {
    put((1 << (8 - nbits)) - 1, 8 - nbits);
  }

  const segment = (marker, body) => {
    const len = Buffer.alloc(2);
    // The length includes its own two bytes but not the marker.
    len.writeUInt16BE(body.length + 2);
    return Buffer.concat([Buffer.from([0xff, marker]), len, body]);
  };
  const size = Buffer.alloc(4);
  // The frame header takes the height before the width.
  size.writeUInt16BE(height, 0);
  size.writeUInt16BE(width, 2);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(
      0xe0,
      Buffer.from([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ),
    segment(0xdb, Buffer.from([0x00, ...new Array(64).fill(1)])),
    segment(
      0xc0,
      Buffer.concat([Buffer.from([8]), size, Buffer.from([1, 1, 0x11, 0])]),
    ),
    segment(0xc4, Buffer.from([0x00, ...dcBits, ...dcValues])),
    segment(0xc4, Buffer.from([0x10, ...acBits, ...acValues])),
    segment(0xda, Buffer.from([1, 1, 0x00, 0, 63, 0])),
    Buffer.from(out),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---- PDF: one page of text ----

function pdf(lines) {
  // The first line is 18 points at y = 770, the rest 12 points, each 28 lower. Text goes in
  // unescaped, so a line must hold no backslash or unbalanced parenthesis.
  const text = lines
    .map(
      (line, i) =>
        `BT /F1 ${i === 0 ? 18 : 12} Tf 56 ${770 - i * 28} Td (${line}) Tj ET`,
    )
    .join('\n');
  // Position gives the object number, index 0 being object 1; references such as "4 0 R" depend on
  // this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(
      text,
      'latin1',
    )} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it is the byte where the object begins.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the newline.
  body += offsets
    .map(o => `${String(o).padStart(10, '0')} 00000 n \n`)
    .join('');
  body += `trailer\n<< /Size ${
    objects.length + 1
  } /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The same encoding as in the byte counts above; another could shift the offsets.
  return Buffer.from(body, 'latin1');
}

/**
 * Width and height are multiples of 8, giving 30 by 20 whole JPEG blocks.
 */
const W = 240;
const H = 160;
writeFileSync(
  join(dir, 'recibo-consulta.png'),
  png(W, H, receiptPixels(W, H, [0, 111, 185])),
);

const rgb = receiptPixels(W, H, [60, 60, 60]);
/**
 * The red byte serves as the grey level, because every colour in this picture has three equal
 * channels.
 */
const grey = new Uint8Array(W * H).map((_, i) => rgb[i * 3]);
writeFileSync(join(dir, 'nota-fiscal.jpg'), jpeg(W, H, grey));

writeFileSync(
  join(dir, 'laudo-exame.pdf'),
  pdf([
    'Laudo de exame',
    'Paciente: beneficiario de teste',
    'Exame: hemograma completo',
    'Resultado dentro dos valores de referencia.',
  ]),
);
writeFileSync(
  join(dir, 'carta-glosa.pdf'),
  pdf([
    'Carta de glosa',
    'Parte do valor apresentado nao foi reembolsada:',
    'o procedimento excede o limite contratual do plano.',
  ]),
);
