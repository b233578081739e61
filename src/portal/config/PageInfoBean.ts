import { asObject, optInt, optList, optRecord, optText, type Json } from '../../core/model/json';

// The page configuration of the configuration service: the home page, the inner pages and the
// recently-used menu all arrive in this form. `toJson` writes the keys in the server's order; a
// nested record or list that is absent is left out, every other key is written (absent as null).

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** A news category. */
export class NewsType {
  typeId?: number;
  typeName?: string;

  static fromJson(json: unknown): NewsType {
    const o = asObject(json, 'newsType');
    const r = new NewsType();
    r.typeId = optInt(o, 'typeId');
    r.typeName = optText(o, 'typeName');
    return r;
  }

  toJson(): Json {
    return { typeId: orNull(this.typeId), typeName: orNull(this.typeName) };
  }
}

/** One news article, as a configured card or news opening carries it. */
export class Newsinfo {
  title?: string;
  imgPath?: string;
  typeId?: number;
  /** The article id. */
  newsId?: number;
  createUser?: string;
  createUsername?: string;
  createTime?: string;

  static fromJson(json: unknown): Newsinfo {
    const o = asObject(json, 'newsinfo');
    const r = new Newsinfo();
    r.title = optText(o, 'title');
    r.imgPath = optText(o, 'imgPath');
    r.typeId = optInt(o, 'typeId');
    r.newsId = optInt(o, 'newsId');
    r.createUser = optText(o, 'createUser');
    r.createUsername = optText(o, 'createUsername');
    r.createTime = optText(o, 'createTime');
    return r;
  }

  toJson(): Json {
    return {
      title: orNull(this.title),
      imgPath: orNull(this.imgPath),
      typeId: orNull(this.typeId),
      newsId: orNull(this.newsId),
      createUser: orNull(this.createUser),
      createUsername: orNull(this.createUsername),
      createTime: orNull(this.createTime),
    };
  }
}

/** The fields that say what a tile or a block opens; tiles and blocks share them. */
abstract class OpenTarget {
  modId?: string;
  isopen?: number;
  middlepage?: number;
  loginrequired?: number;
  src?: string;
  navType?: string;
  path?: string;
  newsCate?: string;
  newsinfo?: Newsinfo;
  newsType?: NewsType;
  appId?: string;
  wechartType?: string;
  isSign?: string;

  protected readTarget(o: Json): void {
    this.modId = optText(o, 'modId');
    this.isopen = optInt(o, 'isopen');
    this.middlepage = optInt(o, 'middlepage');
    this.loginrequired = optInt(o, 'loginrequired');
    this.src = optText(o, 'src');
    this.navType = optText(o, 'navType');
    this.path = optText(o, 'path');
    this.newsCate = optText(o, 'newsCate');
    this.newsinfo = optRecord(o, 'newsinfo', Newsinfo.fromJson);
    this.newsType = optRecord(o, 'newsType', NewsType.fromJson);
    this.appId = optText(o, 'appId');
    this.wechartType = optText(o, 'wechartType');
    this.isSign = optText(o, 'isSign');
  }
}

/** One tile or picture of a block. */
export class Items extends OpenTarget {
  icon?: string;
  mname?: string;

  static fromJson(json: unknown): Items {
    const o = asObject(json, 'items');
    const r = new Items();
    r.icon = optText(o, 'icon');
    r.mname = optText(o, 'mname');
    r.readTarget(o);
    return r;
  }

  toJson(): Json {
    const out: Json = {
      icon: orNull(this.icon),
      modId: orNull(this.modId),
      mname: orNull(this.mname),
      isopen: orNull(this.isopen),
      middlepage: orNull(this.middlepage),
      loginrequired: orNull(this.loginrequired),
      src: orNull(this.src),
      navType: orNull(this.navType),
      path: orNull(this.path),
      newsCate: orNull(this.newsCate),
    };
    if (this.newsinfo) out.newsinfo = this.newsinfo.toJson();
    if (this.newsType) out.newsType = this.newsType.toJson();
    out.appId = orNull(this.appId);
    out.wechartType = orNull(this.wechartType);
    out.isSign = orNull(this.isSign);
    return out;
  }
}

/** The properties of a block; which of them a block reads depends on its type. */
export class Props extends OpenTarget {
  items?: Items[];
  row?: number;
  /** Columns of a menu: 3, 4 or 5. */
  col?: number;
  content?: string;
  more?: string;
  /** For a news block: "newslist" is a list, anything else one card. */
  type?: string;
  magicType?: string;

  static fromJson(json: unknown): Props {
    const o = asObject(json, 'props');
    const r = new Props();
    r.items = optList(o, 'items', Items.fromJson);
    r.row = optInt(o, 'row');
    r.col = optInt(o, 'col');
    r.content = optText(o, 'content');
    r.more = optText(o, 'more');
    r.type = optText(o, 'type');
    r.magicType = optText(o, 'magicType');
    r.readTarget(o);
    return r;
  }

  toJson(): Json {
    const out: Json = {};
    if (this.items) out.items = this.items.map((i) => i.toJson());
    out.row = orNull(this.row);
    out.col = orNull(this.col);
    out.content = orNull(this.content);
    out.path = orNull(this.path);
    out.more = orNull(this.more);
    out.navType = orNull(this.navType);
    if (this.newsinfo) out.newsinfo = this.newsinfo.toJson();
    if (this.newsType) out.newsType = this.newsType.toJson();
    out.newsCate = orNull(this.newsCate);
    out.type = orNull(this.type);
    out.appId = orNull(this.appId);
    out.src = orNull(this.src);
    out.isopen = orNull(this.isopen);
    out.middlepage = orNull(this.middlepage);
    out.loginrequired = orNull(this.loginrequired);
    out.modId = orNull(this.modId);
    out.magicType = orNull(this.magicType);
    out.wechartType = orNull(this.wechartType);
    out.isSign = orNull(this.isSign);
    return out;
  }
}

/** One block of a page. */
export class Data {
  /** The block's kind: "slides", "menu", "menu1", "divider", "broadcast", "magic", "subtitle", "news", "adv". */
  type?: string;
  key?: string;
  props?: Props;
  label?: string;

  static fromJson(json: unknown): Data {
    const o = asObject(json, 'data');
    const r = new Data();
    r.type = optText(o, 'type');
    r.key = optText(o, 'key');
    r.props = optRecord(o, 'props', Props.fromJson);
    r.label = optText(o, 'label');
    return r;
  }

  toJson(): Json {
    const out: Json = { type: orNull(this.type), key: orNull(this.key) };
    if (this.props) out.props = this.props.toJson();
    out.label = orNull(this.label);
    return out;
  }
}

/** The configuration service's reply: `data` is the page's blocks in order, none when the park has no page. */
export class PageInfoBean {
  msg?: string;
  code?: string;
  data?: Data[];

  static fromJson(json: unknown): PageInfoBean {
    const o = asObject(json, 'page configuration');
    const r = new PageInfoBean();
    r.msg = optText(o, 'msg');
    r.code = optText(o, 'code');
    r.data = optList(o, 'data', Data.fromJson);
    return r;
  }

  toJson(): Json {
    const out: Json = { msg: orNull(this.msg), code: orNull(this.code) };
    if (this.data) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}
