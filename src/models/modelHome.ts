import { Admob, type AdmobJson } from './adSettings';
import { type Fields, reader } from './decode';
import { EnumValues } from './enumValues';

// Bound once: see `reader`.
const {
  jsonObject,
  optionalRecord,
  optionalText,
  orNull,
  recordList,
  recordMaker,
  requiredEnum,
  requiredText,
} = reader;

/** A show's on-demand status; the feed writes it as "" or "False" and nothing reads it. */
export enum VodStatus {
  EMPTY = 'EMPTY',
  FALSE = 'FALSE',
}

export const vodStatusValues = new EnumValues<VodStatus>({
  '': VodStatus.EMPTY,
  False: VodStatus.FALSE,
});

const MODEL_HOME = 'ModelHome';
const ARCHIVE = 'Archive';
const ARCHIVE_PROPT = 'ArchivePropt';
const FINALDATUM = 'Finaldatum';

export type ModelHomeJson = {
  dramaOST: ArchiveJson | null;
  liveshows: ArchiveJson | null;
  dailySoap: ArchiveJson | null;
  archive: ArchiveJson | null;
  comedy: ArchiveJson | null;
  admob: AdmobJson | null;
};

/** The home feed: the sections of shows and the app's ad and live-stream settings. */
export class ModelHome {
  /** The "On Air" row. */
  readonly dramaOST: Archive | undefined;
  /** The "Programs" row. */
  readonly liveshows: Archive | undefined;
  readonly dailySoap: Archive | undefined;
  /** The "Archive" row. */
  readonly archive: Archive | undefined;
  readonly comedy: Archive | undefined;
  readonly admob: Admob | undefined;

  constructor(fields: Fields<ModelHome> = {}) {
    this.dramaOST = fields.dramaOST;
    this.liveshows = fields.liveshows;
    this.dailySoap = fields.dailySoap;
    this.archive = fields.archive;
    this.comedy = fields.comedy;
    this.admob = fields.admob;
  }

  static fromJson(json: unknown): ModelHome {
    const o = jsonObject(json, MODEL_HOME);
    return new ModelHome({
      dramaOST: optionalRecord(o.dramaOST, 'dramaOST', MODEL_HOME, Archive.fromJson),
      liveshows: optionalRecord(o.liveshows, 'liveshows', MODEL_HOME, Archive.fromJson),
      dailySoap: optionalRecord(o.dailySoap, 'dailySoap', MODEL_HOME, Archive.fromJson),
      archive: optionalRecord(o.archive, 'archive', MODEL_HOME, Archive.fromJson),
      comedy: optionalRecord(o.comedy, 'comedy', MODEL_HOME, Archive.fromJson),
      admob: optionalRecord(o.admob, 'admob', MODEL_HOME, Admob.fromJson),
    });
  }

  toJson(): ModelHomeJson {
    return {
      dramaOST: this.dramaOST === undefined ? null : this.dramaOST.toJson(),
      liveshows: this.liveshows === undefined ? null : this.liveshows.toJson(),
      dailySoap: this.dailySoap === undefined ? null : this.dailySoap.toJson(),
      archive: this.archive === undefined ? null : this.archive.toJson(),
      comedy: this.comedy === undefined ? null : this.comedy.toJson(),
      admob: this.admob === undefined ? null : this.admob.toJson(),
    };
  }
}

export type ArchiveJson = {
  propt: ArchiveProptJson[];
  finaldata: FinaldatumJson[];
};

/** One section of shows. */
export class Archive {
  /** The section's properties; screens read the first entry. */
  readonly propt: ArchivePropt[];
  /** The shows, in feed order. */
  readonly finaldata: Finaldatum[];

  constructor(fields: Fields<Archive> = {}) {
    this.propt = fields.propt ?? [];
    this.finaldata = fields.finaldata ?? [];
  }

  static fromJson(json: unknown): Archive {
    const o = jsonObject(json, ARCHIVE);
    return new Archive({
      propt: recordList(o.propt, 'propt', ARCHIVE, ArchivePropt.fromJson),
      finaldata: recordList(o.finaldata, 'finaldata', ARCHIVE, Finaldatum.fromJson),
    });
  }

  toJson(): ArchiveJson {
    return {
      propt: this.propt.map((propt) => propt.toJson()),
      finaldata: this.finaldata.map((show) => show.toJson()),
    };
  }
}

export type ArchiveProptJson = {
  title: string | null;
  titleV2: string | null;
  background: string | null;
  color: string | null;
  class: string | null;
  more_link: string | null;
  width_img: string | null;
  height_img: string | null;
  popup: string | null;
  AppVersion: string | null;
};

/** The properties of a section. */
export class ArchivePropt {
  /** The section screen's app bar title. */
  readonly title: string | undefined;
  /** The title the section screen reports with its screen view. */
  readonly titleV2: string | undefined;
  readonly background: string | undefined;
  readonly color: string | undefined;
  readonly className: string | undefined;
  readonly moreLink: string | undefined;
  readonly widthImg: string | undefined;
  readonly heightImg: string | undefined;
  readonly popup: string | undefined;
  readonly appVersion: string | undefined;

  constructor(fields: Fields<ArchivePropt> = {}) {
    this.title = fields.title;
    this.titleV2 = fields.titleV2;
    this.background = fields.background;
    this.color = fields.color;
    this.className = fields.className;
    this.moreLink = fields.moreLink;
    this.widthImg = fields.widthImg;
    this.heightImg = fields.heightImg;
    this.popup = fields.popup;
    this.appVersion = fields.appVersion;
  }

