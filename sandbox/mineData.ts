// Mine-tab demo data: departments, uploaded files, the modules the gesture lock can guard, and
// which users have just proved their current phone (the first step of a phone change).
import { randomBytes } from 'node:crypto';

export interface DemoDept {
  id: string;
  dname: string;
  sname: string;
}

export type SignFlag = '1' | '2';

export interface GuardableModule {
  moduleId: string;
  moduleName: string;
  /** The flag a user has until changing it. */
  isSign: SignFlag;
}

/** Modules the gesture lock can guard, by the ids of the demo modules. */
export const guardableModules: readonly GuardableModule[] = [
  { moduleId: 'm101', moduleName: '访客预约', isSign: '2' },
  { moduleId: 'm102', moduleName: '会议室', isSign: '2' },
  { moduleId: 'm103', moduleName: '门禁通行', isSign: '1' },
  { moduleId: 'm110', moduleName: '园区食堂', isSign: '2' },
  { moduleId: 'm111', moduleName: '班车时刻', isSign: '2' },
];

function demoDepts(): Map<string, DemoDept[]> {
  return new Map([
    [
      'u1001',
      [
        { id: 'd11', dname: '综合管理部', sname: '综管' },
        { id: 'd12', dname: '信息技术部', sname: '信息' },
        { id: 'd13', dname: '园区运营中心', sname: '运营' },
      ],
    ],
  ]);
}

/** Picture types the file service keeps; anything else (SVG included) is refused. */
export const pictureTypes: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export interface StoredFile {
  type: string;
  bytes: Uint8Array;
}

export class MineData {
  depts = demoDepts();
  /** Stored path → file. Paths are random, so nobody can guess another's picture. */
  readonly files = new Map<string, StoredFile>();
  /** userId → moduleId → the user's own flag. */
  readonly signs = new Map<string, Map<string, SignFlag>>();
  /** Users whose current phone was proved by a code; the change must follow. */
  readonly phoneProved = new Set<string>();

  reset(): void {
    this.depts = demoDepts();
    this.files.clear();
    this.signs.clear();
    this.phoneProved.clear();
  }

  storeFile(file: StoredFile): { path: string; thumPath: string } {
    const ext = pictureTypes[file.type];
    const id = randomBytes(9).toString('base64url');
    const path = `upload/avatar/${id}.${ext}`;
    const thumPath = `upload/avatar/${id}_thum.${ext}`;
    // no resizing here: the thumbnail is the picture itself
    this.files.set(path, file);
    this.files.set(thumPath, file);
    return { path, thumPath };
  }

  /** The gesture flag of a module for a user; none for a module the lock cannot guard. */
  isSign(userId: string | undefined, moduleId: string): SignFlag | undefined {
    const module = guardableModules.find((m) => m.moduleId === moduleId);
    if (!module) return undefined;
    return (userId && this.signs.get(userId)?.get(moduleId)) || module.isSign;
  }

  /** Flips a module's flag for a user; false for a module the lock cannot guard. */
  flipSign(userId: string, moduleId: string): boolean {
    const now = this.isSign(userId, moduleId);
    if (!now) return false;
    const own = this.signs.get(userId) ?? new Map<string, SignFlag>();
    own.set(moduleId, now === '1' ? '2' : '1');
    this.signs.set(userId, own);
    return true;
  }
}
