import type { MultipartFile } from '@fastify/multipart';
import type { Updateable } from 'kysely';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';
import type { UsersTable } from '../db/schema.ts';
import { badRequest } from '../http/errors.ts';
import { detectImageType } from './imageType.ts';
import type { ImageStore } from './imageStore.ts';
import { checkDob, checkEmail, checkFullName, checkGender } from './profileFields.ts';

export const maxImageBytes = 5 * 1024 * 1024;

export interface ProfileForm {
  fullName?: string;
  email?: string;
  gender?: string;
  dob?: string;
  image?: { bytes: Buffer } | { tooLarge: true };
}

const textFields = ['fullName', 'email', 'gender', 'dob'] as const;
type TextField = (typeof textFields)[number];

/** Reads the image part; the upload limit cuts a larger file short and marks it truncated. */
async function readImage(part: MultipartFile): Promise<ProfileForm['image']> {
  const bytes = await part.toBuffer();
  return part.file.truncated ? { tooLarge: true } : { bytes };
}

/** Reads the multipart form; `userId` and unknown parts are ignored, empty texts count as absent. */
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
    if ((textFields as readonly string[]).includes(part.fieldname) && value !== '') {
      form[part.fieldname as TextField] = value;
    }
  }
  return form;
}

function firstProblem(form: ProfileForm, today: Date): string | null {
  const textChecks: [string | undefined, (value: string) => string | null][] = [
    [form.fullName, checkFullName],
    [form.email, checkEmail],
    [form.gender, checkGender],
    [form.dob, (value) => checkDob(value, today)],
  ];
  for (const [value, check] of textChecks) {
    const problem = value === undefined ? null : check(value);
    if (problem) return problem;
  }
  if (form.image && 'tooLarge' in form.image) return 'Profile picture must be at most 5 MB';
  if (form.image && !detectImageType(form.image.bytes)) return 'Profile picture must be a JPEG, PNG or WebP image';
  return null;
}

export type UpdateOutcome = { updated: true } | { updated: false; message: string };

/** Applies every given field to the caller's own row, or nothing when one of them is refused. */
export async function updateProfile(db: Db, images: ImageStore, userId: number, form: ProfileForm, at: Date): Promise<UpdateOutcome> {
  const problem = firstProblem(form, at);
  if (problem) return { updated: false, message: problem };

  const changes: Updateable<UsersTable> = { updated_at: at.toISOString() };
  if (form.fullName !== undefined) changes.full_name = form.fullName;
  if (form.email !== undefined) changes.email = form.email;
  if (form.gender !== undefined) changes.gender = form.gender;
  if (form.dob !== undefined) changes.dob = form.dob;

  const previous = await db.selectFrom('users').select('image_name').where('id', '=', userId).executeTakeFirstOrThrow();
  if (form.image && 'bytes' in form.image) {
    changes.image_name = await images.save(form.image.bytes, detectImageType(form.image.bytes)!);
  }
  try {
    await db.updateTable('users').set(changes).where('id', '=', userId).execute();
  } catch (error) {
    if (changes.image_name) await images.remove(changes.image_name);
    throw error;
  }
  if (changes.image_name && previous.image_name) await images.remove(previous.image_name);
  return { updated: true };
}
