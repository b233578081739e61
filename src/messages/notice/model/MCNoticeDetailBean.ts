import { asObject, compact, optList, optRecord, optText, type Json } from '../../../core/model/json';

// The notice detail's reading of "/message/noticeInfo": only the fields the centre reads (the
// announcements' `createName` may be of any type here).

/** One attachment of a notice. */
export class Files {
  id?: string;
  fileName?: string;
  filePath?: string;

  static fromJson(json: unknown): Files {
    const o = asObject(json, 'notice file');
    const r = new Files();
    r.id = optText(o, 'id');
    r.fileName = optText(o, 'fileName');
    r.filePath = optText(o, 'filePath');
    return r;
  }

  toJson(): Json {
    return { id: this.id ?? null, fileName: this.fileName ?? null, filePath: this.filePath ?? null };
  }
}

/** The notice itself. */
export class MCNoticeDetailVal {
  id?: string;
  name?: string;
  /** The body, HTML. */
  content?: string;
  icon?: string;
  typeName?: string;
  createDate?: string;
  /** Absent: the reply had no `files`. */
  files?: Files[];

  static fromJson(json: unknown): MCNoticeDetailVal {
    const o = asObject(json, 'notice detail');
    const r = new MCNoticeDetailVal();
    r.id = optText(o, 'id');
    r.name = optText(o, 'name');
    r.content = optText(o, 'content');
    r.icon = optText(o, 'icon');
    r.typeName = optText(o, 'typeName');
    r.createDate = optText(o, 'createDate');
    r.files = optList(o, 'files', Files.fromJson);
    return r;
  }

  toJson(): Json {
    const out: Json = {
      id: this.id ?? null,
      name: this.name ?? null,
      content: this.content ?? null,
      icon: this.icon ?? null,
      typeName: this.typeName ?? null,
      createDate: this.createDate ?? null,
    };
    if (this.files) out.files = this.files.map((f) => f.toJson());
    return out;
  }
}

export class MCNoticeDetailBean {
  code?: string;
  msg?: string;
  /** Absent: the reply had no `val`. */
  val?: MCNoticeDetailVal;

  static fromJson(json: unknown): MCNoticeDetailBean {
    const o = asObject(json, 'notice detail reply');
    const r = new MCNoticeDetailBean();
    r.code = optText(o, 'code');
    r.msg = optText(o, 'msg');
    r.val = optRecord(o, 'val', MCNoticeDetailVal.fromJson);
    return r;
  }

  toJson(): Json {
    // An undefined val is dropped, while absent code and msg become null. A reply holding only
    // code and msg is therefore written back with just those two keys.
    return compact({ code: this.code ?? null, msg: this.msg ?? null, val: this.val?.toJson() });
  }
}
