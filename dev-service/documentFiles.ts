/*
 * Builds in-memory files for the sample documents and keeps their bytes beside a name and a
 * content type. withSampleFiles walks the document list once, picks a PDF or a PNG by file name
 * and stores the result under the document's id. Both formats are assembled by hand, so the
 * lengths, checksums and offsets written here must agree with the bytes around them.
 */
import { deflateSync } from 'node:zlib';

import type { GuideDocument, Id } from '../src/service/records';

/** A stored document's file. The dump of the service's state shows its name, type and size, not its bytes. */
export class StoredFile {
  /**
   * JSON.stringify, spread and Object.keys all skip a # field, so the bytes stay out of a dump
   * even where toJSON is not called.
   */
  readonly #content: Buffer;

  constructor(
    readonly fileName: string,
    readonly contentType: string,
    content: Buffer,
  ) {
    this.#content = content;
  }

  get content(): Buffer {
    return this.#content;
  }

  toJSON(): Record<string, unknown> {
    return { fileName: this.fileName, contentType: this.contentType, size: this.#content.length };
  }
}

/** Files by document identifier. */
export type DocumentFiles = Map<Id, StoredFile>;

/**
 * One entry per byte value for the reflected CRC-32, so crc32 does one lookup per byte instead of
 * eight shifts. Entry 128 shifts down to 1 in seven steps, and the eighth gives 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // XOR yields a signed 32-bit number; >>> 0 makes it unsigned, since writeUInt32BE throws on a
  // negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // A PNG checksum covers the type and the data but not the length, so these two are joined first.
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A small square picture in one colour, as a PNG file. */
function samplePicture(rgb: [number, number, number], size = 16): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB, no interlace
  // Each row opens with filter byte 0 (unfiltered), then three bytes per pixel: 1 + 16 × 3 = 49
  // bytes at the default size.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => rgb).flat())]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF that reads `line` (ASCII only), with a correct cross-reference table. */
function samplePdf(line: string): Buffer {
  // An unescaped parenthesis or backslash would break the PDF string: "a(1)ñ" becomes "a\(1\)?".
  // Keeping to ASCII also makes string lengths equal byte counts, which /Length and the offsets
  // below depend on.
  const text = line.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
  const stream = `BT /F1 14 Tf 56 760 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it points at the object's first byte. The first
    // offset is 9, the length of the header line.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the space before the newline is part of the format.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const ACCENT: [number, number, number] = [0x10, 0xb9, 0x81];

/** The sample documents with a file each: a PDF for ".pdf" names, a small picture otherwise. */
export function withSampleFiles(documents: GuideDocument[]): {
  documents: GuideDocument[];
  documentFiles: DocumentFiles;
} {
  const documentFiles: DocumentFiles = new Map();
  for (const document of documents) {
    // A document without a file name goes by its id, and so gets a picture unless the id ends in
    // ".pdf".
    const fileName = document.fileName ?? document.id;
    const file = /\.pdf$/i.test(fileName)
      ? new StoredFile(fileName, 'application/pdf', samplePdf(`Cuprevia - ${document.type} - ${fileName}`))
      : new StoredFile(fileName, 'image/png', samplePicture(ACCENT));
    documentFiles.set(document.id, file);
  }
  return { documents, documentFiles };
}
