// Binding and unbinding WeChat, QQ and Apple identities, and the avatar upload.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../server/context';
import { AVATAR_MAX_BYTES, AVATAR_TYPES } from '../fixtures/fixtures_sign_in';
import { UID_FIELD, checkedUid, refusal, signInState, userByIdentity } from '../state/identity';
import { ApiError } from '../server/reply';
import { registerIdentityScope } from './sign_in';

/**
 * One part of a form. A null filename marks a plain field rather than a file, the content type is
 * trimmed and in lower case, and the data is a view into the request body, so it has to be copied
 * if it is to outlive the request.
 */
export interface MultipartPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

/**
 * Takes the boundary quoted or bare, 1 to 70 characters long. Only the quoted form may hold spaces
 * or semicolons. Another content type, or one without a boundary, gives null.
 */
function boundaryOf(contentType: string | undefined): string | null {
  if (contentType === undefined || !/^multipart\/form-data\b/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType);
  return match?.[1] ?? match?.[2] ?? null;
}

/**
 * The semicolon in the pattern keeps a search for name from matching inside filename: in
 * `form-data; filename="a.png"; name="logo"` it finds logo. An empty quoted value gives an empty
 * string, not null.
 */
function headerParam(header: string, name: string): string | null {
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header);
  return match?.[1] ?? null;
}

/** The parts of a multipart/form-data body; null when it is not one. */
export function parseMultipart(
  body: Buffer,
  contentType: string | undefined,
): MultipartPart[] | null {
  const boundary = boundaryOf(contentType);
  if (boundary === null) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return null;
  // At the top of each round, start is at the first dash of a delimiter.
  for (;;) {
    start += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    if (body.subarray(start, start + 2).toString() !== '\r\n') return null;
    start += 2;
    // The line break before a delimiter belongs to the delimiter, so searching for both together
    // keeps it out of the part's data and ignores the same text in the middle of a line.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), start);
    if (next < 0) return null;
    const headEnd = body.indexOf('\r\n\r\n', start);
    // A blank line found only beyond the next delimiter belongs to a later part, so this part has
    // no end to its headers.
    if (headEnd < 0 || headEnd > next) return null;
    const headers = body.subarray(start, headEnd).toString('utf8').split('\r\n');
    const disposition = headers.find((h) => /^content-disposition:/i.test(h));
    const type = headers.find((h) => /^content-type:/i.test(h));
    const name = disposition === undefined ? null : headerParam(disposition, 'name');
    // A missing disposition already makes the name null; the second test is there for the type
    // checker.
    if (name === null || disposition === undefined) return null;
    parts.push({
      name,
      filename: headerParam(disposition, 'filename'),
      contentType:
        type === undefined
          ? null
          : type
              .slice(type.indexOf(':') + 1)
              .trim()
              .toLowerCase(),
      data: body.subarray(headEnd + 4, next),
    });
    // Skips the line break found with the delimiter, so that start is on the dashes again for the
    // next round.
    start = next + 2;
  }
}

/**
 * Tests by declared type. WebP is checked in two places because bytes 4 to 7, between its two
 * tags, hold a length that differs from file to file.
 */
