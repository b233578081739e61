import { settings } from '../../settings';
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
export function uploadPicture(picked: PickedImage): Promise<UploadOutcome> {
  const form = new FormData();
  form.append('file', picked.file, picked.name);
  return new Promise((resolve) => {
    let outcome: UploadOutcome = { kind: 'none', noReply: false };
    new Http().post<unknown>('/file/quorlFiles/uploadFilesToPath', form, {
      success: (body) => {
        const paths = isOk(body) ? storedPaths(body) : undefined;
        outcome = paths
          ? {
              kind: 'stored',
              uploaded: {
                picture: downloadAddress(paths.path),
                thumbnail: downloadAddress(paths.thumPath ?? ''),
              },
            }
          : { kind: 'refused' };
      },
      fail: (_text, code) => {
        outcome = { kind: 'none', noReply: code === NO_REPLY_CODE };
      },
      after: () => resolve(outcome),
    });
  });
}
