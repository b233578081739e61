import { settings } from '../../settings';
import { httpPromise } from '../../core/http/httpPromise';
import { Http, NO_REPLY_CODE } from '../../core/http/Http';
import { isOk } from '../../core/http/envelope';
import { asObject, decodeOrNone, optRecord, optText } from '../../core/model/json';
import type { PickedImage } from '../../platform/imagePicker/ImagePicker';

/** Where the file service serves a stored path (the path is used as the server gave it). */
export function downloadAddress(path: string): string {
  return `${settings.baseUrl}/file/quorlFiles/download?filePath=${path}`;
}

export interface UploadedPicture {
  picture: string;
  thumbnail: string;
}

/** stored: the addresses; refused: the server answered with another code or an unusable reply; none: no 200 reply. */
export type UploadOutcome =
  { kind: 'stored'; uploaded: UploadedPicture } | { kind: 'refused' } | { kind: 'none'; noReply: boolean };

function storedPaths(body: unknown): { path: string; thumPath?: string } | undefined {
  return decodeOrNone(() => {
    const val = optRecord(asObject(body), 'val', (v) => {
      const o = asObject(v, 'upload');
      return { path: optText(o, 'path'), thumPath: optText(o, 'thumPath') };
    });
    return val?.path ? { path: val.path, thumPath: val.thumPath } : undefined;
  });
}

/** Uploads a picked picture to the file service, as one multipart field `file` under its own name. */
export async function uploadPicture(picked: PickedImage): Promise<UploadOutcome> {
  const form = new FormData();
  form.append('file', picked.file, picked.name);
  const reply = await httpPromise((cb) =>
    new Http().post<unknown>('/file/quorlFiles/uploadFilesToPath', form, cb),
  );
  if (!reply.ok) return { kind: 'none', noReply: reply.code === NO_REPLY_CODE };
  const paths = isOk(reply.body) ? storedPaths(reply.body) : undefined;
  return paths
    ? {
        kind: 'stored',
        uploaded: {
          picture: downloadAddress(paths.path),
          thumbnail: downloadAddress(paths.thumPath ?? ''),
        },
      }
    : { kind: 'refused' };
}
