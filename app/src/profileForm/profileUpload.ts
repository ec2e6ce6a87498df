import { debugLog } from '../platform/debugLog';
import type { PickedImage } from '../platform/imagePicker';
import { ApiService, backendUrl, decodeJson, Endpoints, errorText, readEnvelope, sendRequest } from '../remote';
import { formatIsoDate } from './dates';

/** The profile to send; an absent value goes as empty text. */
export type ProfileUpload = {
  userId: string;
  fullName: string | null;
  email: string | null;
  gender: string | null;
  dob: Date | null;
  image: PickedImage | null;
};

/** What the user is told afterwards: a success or an error notice, and its text. */
export type UploadNotice = { ok: boolean; text: string };

/** The multipart form: the five text parts in order (the birth date as 1990-03-05), then the picture if any, named after its path. */
function profileForm({ userId, fullName, email, gender, dob, image }: ProfileUpload): FormData {
  const form = new FormData();
  form.append('userId', userId);
  form.append('fullName', fullName ?? '');
  form.append('email', email ?? '');
  form.append('gender', gender ?? '');
  form.append('dob', dob ? formatIsoDate(dob) : '');
  if (image) {
    if (image.file) {
      form.append('image', new Blob([image.file], { type: 'application/octet-stream' }), image.name);
    } else {
      // React Native's FormData reads a device file by its URI.
      form.append('image', { uri: image.uri, name: image.name, type: 'application/octet-stream' } as unknown as Blob);
    }
  }
  return form;
}

/**
 * Uploads the profile with its own bearer header (read now) and no other; its 401 is an answer like
 * any other and does not end the session. Never fails: it resolves with the notice to show.
 */
export async function uploadProfile(upload: ProfileUpload): Promise<UploadNotice> {
  try {
    const token = await ApiService.getToken();
    // No Content-Type: the platform writes the multipart boundary itself.
    const { status, text } = await sendRequest({
      method: 'POST',
      url: backendUrl(Endpoints.updateProfile),
      headers: { Authorization: `Bearer ${token ?? ''}` },
      body: profileForm(upload),
    });
    if (status !== 200) return { ok: false, text: `Failed to update profile: ${status}` };
    const { success, message } = readEnvelope(decodeJson(text));
    return success
      ? { ok: true, text: message ?? 'Profile updated successfully' }
      : { ok: false, text: message ?? 'Profile update failed' };
  } catch (error) {
    debugLog(`Error updating profile: ${errorText(error)}`);
    return { ok: false, text: 'Error updating profile' };
  }
}
