/*
 * Turns an incoming request into a parsed body, or into a reason why it could not be parsed. The
 * content type picks one of two readers, which listen to the request's stream and settle one
 * promise with the same result shape. The failures handled here resolve with `ok: false` rather
 * than reject, so a caller must check `ok` before reading the rest.
 */
import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import type { JsonRecord, ReceivedPart, UploadedFile } from './routes/context';

export type ReadBody =
  | { ok: true; body: JsonRecord; parts: ReceivedPart[]; files: UploadedFile[] }
  | { ok: false; reason: string };

const MAX_BODY_BYTES = 20 * 1024 * 1024;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readMultipart(req: IncomingMessage): Promise<ReadBody> {
  return new Promise(resolve => {
    const parts: ReceivedPart[] = [];
    const files: UploadedFile[] = [];
    const body: JsonRecord = {};
    let parser: busboy.Busboy;
    try {
      // The constructor throws when the header gives no boundary, hence the try around it.
      parser = busboy({ headers: req.headers, limits: { fileSize: MAX_BODY_BYTES } });
    } catch {
      resolve({ ok: false, reason: 'multipart body without boundary' });
      return;
    }
    parser.on('field', (name, value) => {
      parts.push({ name, value });
      // A repeated field name keeps its last value here, while `parts` holds each occurrence in
      // order.
      body[name] = value;
    });
    parser.on('file', (name, stream, info) => {
      // Listed before its bytes arrive, which keeps its place among the parts; the data handler
      // then raises `size` on this same object.
      const part = { name, filename: info.filename ?? '', mimeType: info.mimeType, size: 0 };
      parts.push(part);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => {
        part.size += chunk.length;
        chunks.push(chunk);
      });
      // The bytes stay beside the log, which records only each part's name, file name and size.
      stream.on('end', () =>
        files.push({ name, mimeType: info.mimeType, bytes: Buffer.concat(chunks) }),
      );
    });
    parser.on('close', () => resolve({ ok: true, body, parts, files }));
    parser.on('error', () => resolve({ ok: false, reason: 'unreadable multipart body' }));
    req.pipe(parser);
  });
}

function readJson(req: IncomingMessage): Promise<ReadBody> {
  return new Promise(resolve => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit, bytes are still counted but no longer kept: memory stays bounded while the
      // stream drains to `end`, where the request is refused.
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
      }
    });
    req.on('end', () => {
      const textBody = Buffer.concat(chunks).toString('utf8').trim();
      if (size > MAX_BODY_BYTES) {
        resolve({ ok: false, reason: 'body too large' });
        return;
      }
      if (textBody === '') {
        // An empty or blank body counts as a record without fields, not as broken JSON.
        resolve({ ok: true, body: {}, parts: [], files: [] });
        return;
      }
      try {
        const parsed: unknown = JSON.parse(textBody);
        resolve(
          isRecord(parsed)
            ? { ok: true, body: parsed, parts: [], files: [] }
            : { ok: false, reason: 'the body is not a JSON record' },
        );
      } catch {
        resolve({ ok: false, reason: 'the body is not JSON' });
      }
    });
    req.on('error', () => resolve({ ok: false, reason: 'the request broke off' }));
  });
}

export function readBody(req: IncomingMessage): Promise<ReadBody> {
  const type = req.headers['content-type'] ?? '';
  return type.toLowerCase().startsWith('multipart/form-data') ? readMultipart(req) : readJson(req);
}