const SIGNATURES: Readonly<Record<string, (bytes: Uint8Array) => boolean>> = {
  'image/png': (b) => b[0] === 0x89 && ascii(b, 1, 'PNG'),
  'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/gif': (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a'),
  'image/webp': (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP'),
};

/**
 * Needs no length check: reading past the end gives undefined, which equals no character code, so
 * data that is too short answers false.
 */
function ascii(bytes: Uint8Array, at: number, text: string): boolean {
  for (let i = 0; i < text.length; i++) if (bytes[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

/** Whether a file's first bytes are those of the picture type it declares. */
export function startsAs(bytes: Uint8Array, type: string): boolean {
  return SIGNATURES[type]?.(bytes) ?? false;
}

export function registerBindingRoutes(app: FastifyInstance, ctx: AppContext): void {
  const state = signInState(ctx);

  registerIdentityScope(app, (scope) => {
    // The three routes differ only in the kind, which picks the path, the uid check and the user
    // field written.
    for (const kind of ['wechat', 'qq', 'apple'] as const) {
      scope.post(`/api/user/${kind}_binding`, async (request) => {
        const owner = ctx.requireUser(request);
        const uid = checkedUid(request.body, kind);
        const field = UID_FIELD[kind];
        // A null uid means unbinding: the field is emptied and no search for a holder is made.
        if (uid === null) {
          owner.user[field] = '';
          return { code: 0, data: { user: owner.user } };
        }
        const holder = userByIdentity(ctx, kind, uid);
        // Binding one's own identity again is allowed and changes nothing. The check comes before
        // the write, so a refused request leaves both users as they were.
        if (holder !== undefined && holder !== owner) {
          return refusal('this account is already bound to another user');
        }
        owner.user[field] = uid;
        return { code: 0, data: { user: owner.user } };
      });
    }
  });

  // Fastify keeps a content type parser within the scope that adds it, so only the avatar route
  // receives multipart bodies as raw buffers.
  void app.register(async (scope) => {
    // The extra 64 KiB leaves room for boundaries and part headers, so a picture at exactly the
    // size limit still fits, and one slightly over it gets the specific message below.
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: AVATAR_MAX_BYTES + 64 * 1024 },
      (_request, body, done) => done(null, body),
    );
    scope.post('/api/user/upload_avatar', async (request) => {
      const owner = ctx.requireUser(request);
      const body = request.body;
      const parts = Buffer.isBuffer(body)
        ? parseMultipart(body, request.headers['content-type'])
        : null;
      if (parts === null) throw new ApiError('invalid request');
      // A plain text field named logo has no filename and is passed over.
      const logo = parts.find((p) => p.name === 'logo' && p.filename !== null);
      if (logo === undefined) throw new ApiError('missing logo');
      const extension = logo.contentType === null ? undefined : AVATAR_TYPES.get(logo.contentType);
      if (extension === undefined || logo.contentType === null)
        throw new ApiError('the avatar must be a PNG, JPEG, GIF or WebP picture');
      if (logo.data.length === 0) throw new ApiError('the avatar file is empty');
      if (logo.data.length > AVATAR_MAX_BYTES)
        throw new ApiError('the avatar must be at most 2 MB');
      // The declared type is the client's word; the bytes must say the same.
      if (!startsAs(logo.data, logo.contentType))
        throw new ApiError('the avatar is not the picture its type says');
      // The id is matched below together with its slash, so that an id which is merely the
      // beginning of another does not delete that user's picture.
      const id = owner.user._id;
      // Only each user's latest picture is kept.
      for (const kept of state.avatars.keys())
        if (kept.startsWith(`${id}/`)) state.avatars.delete(kept);
      // The serial gives each upload a path of its own. Pictures are served as cacheable for a
      // day, so a reused path could go on showing the old one.
      state.avatarSerial += 1;
      const path = `${id}/${state.avatarSerial}.${extension}`;
      // Copied because the part is only a view: storing it would keep the whole request body in
      // memory.
      state.avatars.set(path, { type: logo.contentType, bytes: Buffer.from(logo.data) });
      owner.user.avatarUrl = `image/upload/${path}`;
      return { code: 0, data: { avatarUrl: owner.user.avatarUrl } };
    });
  });

  // Uploaded avatars, served as they came; every other /image/ path is drawn.
  app.get('/image/upload/:user/:file', async (request, reply) => {
    const { user, file } = request.params as { user: string; file: string };
    const avatar = state.avatars.get(`${user}/${file}`);
    if (avatar === undefined) return reply.code(404).send({ error: 'not found' });
    return reply
      .type(avatar.type)
      .header('Cache-Control', 'public, max-age=86400')
      .header('Access-Control-Allow-Origin', '*')
      .header('X-Content-Type-Options', 'nosniff')
      .send(avatar.bytes);
  });
}
