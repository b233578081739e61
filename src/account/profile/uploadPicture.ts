import { settings } from '../../settings';
import { request, type Outcome } from '../../core/http/request';
import { Http } from '../../core/http/Http';
import { asObject, DecodeError, optRecord, optText, type Json } from '../../core/model/json';
import type { PickedImage } from '../../platform/imagePicker/ImagePicker';

/** Where the file service serves a stored path (the path is used as the server gave it). */
export function downloadAddress(path: string): string {
  return `${settings.baseUrl}/file/quorlFiles/download?filePath=${path}`;
}

export interface UploadedPicture {
  picture: string;
  thumbnail: string;
}

/** The stored picture's addresses; a reply without a stored path does not decode. */
function storedPicture(body: Json): UploadedPicture {
  const val = optRecord(body, 'val', (v) => {
    const o = asObject(v, 'upload');
    return { path: optText(o, 'path'), thumPath: optText(o, 'thumPath') };
  });
  if (!val?.path) throw new DecodeError('upload: no stored path');
  return { picture: downloadAddress(val.path), thumbnail: downloadAddress(val.thumPath ?? '') };
}

/** Uploads a picked picture to the file service, as one multipart field `file` under its own name. */
export function uploadPicture(picked: PickedImage): Promise<Outcome<UploadedPicture>> {
  const form = new FormData();
  form.append('file', picked.file, picked.name);
  return request((cb) => new Http().post('/file/quorlFiles/uploadFilesToPath', form, cb), storedPicture);
}
