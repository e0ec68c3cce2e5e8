import { Archive, ArchivePropt, Finaldatum, ModelHome, VodStatus } from '../models/modelHome';
import { Admob, AdmobPropt } from '../models/adSettings';
import { ModelPosts, SpecificPost } from '../models/modelPosts';
import { HomeSlide, SliderModel } from '../models/modelSlider';
import type { FakeRoutes } from './fakeFetch';

/** Small feeds for the home screen's tests. */
export function shows(prefix: string, count: number): Finaldatum[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new Finaldatum({
        vodStatus: VodStatus.EMPTY,
        dmPlaylist: `${prefix}-playlist-${i}`,
        drama: `${prefix} ${i}`,
        img: `https://img.test/${prefix}-${i}.jpg`,
      }),
  );
}

export function section(title: string, finaldata: Finaldatum[]): Archive {
  return new Archive({ propt: [new ArchivePropt({ title, titleV2: title })], finaldata });
}

export const PLACEMENT = new AdmobPropt({
  admobtopDFP: 'unit-top',
  admobcenterDFP: 'unit-centre',
  admobbottomDFP: 'unit-bottom',
});

export function homeFeed(
  fields: Partial<ConstructorParameters<typeof ModelHome>[0]> = {},
): ModelHome {
  return new ModelHome({
    dramaOST: section('On Air', shows('OnAir', 3)),
    liveshows: section('Programs', shows('Program', 2)),
    archive: section('Archive', shows('Archived', 2)),
    admob: new Admob({ propt: [PLACEMENT] }),
    ...fields,
  });
}

export const SLIDES = new SliderModel({
  homeSlides: [
    new HomeSlide({ title: 'Slide One', image: 'https://img.test/s1.jpg', playlistId: 'p1' }),
    new HomeSlide({ title: 'Slide Two', image: 'https://img.test/s2.jpg', playlistId: 'p2' }),
    new HomeSlide({ title: 'Slide Three', image: 'https://img.test/s3.jpg', playlistId: 'p3' }),
  ],
});

export function posts(category: string, count = 2): ModelPosts {
  return new ModelPosts({
    specificPost: Array.from(
      { length: count },
      (_, i) =>
        new SpecificPost({
          id: 100 + i,
          title: `${category} post ${i}`,
          author: 'Editor',
          image: `https://img.test/${category}-${i}.jpg`,
        }),
    ),
  });
}

/** A content server that answers every feed of the home screen with the feeds above. */
export function homeRoutes(home: ModelHome = homeFeed()): FakeRoutes {
  return {
    '/v4/home.php': { json: home.toJson() },
    '/v4/apiSlider.php': { json: SLIDES.toJson() },
    '/api/jsonify.php': (url) => ({ json: posts(url.searchParams.get('cat') ?? '').toJson() }),
  };
}
