import type { MultipartFile } from '@fastify/multipart';
import type { Updateable } from 'kysely';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';
import type { UsersTable } from '../db/schema.ts';
import { badRequest } from '../http/errors.ts';
import { withoutMetadata } from './imageMetadata.ts';
import { detectImageType, type ImageExtension } from './imageType.ts';
import type { ImageStore } from './imageStore.ts';
import { checkDob, checkEmail, checkFullName, checkGender } from './profileFields.ts';

export const maxImageBytes = 5 * 1024 * 1024;

/** Each text as sent: absent when its part was not sent, null when it was sent empty (which clears it). */
export interface ProfileForm {
  fullName?: string | null;
  email?: string | null;
  gender?: string | null;
  dob?: string | null;
  image?: { bytes: Buffer } | { tooLarge: true };
}

const textFields = ['fullName', 'email', 'gender', 'dob'] as const;
type TextField = (typeof textFields)[number];

/** Reads the image part; the upload limit cuts a larger file short and marks it truncated. */
async function readImage(part: MultipartFile): Promise<ProfileForm['image']> {
  const bytes = await part.toBuffer();
  return part.file.truncated ? { tooLarge: true } : { bytes };
}

/** Reads the multipart form; `userId` and unknown parts are ignored. The app sends every text, empty ones too. */
export async function readProfileForm(request: FastifyRequest): Promise<ProfileForm> {
  if (!request.isMultipart()) throw badRequest('Invalid request: expected a multipart form');
  const form: ProfileForm = {};
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (part.fieldname === 'image') form.image = await readImage(part);
      else part.file.resume();
      continue;
    }
    if (part.valueTruncated) throw badRequest(`Invalid request: ${part.fieldname} is too long`);
    const value = typeof part.value === 'string' ? part.value.trim() : '';
    if ((textFields as readonly string[]).includes(part.fieldname)) form[part.fieldname as TextField] = value === '' ? null : value;
  }
  return form;
}

/** What the app shows (its profile editor turns read-only), said again here for requests sent directly. */
const lockedByPanMessage = 'Your profile cannot be changed after PAN verification';

function firstProblem(form: ProfileForm, today: Date): string | null {
  const textChecks: [string | null | undefined, (value: string) => string | null][] = [
    [form.fullName, checkFullName],
    [form.email, checkEmail],
    [form.gender, checkGender],
    [form.dob, (value) => checkDob(value, today)],
  ];
  for (const [value, check] of textChecks) {
    const problem = value === undefined || value === null ? null : check(value);
    if (problem) return problem;
  }
  if (form.image && 'tooLarge' in form.image) return 'Profile picture must be at most 5 MB';
  return null;
}

/** The picture as it is stored: its type, and its bytes without metadata; null for anything else. */
function storablePicture(bytes: Buffer): { bytes: Buffer; extension: ImageExtension } | null {
  const extension = detectImageType(bytes);
  const stripped = extension && withoutMetadata(bytes, extension);
  return stripped ? { bytes: stripped, extension: extension! } : null;
}

export type UpdateOutcome = { updated: true } | { updated: false; message: string };

/**
 * Applies every given field to the caller's own row, or nothing when one of them is refused. A
 * verified PAN fixes the profile: the update is guarded on it, so a verification racing the upload
 * wins or loses whole.
 */
export async function updateProfile(db: Db, images: ImageStore, userId: number, form: ProfileForm, at: Date): Promise<UpdateOutcome> {
  const problem = firstProblem(form, at);
  if (problem) return { updated: false, message: problem };
  const picture = form.image && 'bytes' in form.image ? storablePicture(form.image.bytes) : null;
  if (form.image && !picture) return { updated: false, message: 'Profile picture must be a JPEG, PNG or WebP image' };

  const changes: Updateable<UsersTable> = { updated_at: at.toISOString() };
  if (form.fullName !== undefined) changes.full_name = form.fullName;
  if (form.email !== undefined) changes.email = form.email;
  if (form.gender !== undefined) changes.gender = form.gender;
  if (form.dob !== undefined) changes.dob = form.dob;

  const previous = await db.selectFrom('users').select(['image_name', 'pan_verified']).where('id', '=', userId).executeTakeFirstOrThrow();
  if (previous.pan_verified === 1) return { updated: false, message: lockedByPanMessage };
  if (picture) changes.image_name = await images.save(picture.bytes, picture.extension);
  let updated = false;
  try {
    const result = await db.updateTable('users').set(changes).where('id', '=', userId).where('pan_verified', '=', 0).executeTakeFirst();
    updated = result.numUpdatedRows === 1n;
  } finally {
    if (!updated && changes.image_name) await images.remove(changes.image_name);
  }
  if (!updated) return { updated: false, message: lockedByPanMessage };
  if (changes.image_name && previous.image_name) await images.remove(previous.image_name);
  return { updated: true };
}
