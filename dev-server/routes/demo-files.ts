/*
 * Holds a small fixed set of files in memory and serves them by name. The PDFs are assembled from
 * text as the module loads, and a request is a plain map lookup that never touches the disk.
 */
import type { FastifyInstance } from 'fastify';
import { failed } from '../envelope';

export interface DemoFile {
  readonly contentType: string;
  readonly bytes: Buffer;
}

/** A one-page PDF showing the title, with a correct cross-reference table. */
export function demoPdf(title: string): Buffer {
  // The title goes into the PDF string as it is, so it must not contain backslashes or unbalanced
  // parentheses.
  const text = `BT /F1 24 Tf 72 720 Td (${title}) Tj ET`;
  // The position decides the object number, the first being 1, and references such as "2 0 R" rely
  // on it; reordering the list breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Must run before the object is appended, as it records where the object starts. The first
    // offset is 9, the length of the header line.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The table counts one entry more than there are objects, for the free entry 0. Each entry must
  // be exactly 20 bytes long, hence the padding and the space before the line break.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the string lengths used above equal to byte
  // offsets.
  return Buffer.from(body, 'latin1');
}

// A 1×1 green PNG.
const demoPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The files the demo records point at, by name. */
export const demoFiles: ReadonlyMap<string, DemoFile> = new Map([
  ['forklift-licence.pdf', { contentType: 'application/pdf', bytes: demoPdf('Forklift licence LF 123456') }],
  ['first-aid-certificate.pdf', { contentType: 'application/pdf', bytes: demoPdf('First aid HLTAID011') }],
  ['site-map.png', { contentType: 'image/png', bytes: demoPng }],
]);

/** Serves the demo files under "/demo-files/<name>"; only the names above are served. */
export async function demoFilesRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>('/demo-files/:name', async (request, reply) => {
    const file = demoFiles.get(request.params.name);
    if (file === undefined) return reply.code(404).send(failed('NOT_FOUND'));
    return reply.header('cache-control', 'no-store').type(file.contentType).send(file.bytes);
  });
}
