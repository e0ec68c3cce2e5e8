import { type Fields, reader } from './decode';
import { EnumValues } from './enumValues';

// Bound once: see `reader`.
const {
  jsonObject,
  optionalBoolean,
  optionalInteger,
  optionalText,
  orNull,
  recordList,
  requiredEnum,
} = reader;

/** The account that owns a video: only the channel's own. */
export enum Owner {
  Q4_TZ9_VM = 'Q4_TZ9_VM',
}

/** The screen name of the account that owns a video: only the channel's own. */
export enum OwnerScreenname {
  ZANTHEO = 'ZANTHEO',
}

export const ownerValues = new EnumValues<Owner>({ q4tz9vm: Owner.Q4_TZ9_VM });

export const ownerScreennameValues = new EnumValues<OwnerScreenname>({
  Zantheo: OwnerScreenname.ZANTHEO,
});

const MODEL_DAILYMOTION_PLAYLIST = 'ModelDailymotionPlaylist';
const LIST_ELEMENT = 'ListElement';

export type ModelDailymotionPlaylistJson = {
  page: number | null;
  limit: number | null;
  explicit: boolean | null;
  total: number | null;
  has_more: boolean | null;
  list: ListElementJson[];
};

/** One page of the videos of a show's playlist. */
export class ModelDailymotionPlaylist {
  readonly page: number | undefined;
  readonly limit: number | undefined;
  readonly explicit: boolean | undefined;
  readonly total: number | undefined;
  readonly hasMore: boolean | undefined;
  /** The videos of this page, in the order served. */
  readonly list: ListElement[];

  constructor(fields: Fields<ModelDailymotionPlaylist> = {}) {
    this.page = fields.page;
    this.limit = fields.limit;
    this.explicit = fields.explicit;
    this.total = fields.total;
    this.hasMore = fields.hasMore;
    this.list = fields.list ?? [];
  }

  static fromJson(json: unknown): ModelDailymotionPlaylist {
    const o = jsonObject(json, MODEL_DAILYMOTION_PLAYLIST);
    return new ModelDailymotionPlaylist({
      page: optionalInteger(o.page, 'page', MODEL_DAILYMOTION_PLAYLIST),
      limit: optionalInteger(o.limit, 'limit', MODEL_DAILYMOTION_PLAYLIST),
      explicit: optionalBoolean(o.explicit, 'explicit', MODEL_DAILYMOTION_PLAYLIST),
      total: optionalInteger(o.total, 'total', MODEL_DAILYMOTION_PLAYLIST),
      hasMore: optionalBoolean(o.has_more, 'has_more', MODEL_DAILYMOTION_PLAYLIST),
      list: recordList(o.list, 'list', MODEL_DAILYMOTION_PLAYLIST, ListElement.fromJson),
    });
  }

  toJson(): ModelDailymotionPlaylistJson {
    return {
      page: orNull(this.page),
      limit: orNull(this.limit),
      explicit: orNull(this.explicit),
      total: orNull(this.total),
      has_more: orNull(this.hasMore),
      list: this.list.map((video) => video.toJson()),
    };
  }
}

export type ListElementJson = {
  thumbnail_480_url: string | null;
  description: string | null;
  title: string | null;
  id: string | null;
  views_total: number | null;
  duration: number | null;
  'owner.screenname': string;
  owner: string;
};

/**
 * One video. Both owner fields are always the channel's own account, so a
 * video built in code gets them when they are left out.
 */
export class ListElement {
  /** The thumbnail image's address. */
  readonly thumbnail480Url: string | undefined;
  readonly description: string | undefined;
  readonly title: string | undefined;
  /** The video's id at the video service; the player page is built from it. */
  readonly id: string | undefined;
  readonly viewsTotal: number | undefined;
  /** The length in seconds. */
  readonly duration: number | undefined;
  readonly ownerScreenname: OwnerScreenname;
  readonly owner: Owner;

  constructor(fields: Fields<ListElement> = {}) {
    this.thumbnail480Url = fields.thumbnail480Url;
    this.description = fields.description;
    this.title = fields.title;
    this.id = fields.id;
    this.viewsTotal = fields.viewsTotal;
    this.duration = fields.duration;
    this.ownerScreenname = fields.ownerScreenname ?? OwnerScreenname.ZANTHEO;
    this.owner = fields.owner ?? Owner.Q4_TZ9_VM;
  }

  static fromJson(json: unknown): ListElement {
    const o = jsonObject(json, LIST_ELEMENT);
    return new ListElement({
      thumbnail480Url: optionalText(o.thumbnail_480_url, 'thumbnail_480_url', LIST_ELEMENT),
      description: optionalText(o.description, 'description', LIST_ELEMENT),
      title: optionalText(o.title, 'title', LIST_ELEMENT),
      id: optionalText(o.id, 'id', LIST_ELEMENT),
      viewsTotal: optionalInteger(o.views_total, 'views_total', LIST_ELEMENT),
      duration: optionalInteger(o.duration, 'duration', LIST_ELEMENT),
      ownerScreenname: requiredEnum(
        o['owner.screenname'],
        'owner.screenname',
        LIST_ELEMENT,
        ownerScreennameValues,
      ),
      owner: requiredEnum(o.owner, 'owner', LIST_ELEMENT, ownerValues),
    });
  }

  toJson(): ListElementJson {
    return {
      thumbnail_480_url: orNull(this.thumbnail480Url),
      description: orNull(this.description),
      title: orNull(this.title),
      id: orNull(this.id),
      views_total: orNull(this.viewsTotal),
      duration: orNull(this.duration),
      'owner.screenname': ownerScreennameValues.textOf(this.ownerScreenname),
      owner: ownerValues.textOf(this.owner),
    };
  }
}
