import { type Fields, reader } from './decode';

// Bound once: see `reader`.
const { jsonObject, optionalText, orNull, recordList } = reader;

const ADMOB = 'Admob';
const ADMOB_PROPT = 'AdmobPropt';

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

/** The keys of a set of placement settings, in the order the feed writes them. */
export const ADMOB_PROPT_KEYS = [
  'AndroidAdbomInt',
  'IOSAdbomInt',
  'title',
  'admobtop',
  'admobtopID',
  'admobtopDFP',
  'admobtopSize',
  'admobtopPub',
  'admobcenter',
  'admobcenterID',
  'admobcenterDFP',
  'admobcenterSize',
  'admobcenterPub',
  'admobbottom',
  'admobbottomID',
  'admobbottomDFP',
  'admobbottomSize',
  'admobbottomPub',
  'Interstitial',
  'admobPlaylist',
  'admobPlaylistID',
  'admobPlaylistDFP',
  'admobPlaylistSize',
  'admobPlaylistPub',
  'admobSingle',
  'admobSingleID',
  'admobSingleDFP',
  'admobSingleSize',
  'admobSinglePub',
  'admobLive',
  'admobLiveID',
  'admobLiveDFP',
  'admobLiveSize',
  'admobLivePub',
  'admobFooter',
  'admobFooterID',
  'admobFooterDFP',
  'admobFooterSize',
  'admobFooterPub',
  'more_link',
  'width_img',
  'height_img',
  'popup',
  'AppVersion',
  'streamAds',
  'streamLink',
] as const;

// Made from the list, so `toJson` writes every key of it and no other.
export type AdmobProptJson = { [K in (typeof ADMOB_PROPT_KEYS)[number]]: string | null };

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
