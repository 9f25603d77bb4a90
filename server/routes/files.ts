import type { FastifyInstance } from 'fastify';
import { routes } from '../../src/cloud/local/protocol';
import { badInput, denied, fail } from '../errors';
import { imageTypes, mediaType, sniffImage } from '../images';
import type { Services } from '../services';
import { downloadPath } from '../store/files';

export const maxFileBytes = 10 * 1024 * 1024;

/** A chat picture's name: the decimal milliseconds at the start of its upload. */
const chatPictureName = /^[0-9]{1,16}$/;

function checkName(raw: string): string {
  if (raw === '' || raw.includes('/') || raw === '.' || raw === '..' || raw.length > 128) {
    throw badInput('a file name is one top-level name');
  }
  return raw;
}

/**
 * Uploads (PUT, raw bytes, the picture's Content-Type) and download URLs. A user stores a profile
 * photo under their own user id and chat pictures under decimal-millisecond names.
 */
export async function fileRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { files, uidOf } = services;
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: maxFileBytes }, (_request, payload, done) =>
    done(null, payload),
  );

  app.put<{ Params: { name: string } }>(
    `${routes.files}/:name`,
    { bodyLimit: maxFileBytes },
    async (request, reply) => {
      const uid = await uidOf(request);
      const name = checkName(request.params.name);
      if (name !== uid && !chatPictureName.test(name)) {
        throw denied(
          "a profile photo is stored under its owner's user id, a chat picture under a decimal time",
        );
      }
      const existing = files.meta(name);
      if (existing && existing.owner !== uid) throw denied(`"${name}" belongs to another account`);
      const contentType = mediaType(request.headers['content-type']);
      if (!(imageTypes as readonly string[]).includes(contentType)) {
        throw fail(
          'unsupported-type',
          `only pictures are stored (${imageTypes.join(', ')}), not "${contentType}"`,
        );
      }
      const bytes = request.body;
      if (!Buffer.isBuffer(bytes) || bytes.length === 0) throw badInput('the body must hold the picture');
      if (sniffImage(bytes) !== contentType) {
        throw fail('unsupported-type', `the file is not a ${contentType} picture`);
      }
      const stored = files.put(name, uid, contentType, bytes);
      reply.code(201);
      return { url: downloadPath(stored) };
    },
  );

  app.get<{ Params: { name: string } }>(`${routes.files}/:name`, async (request) => {
    await uidOf(request);
    const stored = files.meta(checkName(request.params.name));
    if (!stored) throw fail('not-found', `no file "${request.params.name}"`);
    return { url: downloadPath(stored) };
  });

  app.get<{ Params: { name: string }; Querystring: { token?: string } }>(
    `${routes.downloads}/:name`,
    async (request, reply) => {
      const file = files.read(request.params.name, String(request.query.token ?? ''));
      if (!file) throw fail('not-found', 'no such file');
      return reply
        .header('content-type', file.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'private, max-age=31536000, immutable')
        .send(file.bytes);
    },
  );
}
