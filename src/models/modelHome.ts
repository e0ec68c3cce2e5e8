import { type Fields, reader } from './decode';
import { EnumValues } from './enumValues';

// Bound once: see `reader`.
const { jsonObject, optionalRecord, optionalText, orNull, recordList, requiredEnum, requiredText } =
  reader;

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
const ADMOB = 'Admob';
const ADMOB_PROPT = 'AdmobPropt';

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
    return new Finaldatum({
      vodStatus: requiredEnum(o.vod_status, 'vod_status', FINALDATUM, vodStatusValues),
      dmPlaylist: requiredText(o.dmPlaylist, 'dmPlaylist', FINALDATUM),
      drama: optionalText(o.drama, 'drama', FINALDATUM),
      playlist: optionalText(o.playlist, 'playlist', FINALDATUM),
      img: optionalText(o.img, 'img', FINALDATUM),
      year: optionalText(o.year, 'year', FINALDATUM),
      cdn: optionalText(o.cdn, 'cdn', FINALDATUM),
      mediaID: optionalText(o.mediaID, 'mediaID', FINALDATUM),
    });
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

export type AdmobJson = {
  propt: AdmobProptJson[];
};

/** The ad placement and live-stream settings. */
export class Admob {
  /** Screens read only the first entry. */
  readonly propt: AdmobPropt[];

  constructor(fields: Fields<Admob> = {}) {
    this.propt = fields.propt ?? [];
  }

  static fromJson(json: unknown): Admob {
    const o = jsonObject(json, ADMOB);
    return new Admob({
      propt: recordList(o.propt, 'propt', ADMOB, AdmobPropt.fromJson),
    });
  }

  toJson(): AdmobJson {
    return {
      propt: this.propt.map((propt) => propt.toJson()),
    };
  }
}

export type AdmobProptJson = {
  AndroidAdbomInt: string | null;
  IOSAdbomInt: string | null;
  title: string | null;
  admobtop: string | null;
  admobtopID: string | null;
  admobtopDFP: string | null;
  admobtopSize: string | null;
  admobtopPub: string | null;
  admobcenter: string | null;
  admobcenterID: string | null;
  admobcenterDFP: string | null;
  admobcenterSize: string | null;
  admobcenterPub: string | null;
  admobbottom: string | null;
  admobbottomID: string | null;
  admobbottomDFP: string | null;
  admobbottomSize: string | null;
  admobbottomPub: string | null;
  Interstitial: string | null;
  admobPlaylist: string | null;
  admobPlaylistID: string | null;
  admobPlaylistDFP: string | null;
  admobPlaylistSize: string | null;
  admobPlaylistPub: string | null;
  admobSingle: string | null;
  admobSingleID: string | null;
  admobSingleDFP: string | null;
  admobSingleSize: string | null;
  admobSinglePub: string | null;
  admobLive: string | null;
  admobLiveID: string | null;
  admobLiveDFP: string | null;
  admobLiveSize: string | null;
  admobLivePub: string | null;
  admobFooter: string | null;
  admobFooterID: string | null;
  admobFooterDFP: string | null;
  admobFooterSize: string | null;
  admobFooterPub: string | null;
  more_link: string | null;
  width_img: string | null;
  height_img: string | null;
  popup: string | null;
  AppVersion: string | null;
  streamAds: string | null;
  streamLink: string | null;
};

/**
 * One set of placement settings. Banners take their ad unit ids from the
 * "DFP" fields, never from the "ID" ones; the live screen reads `streamLink`
 * and `streamAds`.
 */
