// Uploaded files, kept in memory and served back at an address that can't
// be guessed, so picture views can load them without a session header.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireCaller } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, notFound, ok, ServiceError } from '../envelope';

export const UPLOAD_LIMIT_MB = 25;
export const UPLOAD_LIMIT_BYTES = UPLOAD_LIMIT_MB * 1024 * 1024;

// Only these are shown in place; anything else downloads, so an uploaded
// page or script never runs on the service's own origin.
const INLINE_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'application/pdf',
  'audio/mpeg',
  'audio/mp4',
  'audio/wav',
  'audio/ogg',
  'audio/webm',
  'video/mp4',
  'video/quicktime',
  'video/webm',
]);

export function cleanName(name: string | undefined): string {
  const base = (name ?? '').split(/[\\/]/).pop()!.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return base.slice(0, 200) || 'file';
}

export function extensionOf(name: string): string {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return match ? `.${match[1].toLowerCase()}` : '';
}

const HOST = /^[A-Za-z0-9.\-[\]:]+$/;

export function fileUrl(ctx: ServiceContext, request: FastifyRequest, id: string): string {
  const path = `/api/files/${id}`;
  // The address the caller used reaches the service from where the caller is
  // (an emulator sees the computer under another name than 127.0.0.1).
  return HOST.test(request.host) ? `${request.protocol}://${request.host}${path}` : path;
}

function rfc5987(value: string): string {
  return encodeURIComponent(value).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The one file of a multipart upload, in the field "file", with a name that is safe to keep. */
export async function uploadedFile(request: FastifyRequest): Promise<{ data: Buffer; name: string; type: string }> {
  if (!request.isMultipart()) throw badRequest('Send the file as a multipart form, in its file field.');
  const part = await request.file();
  if (!part || part.fieldname !== 'file') throw badRequest('The form needs the file in its file field.');
  const data = await part.toBuffer();
  // The plugin can miss a file cut off by the size limit in its last chunk.
  if (part.file.truncated) throw new ServiceError(413, `That file is too large. The limit is ${UPLOAD_LIMIT_MB} MB.`);
  return { data, name: cleanName(part.filename), type: part.mimetype || 'application/octet-stream' };
}

export function fileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/api/files/upload', async (request) => {
    const { user, session } = requireCaller(ctx, request);
    const { data, name, type } = await uploadedFile(request);
    const id = randomBytes(16).toString('hex') + extensionOf(name);
    ctx.state.files.set(id, {
      id,
      orgId: session.orgId,
      userId: user.id,
      name,
      type,
      data,
      createdAt: ctx.iso(),
    });
    return ok({ url: fileUrl(ctx, request, id) });
  });

  app.get<{ Params: { fileId: string } }>('/api/files/:fileId', async (request, reply) => {
    const file = ctx.state.files.get(request.params.fileId);
    if (!file) throw notFound('No file with that id.');
    const inline = INLINE_TYPES.has(file.type);
    return reply
      .header('Content-Type', inline ? file.type : 'application/octet-stream')
      .header('Content-Disposition', `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${rfc5987(file.name)}`)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .header('Cache-Control', 'private, max-age=3600')
      .send(file.data);
  });
}