  static fromJson(json: unknown): ArchivePropt {
    const o = jsonObject(json, ARCHIVE_PROPT);
    return new ArchivePropt({
      title: optionalText(o.title, 'title', ARCHIVE_PROPT),
      titleV2: optionalText(o.titleV2, 'titleV2', ARCHIVE_PROPT),
      background: optionalText(o.background, 'background', ARCHIVE_PROPT),
      color: optionalText(o.color, 'color', ARCHIVE_PROPT),
      className: optionalText(o.class, 'class', ARCHIVE_PROPT),
      moreLink: optionalText(o.more_link, 'more_link', ARCHIVE_PROPT),
      widthImg: optionalText(o.width_img, 'width_img', ARCHIVE_PROPT),
      heightImg: optionalText(o.height_img, 'height_img', ARCHIVE_PROPT),
      popup: optionalText(o.popup, 'popup', ARCHIVE_PROPT),
      appVersion: optionalText(o.AppVersion, 'AppVersion', ARCHIVE_PROPT),
    });
  }

  toJson(): ArchiveProptJson {
    return {
      title: orNull(this.title),
      titleV2: orNull(this.titleV2),
      background: orNull(this.background),
      color: orNull(this.color),
      class: orNull(this.className),
      more_link: orNull(this.moreLink),
      width_img: orNull(this.widthImg),
      height_img: orNull(this.heightImg),
      popup: orNull(this.popup),
      AppVersion: orNull(this.appVersion),
    };
  }
}

export type FinaldatumJson = {
  vod_status: string;
  dmPlaylist: string;
  drama: string | null;
  playlist: string | null;
  img: string | null;
  year: string | null;
  cdn: string | null;
  mediaID: string | null;
};

/** One show of a section. */
export class Finaldatum {
  readonly vodStatus: VodStatus;
  /** The id of the show's episode playlist. */
  readonly dmPlaylist: string;
  /** The show's name. */
  readonly drama: string | undefined;
  readonly playlist: string | undefined;
  /** The poster image's address. */
  readonly img: string | undefined;
  readonly year: string | undefined;
  readonly cdn: string | undefined;
  /** Shown as the show's description. */
  readonly mediaID: string | undefined;

  constructor(fields: Fields<Finaldatum, 'vodStatus' | 'dmPlaylist'>) {
    this.vodStatus = fields.vodStatus;
    this.dmPlaylist = fields.dmPlaylist;
    this.drama = fields.drama;
    this.playlist = fields.playlist;
    this.img = fields.img;
    this.year = fields.year;
    this.cdn = fields.cdn;
    this.mediaID = fields.mediaID;
  }

  static fromJson(json: unknown): Finaldatum {
    const o = jsonObject(json, FINALDATUM);
    const vodStatus = o.vod_status;
    const dmPlaylist = o.dmPlaylist;
    const drama = o.drama;
    const playlist = o.playlist;
    const img = o.img;
    const year = o.year;
    const cdn = o.cdn;
    const mediaID = o.mediaID;
    // A feed holds thousands of shows, so the feed's two statuses and every
    // text are taken as they are; the readers see only the rest, and word the
    // failures.
    return new DecodedShow(
      vodStatus === ''
        ? VodStatus.EMPTY
        : vodStatus === 'False'
          ? VodStatus.FALSE
          : requiredEnum(vodStatus, 'vod_status', FINALDATUM, vodStatusValues),
      typeof dmPlaylist === 'string'
        ? dmPlaylist
        : requiredText(dmPlaylist, 'dmPlaylist', FINALDATUM),
      typeof drama === 'string' ? drama : optionalText(drama, 'drama', FINALDATUM),
      typeof playlist === 'string' ? playlist : optionalText(playlist, 'playlist', FINALDATUM),
      typeof img === 'string' ? img : optionalText(img, 'img', FINALDATUM),
      typeof year === 'string' ? year : optionalText(year, 'year', FINALDATUM),
      typeof cdn === 'string' ? cdn : optionalText(cdn, 'cdn', FINALDATUM),
      typeof mediaID === 'string' ? mediaID : optionalText(mediaID, 'mediaID', FINALDATUM),
    );
  }

  toJson(): FinaldatumJson {
    return {
      vod_status: vodStatusValues.textOf(this.vodStatus),
      dmPlaylist: this.dmPlaylist,
      drama: orNull(this.drama),
      playlist: orNull(this.playlist),
      img: orNull(this.img),
      year: orNull(this.year),
      cdn: orNull(this.cdn),
      mediaID: orNull(this.mediaID),
    };
  }
}

/** The shows of `Finaldatum.fromJson`: see `recordMaker`. */
const DecodedShow = recordMaker(
  Finaldatum,
  function (
    vodStatus: VodStatus,
    dmPlaylist: string,
    drama: string | undefined,
    playlist: string | undefined,
    img: string | undefined,
    year: string | undefined,
    cdn: string | undefined,
    mediaID: string | undefined,
  ) {
    this.vodStatus = vodStatus;
    this.dmPlaylist = dmPlaylist;
    this.drama = drama;
    this.playlist = playlist;
    this.img = img;
    this.year = year;
    this.cdn = cdn;
    this.mediaID = mediaID;
  },
);