export class AdmobPropt {
  readonly androidAdbomInt: string | undefined;
  readonly iosAdbomInt: string | undefined;
  readonly title: string | undefined;
  readonly admobtop: string | undefined;
  readonly admobtopID: string | undefined;
  readonly admobtopDFP: string | undefined;
  readonly admobtopSize: string | undefined;
  readonly admobtopPub: string | undefined;
  readonly admobcenter: string | undefined;
  readonly admobcenterID: string | undefined;
  readonly admobcenterDFP: string | undefined;
  readonly admobcenterSize: string | undefined;
  readonly admobcenterPub: string | undefined;
  readonly admobbottom: string | undefined;
  readonly admobbottomID: string | undefined;
  readonly admobbottomDFP: string | undefined;
  readonly admobbottomSize: string | undefined;
  readonly admobbottomPub: string | undefined;
  readonly interstitial: string | undefined;
  readonly admobPlaylist: string | undefined;
  readonly admobPlaylistID: string | undefined;
  readonly admobPlaylistDFP: string | undefined;
  readonly admobPlaylistSize: string | undefined;
  readonly admobPlaylistPub: string | undefined;
  readonly admobSingle: string | undefined;
  readonly admobSingleID: string | undefined;
  readonly admobSingleDFP: string | undefined;
  readonly admobSingleSize: string | undefined;
  readonly admobSinglePub: string | undefined;
  readonly admobLive: string | undefined;
  readonly admobLiveID: string | undefined;
  readonly admobLiveDFP: string | undefined;
  readonly admobLiveSize: string | undefined;
  readonly admobLivePub: string | undefined;
  readonly admobFooter: string | undefined;
  readonly admobFooterID: string | undefined;
  readonly admobFooterDFP: string | undefined;
  readonly admobFooterSize: string | undefined;
  readonly admobFooterPub: string | undefined;
  readonly moreLink: string | undefined;
  readonly widthImg: string | undefined;
  readonly heightImg: string | undefined;
  readonly popup: string | undefined;
  readonly appVersion: string | undefined;
  readonly streamAds: string | undefined;
  readonly streamLink: string | undefined;

  constructor(fields: Fields<AdmobPropt> = {}) {
    this.androidAdbomInt = fields.androidAdbomInt;
    this.iosAdbomInt = fields.iosAdbomInt;
    this.title = fields.title;
    this.admobtop = fields.admobtop;
    this.admobtopID = fields.admobtopID;
    this.admobtopDFP = fields.admobtopDFP;
    this.admobtopSize = fields.admobtopSize;
    this.admobtopPub = fields.admobtopPub;
    this.admobcenter = fields.admobcenter;
    this.admobcenterID = fields.admobcenterID;
    this.admobcenterDFP = fields.admobcenterDFP;
    this.admobcenterSize = fields.admobcenterSize;
    this.admobcenterPub = fields.admobcenterPub;
    this.admobbottom = fields.admobbottom;
    this.admobbottomID = fields.admobbottomID;
    this.admobbottomDFP = fields.admobbottomDFP;
    this.admobbottomSize = fields.admobbottomSize;
    this.admobbottomPub = fields.admobbottomPub;
    this.interstitial = fields.interstitial;
    this.admobPlaylist = fields.admobPlaylist;
    this.admobPlaylistID = fields.admobPlaylistID;
    this.admobPlaylistDFP = fields.admobPlaylistDFP;
    this.admobPlaylistSize = fields.admobPlaylistSize;
    this.admobPlaylistPub = fields.admobPlaylistPub;
    this.admobSingle = fields.admobSingle;
    this.admobSingleID = fields.admobSingleID;
    this.admobSingleDFP = fields.admobSingleDFP;
    this.admobSingleSize = fields.admobSingleSize;
    this.admobSinglePub = fields.admobSinglePub;
    this.admobLive = fields.admobLive;
    this.admobLiveID = fields.admobLiveID;
    this.admobLiveDFP = fields.admobLiveDFP;
    this.admobLiveSize = fields.admobLiveSize;
    this.admobLivePub = fields.admobLivePub;
    this.admobFooter = fields.admobFooter;
    this.admobFooterID = fields.admobFooterID;
    this.admobFooterDFP = fields.admobFooterDFP;
    this.admobFooterSize = fields.admobFooterSize;
    this.admobFooterPub = fields.admobFooterPub;
    this.moreLink = fields.moreLink;
    this.widthImg = fields.widthImg;
    this.heightImg = fields.heightImg;
    this.popup = fields.popup;
    this.appVersion = fields.appVersion;
    this.streamAds = fields.streamAds;
    this.streamLink = fields.streamLink;
  }

