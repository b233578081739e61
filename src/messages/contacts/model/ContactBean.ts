import { asObject, compact, optList, optText, type Json } from '../../../core/model/json';

/** One person of the address book. */
export class ContactInfo {
  username?: string;
  telephone?: string;
  /** Kept as the server sends it; never shown. */
  phone?: string;
  email?: string;

  static fromJson(json: unknown): ContactInfo {
    const o = asObject(json, 'person');
    const v = new ContactInfo();
    v.username = optText(o, 'username');
    v.telephone = optText(o, 'telephone');
    v.phone = optText(o, 'phone');
    v.email = optText(o, 'email');
    return v;
  }

  toJson(): Json {
    return compact({
      username: this.username,
      telephone: this.telephone,
      phone: this.phone,
      email: this.email,
    });
  }
}

/** The reply of "/third/usersByDeptId" and "/third/users": a list of people. */
export class ContactBean {
  code?: string;
  msg?: string;
  list?: ContactInfo[];

  static fromJson(json: unknown): ContactBean {
    const o = asObject(json, 'people reply');
    const b = new ContactBean();
    b.code = optText(o, 'code');
    b.msg = optText(o, 'msg');
    b.list = optList(o, 'list', ContactInfo.fromJson);
    return b;
  }

  toJson(): Json {
    return compact({ code: this.code, msg: this.msg, list: this.list?.map((v) => v.toJson()) });
  }
}
