import * as v from 'valibot';
import { z } from 'zod';

import { ADMOB_PROPT_KEYS } from '../src/models/adSettings';
import { ModelHome } from '../src/models/modelHome';

/** One way of turning the home feed's text into checked values. */
export type Decoder = { name: string; decode: (text: string) => unknown };

// The feed's rules written with each schema library, to compare against the
// app's own reader: texts may be missing or null, "vod_status" is "" or
// "False", "dmPlaylist" is required, lists may be missing or null.

const zText = z.string().nullish();
const zArchive = z.object({
  propt: z
    .array(
      z.object({
        title: zText,
        titleV2: zText,
        background: zText,
        color: zText,
        class: zText,
        more_link: zText,
        width_img: zText,
        height_img: zText,
        popup: zText,
        AppVersion: zText,
      }),
    )
    .nullish(),
  finaldata: z
    .array(
      z.object({
        vod_status: z.enum(['', 'False']),
        dmPlaylist: z.string(),
        drama: zText,
        playlist: zText,
        img: zText,
        year: zText,
        cdn: zText,
        mediaID: zText,
      }),
    )
    .nullish(),
});
const zHome = z.object({
  dramaOST: zArchive.nullish(),
  liveshows: zArchive.nullish(),
  dailySoap: zArchive.nullish(),
  archive: zArchive.nullish(),
  comedy: zArchive.nullish(),
  admob: z
    .object({
      propt: z
        .array(z.object(Object.fromEntries(ADMOB_PROPT_KEYS.map((key) => [key, zText]))))
        .nullish(),
    })
    .nullish(),
});

const vText = v.nullish(v.string());
const vArchive = v.object({
  propt: v.nullish(
    v.array(
      v.object({
        title: vText,
        titleV2: vText,
        background: vText,
        color: vText,
        class: vText,
        more_link: vText,
        width_img: vText,
        height_img: vText,
        popup: vText,
        AppVersion: vText,
      }),
    ),
  ),
  finaldata: v.nullish(
    v.array(
      v.object({
        vod_status: v.picklist(['', 'False']),
        dmPlaylist: v.string(),
        drama: vText,
        playlist: vText,
        img: vText,
        year: vText,
        cdn: vText,
        mediaID: vText,
      }),
    ),
  ),
});
const vHome = v.object({
  dramaOST: v.nullish(vArchive),
  liveshows: v.nullish(vArchive),
  dailySoap: v.nullish(vArchive),
  archive: v.nullish(vArchive),
  comedy: v.nullish(vArchive),
  admob: v.nullish(
    v.object({
      propt: v.nullish(
        v.array(v.object(Object.fromEntries(ADMOB_PROPT_KEYS.map((key) => [key, vText])))),
      ),
    }),
  ),
});

export const homeDecoders: Decoder[] = [
  { name: 'JSON.parse', decode: (text) => JSON.parse(text) },
  { name: 'ModelHome.fromJson', decode: (text) => ModelHome.fromJson(JSON.parse(text)) },
  { name: 'zod 4', decode: (text) => zHome.parse(JSON.parse(text)) },
  { name: 'valibot', decode: (text) => v.parse(vHome, JSON.parse(text)) },
];
