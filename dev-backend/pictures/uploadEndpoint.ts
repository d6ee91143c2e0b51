// The profile picture upload: one multipart file part, `Customer[profile_picture]`, holding a
// PNG or a JPEG. What the file is comes from its bytes; its name is made up here, never the
// client's.
import type { FastifyRequest } from 'fastify';
import { PNG } from 'pngjs';
import { UPLOAD_LIMIT_BYTES } from '../core/bodyLimits';
import { type Endpoint, publicEndpoint } from '../core/endpoint';
import { type FailureEnvelope, invalidToken, ok, refuse } from '../core/envelope';
import { signedInTherapist } from '../core/therapistAuth';
import { MAX_PICTURE_SIDE, pictureTypeOf, pngSize, shrinkPng } from './uploads';

export const PICTURE_FIELD = 'Customer[profile_picture]';

const refusal = (text: string) => refuse({ profile_picture: [text] });
export const NO_PICTURE = 'Choose a picture to upload.';
export const ONE_PICTURE = 'Upload one picture at a time.';
export const NOT_A_PICTURE = 'Only PNG or JPEG pictures can be uploaded.';
export const TOO_LARGE = `The picture is larger than ${UPLOAD_LIMIT_BYTES / (1024 * 1024)} MB.`;
export const UNREADABLE = 'The picture could not be read.';

/**
 * The file of the request's picture part, or the refusal's text. The whole form is read, so a
 * second file part, wherever it comes, is refused rather than left unread.
 */
async function pictureBytes(request: FastifyRequest): Promise<Buffer | string> {
  if (!request.isMultipart()) return NO_PICTURE;
  let picture: Buffer | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      if (part.fieldname === PICTURE_FIELD) picture = await part.toBuffer();
      else part.file.resume();
    }
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') return TOO_LARGE;
    // The multipart limits let one file through (server.ts): a second one is past them.
    if (code === 'FST_FILES_LIMIT') return ONE_PICTURE;
    // A form cut short or with more parts than a picture needs.
    return NO_PICTURE;
  }
  return picture ?? NO_PICTURE;
}

/** The picture and its thumbnail, or the refusal's text. */
function checked(bytes: Buffer): { type: 'image/png' | 'image/jpeg'; thumb: Buffer } | string {
  const type = pictureTypeOf(bytes);
  if (!type) return NOT_A_PICTURE;
  // A JPEG is kept as it came; its "thumbnail" is a copy of the same bytes.
  if (type === 'image/jpeg') return { type, thumb: bytes };
  const { width, height } = pngSize(bytes);
  if (width === 0 || height === 0 || width > MAX_PICTURE_SIDE || height > MAX_PICTURE_SIDE)
    return UNREADABLE;
  try {
    return { type, thumb: shrinkPng(PNG.sync.read(bytes)) };
  } catch {
    return UNREADABLE;
  }
}

// The upload client reads `logout`, not the error code, as the sign of an ended session.
function sessionEnded(): FailureEnvelope & { logout: true } {
  return { ...invalidToken(), logout: true };
}

const imageUpload = publicEndpoint('site/image-upload', async ({ state, request }) => {
  const therapist = signedInTherapist(state, request);
  if (!therapist) return sessionEnded();
  const bytes = await pictureBytes(request);
  if (typeof bytes === 'string') return refusal(bytes);
  const picture = checked(bytes);
  if (typeof picture === 'string') return refusal(picture);
  const name = state.uploads.add(therapist.id, { type: picture.type, bytes }, picture.thumb);
  therapist.profile_picture = name;
  return ok({ profile_picture: name }, 'Profile picture updated.');
});

export const pictureEndpoints: Endpoint[] = [imageUpload];