  static fromJson(json: unknown): AdmobPropt {
    const o = jsonObject(json, ADMOB_PROPT);
    return new AdmobPropt({
      androidAdbomInt: optionalText(o.AndroidAdbomInt, 'AndroidAdbomInt', ADMOB_PROPT),
      iosAdbomInt: optionalText(o.IOSAdbomInt, 'IOSAdbomInt', ADMOB_PROPT),
      title: optionalText(o.title, 'title', ADMOB_PROPT),
      admobtop: optionalText(o.admobtop, 'admobtop', ADMOB_PROPT),
      admobtopID: optionalText(o.admobtopID, 'admobtopID', ADMOB_PROPT),
      admobtopDFP: optionalText(o.admobtopDFP, 'admobtopDFP', ADMOB_PROPT),
      admobtopSize: optionalText(o.admobtopSize, 'admobtopSize', ADMOB_PROPT),
      admobtopPub: optionalText(o.admobtopPub, 'admobtopPub', ADMOB_PROPT),
      admobcenter: optionalText(o.admobcenter, 'admobcenter', ADMOB_PROPT),
      admobcenterID: optionalText(o.admobcenterID, 'admobcenterID', ADMOB_PROPT),
      admobcenterDFP: optionalText(o.admobcenterDFP, 'admobcenterDFP', ADMOB_PROPT),
      admobcenterSize: optionalText(o.admobcenterSize, 'admobcenterSize', ADMOB_PROPT),
      admobcenterPub: optionalText(o.admobcenterPub, 'admobcenterPub', ADMOB_PROPT),
      admobbottom: optionalText(o.admobbottom, 'admobbottom', ADMOB_PROPT),
      admobbottomID: optionalText(o.admobbottomID, 'admobbottomID', ADMOB_PROPT),
      admobbottomDFP: optionalText(o.admobbottomDFP, 'admobbottomDFP', ADMOB_PROPT),
      admobbottomSize: optionalText(o.admobbottomSize, 'admobbottomSize', ADMOB_PROPT),
      admobbottomPub: optionalText(o.admobbottomPub, 'admobbottomPub', ADMOB_PROPT),
      interstitial: optionalText(o.Interstitial, 'Interstitial', ADMOB_PROPT),
      admobPlaylist: optionalText(o.admobPlaylist, 'admobPlaylist', ADMOB_PROPT),
      admobPlaylistID: optionalText(o.admobPlaylistID, 'admobPlaylistID', ADMOB_PROPT),
      admobPlaylistDFP: optionalText(o.admobPlaylistDFP, 'admobPlaylistDFP', ADMOB_PROPT),
      admobPlaylistSize: optionalText(o.admobPlaylistSize, 'admobPlaylistSize', ADMOB_PROPT),
      admobPlaylistPub: optionalText(o.admobPlaylistPub, 'admobPlaylistPub', ADMOB_PROPT),
      admobSingle: optionalText(o.admobSingle, 'admobSingle', ADMOB_PROPT),
      admobSingleID: optionalText(o.admobSingleID, 'admobSingleID', ADMOB_PROPT),
      admobSingleDFP: optionalText(o.admobSingleDFP, 'admobSingleDFP', ADMOB_PROPT),
      admobSingleSize: optionalText(o.admobSingleSize, 'admobSingleSize', ADMOB_PROPT),
      admobSinglePub: optionalText(o.admobSinglePub, 'admobSinglePub', ADMOB_PROPT),
      admobLive: optionalText(o.admobLive, 'admobLive', ADMOB_PROPT),
      admobLiveID: optionalText(o.admobLiveID, 'admobLiveID', ADMOB_PROPT),
      admobLiveDFP: optionalText(o.admobLiveDFP, 'admobLiveDFP', ADMOB_PROPT),
      admobLiveSize: optionalText(o.admobLiveSize, 'admobLiveSize', ADMOB_PROPT),
      admobLivePub: optionalText(o.admobLivePub, 'admobLivePub', ADMOB_PROPT),
      admobFooter: optionalText(o.admobFooter, 'admobFooter', ADMOB_PROPT),
      admobFooterID: optionalText(o.admobFooterID, 'admobFooterID', ADMOB_PROPT),
      admobFooterDFP: optionalText(o.admobFooterDFP, 'admobFooterDFP', ADMOB_PROPT),
      admobFooterSize: optionalText(o.admobFooterSize, 'admobFooterSize', ADMOB_PROPT),
      admobFooterPub: optionalText(o.admobFooterPub, 'admobFooterPub', ADMOB_PROPT),
      moreLink: optionalText(o.more_link, 'more_link', ADMOB_PROPT),
      widthImg: optionalText(o.width_img, 'width_img', ADMOB_PROPT),
      heightImg: optionalText(o.height_img, 'height_img', ADMOB_PROPT),
      popup: optionalText(o.popup, 'popup', ADMOB_PROPT),
      appVersion: optionalText(o.AppVersion, 'AppVersion', ADMOB_PROPT),
      streamAds: optionalText(o.streamAds, 'streamAds', ADMOB_PROPT),
      streamLink: optionalText(o.streamLink, 'streamLink', ADMOB_PROPT),
    });
  }

