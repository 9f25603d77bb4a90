import type { FastifyInstance } from 'fastify';
import { routes } from '../../src/cloud/local/protocol';
import { badInput, denied, fail } from '../errors';
import { imageTypes, mediaType, sniffImage } from '../images';
import { checkId, otherParticipant } from '../rules/paths';
import { RateLimit } from '../operations/rateLimit';
import type { Services } from '../services';
import { chatPictureNames, Limits } from '../../src/cloud/records';
import { downloadPath, type StoredFile } from '../store/files';

export const maxFileBytes = Limits.pictureBytes;

/** Pictures one account may upload per window (profile photos and chat pictures together). */
export const uploadsPerWindow = 30;
export const uploadWindowMs = 10 * 60_000;

/** A chat picture's name: random (new ones), or the decimal milliseconds of one stored before. */
const isChatPicture = (name: string): boolean =>
  chatPictureNames.current.test(name) || chatPictureNames.earlier.test(name);

function checkName(raw: string): string {
  if (raw === '' || raw.includes('/') || raw === '.' || raw === '..' || raw.length > 128) {
    throw badInput('a file name is one top-level name');
  }
  return raw;
}

/** The header that names a chat picture's conversation (its custom metadata in the hosted store). */
export const conversationHeader = 'x-meta-conversation';

/** The conversation a chat picture upload names, which must be one of the uploader's. */
function uploadConversation(header: unknown, uid: string): string {
  if (typeof header !== 'string' || header === '') {
    throw denied(`a chat picture names its conversation (${conversationHeader})`);
  }
  const conversation = checkId(header, 'the conversation id');
  if (otherParticipant(conversation, uid) === null) {
    throw denied('a chat picture belongs to a conversation of its uploader');
  }
  return conversation;
}

/**
 * Who may have a file's download URL: a chat picture's two participants (from the conversation it
 * was stored with; a picture without one is nobody's to hand out), anyone signed in for a profile
 * photo, which every contact list shows anyway. An absent chat picture is refused the same way as
 * a forbidden one, so names cannot be probed.
 */
function assertMayRead(uid: string, name: string, stored: StoredFile | null): StoredFile {
  if (isChatPicture(name)) {
    const conversation = stored?.conversation ?? null;
    if (!stored || conversation === null || otherParticipant(conversation, uid) === null) {
      throw denied("a chat picture is shown to its conversation's two participants only");
    }
    return stored;
  }
  if (!stored) throw fail('not-found', `no file "${name}"`);
  return stored;
}

/**
 * Uploads (PUT, raw bytes, the picture's Content-Type) and download URLs. A user stores a profile
 * photo under their own user id, replacing it at will, and chat pictures under random names, each
 * once, naming the conversation it is sent in; at most 5 MB each, and a few per account and
 * window. Pictures stored before under decimal-millisecond names stay readable, never written.
 */
export async function fileRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { files, uidOf } = services;
  const uploads = new RateLimit(uploadsPerWindow, uploadWindowMs);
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
      if (name !== uid && !chatPictureNames.current.test(name)) {
        throw denied(
          "a profile photo is stored under its owner's user id, a chat picture under a random name",
        );
      }
      const conversation = name === uid ? null : uploadConversation(request.headers[conversationHeader], uid);
      const existing = files.meta(name);
      if (existing && existing.owner !== uid) throw denied(`"${name}" belongs to another account`);
      if (existing && conversation !== null) throw denied('a chat picture is stored once and never replaced');
      const contentType = mediaType(request.headers['content-type']);
      if (!(imageTypes as readonly string[]).includes(contentType)) {
        throw fail(
          'unsupported-type',
          `only pictures are stored (${imageTypes.join(', ')}), not "${contentType}"`,
        );
      }
      const bytes = request.body;
      if (!Buffer.isBuffer(bytes) || bytes.length === 0) throw badInput('the body must hold the picture');
      if (!uploads.take(uid)) {
        throw fail(
          'resource-exhausted',
          `at most ${uploadsPerWindow} pictures in ${uploadWindowMs / 60_000} minutes; try again later`,
        );
      }
      if (sniffImage(bytes) !== contentType) {
        throw fail('unsupported-type', `the file is not a ${contentType} picture`);
      }
      const stored = files.put(name, uid, contentType, bytes, conversation);
      reply.code(201);
      return { url: downloadPath(stored) };
    },
  );

  app.get<{ Params: { name: string } }>(`${routes.files}/:name`, async (request) => {
    const uid = await uidOf(request);
    const name = checkName(request.params.name);
    return { url: downloadPath(assertMayRead(uid, name, files.meta(name))) };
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