  toJson(): AdmobProptJson {
    return {
      AndroidAdbomInt: orNull(this.androidAdbomInt),
      IOSAdbomInt: orNull(this.iosAdbomInt),
      title: orNull(this.title),
      admobtop: orNull(this.admobtop),
      admobtopID: orNull(this.admobtopID),
      admobtopDFP: orNull(this.admobtopDFP),
      admobtopSize: orNull(this.admobtopSize),
      admobtopPub: orNull(this.admobtopPub),
      admobcenter: orNull(this.admobcenter),
      admobcenterID: orNull(this.admobcenterID),
      admobcenterDFP: orNull(this.admobcenterDFP),
      admobcenterSize: orNull(this.admobcenterSize),
      admobcenterPub: orNull(this.admobcenterPub),
      admobbottom: orNull(this.admobbottom),
      admobbottomID: orNull(this.admobbottomID),
      admobbottomDFP: orNull(this.admobbottomDFP),
      admobbottomSize: orNull(this.admobbottomSize),
      admobbottomPub: orNull(this.admobbottomPub),
      Interstitial: orNull(this.interstitial),
      admobPlaylist: orNull(this.admobPlaylist),
      admobPlaylistID: orNull(this.admobPlaylistID),
      admobPlaylistDFP: orNull(this.admobPlaylistDFP),
      admobPlaylistSize: orNull(this.admobPlaylistSize),
      admobPlaylistPub: orNull(this.admobPlaylistPub),
      admobSingle: orNull(this.admobSingle),
      admobSingleID: orNull(this.admobSingleID),
      admobSingleDFP: orNull(this.admobSingleDFP),
      admobSingleSize: orNull(this.admobSingleSize),
      admobSinglePub: orNull(this.admobSinglePub),
      admobLive: orNull(this.admobLive),
      admobLiveID: orNull(this.admobLiveID),
      admobLiveDFP: orNull(this.admobLiveDFP),
      admobLiveSize: orNull(this.admobLiveSize),
      admobLivePub: orNull(this.admobLivePub),
      admobFooter: orNull(this.admobFooter),
      admobFooterID: orNull(this.admobFooterID),
      admobFooterDFP: orNull(this.admobFooterDFP),
      admobFooterSize: orNull(this.admobFooterSize),
      admobFooterPub: orNull(this.admobFooterPub),
      more_link: orNull(this.moreLink),
      width_img: orNull(this.widthImg),
      height_img: orNull(this.heightImg),
      popup: orNull(this.popup),
      AppVersion: orNull(this.appVersion),
      streamAds: orNull(this.streamAds),
      streamLink: orNull(this.streamLink),
    };
  }
}
