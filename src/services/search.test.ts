import { Finaldatum, VodStatus } from '../models/modelHome';
import { ModelPosts, SpecificPost } from '../models/modelPosts';
import { ModelSchedule, Schedule } from '../models/modelSchedule';
import { HomeSlide, SliderModel } from '../models/modelSlider';
import { homeFeed, section } from '../test/homeFixtures';
import {
  buildSearchIndex,
  matchesWords,
  normalizeSearchText,
  searchIndex,
  searchWords,
  type SearchGroup,
} from './search';

const matches = (title: string, query: string) =>
  matchesWords(normalizeSearchText(title), searchWords(query));

describe('matching a title', () => {
  it.each([
    ['the same text', 'Café Noir', 'Café Noir', true],
    ['another case', 'Café Noir', 'CAFÉ noir', true],
    ['no accent for an accent', 'Café Noir', 'cafe', true],
    ['an accent for no accent', 'Cafe Noir', 'café', true],
    ['an accent written as a combining mark', 'Cafe\u0301 Noir', 'café', true],
    ['Urdu', 'دل کی بات', 'کی بات', true],
    ['Urdu without its vowel marks', 'دِل کی بات', 'دل', true],
    ['Urdu that is not there', 'دل کی بات', 'خواب', false],
    ['part of a word', 'Mehndi Nights', 'ight', true],
    ['several words, in any order', 'The Salt Road', 'road salt', true],
    ['several words, one missing', 'The Salt Road', 'salt river', false],
    ['words split by several spaces', 'The Salt Road', '  salt   road ', true],
    ['a dotted capital I', 'İstanbul Diaries', 'istanbul', true],
    ['another title', 'Café Noir', 'tea', false],
    ['an empty query', 'Café Noir', '', false],
    ['a query of spaces only', 'Café Noir', ' \t ', false],
  ])('%s', (_, title, query, expected) => {
    expect(matches(title, query)).toBe(expected);
  });
});

const show = (drama: string, dmPlaylist: string) =>
  new Finaldatum({ vodStatus: VodStatus.EMPTY, dmPlaylist, drama });

function titles(groups: SearchGroup[]) {
  return groups.map(({ title, hits }) => [title, hits.map((hit) => `${hit.kind} ${hit.title}`)]);
}

describe('results', () => {
  const home = homeFeed({
    dramaOST: section('On Air', [show('Café Noir', 'p1'), show('Mehndi Nights', 'p2')]),
    // The same show in a second section, and a namesake of another playlist.
    archive: section('Archive', [show('Café Noir', 'p1'), show('Café Noir', 'p9')]),
    liveshows: undefined,
  });
  const slider = new SliderModel({
    homeSlides: [
      new HomeSlide({ title: 'Café Noir', playlistId: 'p1' }),
      new HomeSlide({ title: 'Café Society', playlistId: 's2' }),
      new HomeSlide({ playlistId: 'untitled' }),
    ],
  });
  const schedule = new ModelSchedule({
    schedule: [new Schedule({ dramaName: 'Café Noir', dramaPlaylist: 'p1' }), new Schedule({})],
  });
  const reviews = new ModelPosts({
    specificPost: [new SpecificPost({ id: 1, title: 'Review: Café Noir' })],
  });
  const blogs = new ModelPosts({
    specificPost: [
      new SpecificPost({ id: 1, title: 'Review: Café Noir' }),
      new SpecificPost({ id: 2, title: 'Behind Café Noir' }),
    ],
  });

  it('groups shows and slides, programmes and articles, each show and article once', () => {
    const index = buildSearchIndex({ home, slider, schedule, posts: [reviews, blogs] });
    expect(titles(searchIndex(index, 'cafe'))).toEqual([
      ['Shows', ['show Café Noir', 'show Café Noir', 'slide Café Society']],
      ['Schedule', ['programme Café Noir']],
      ['Articles', ['article Review: Café Noir', 'article Behind Café Noir']],
    ]);
    const shown = searchIndex(index, 'cafe')[0].hits;
    expect(shown.map((hit) => (hit.kind === 'show' ? hit.show.dmPlaylist : undefined))).toEqual([
      'p1',
      'p9',
      undefined,
    ]);
  });

  it('leaves out the groups without a match, and every group for an empty query', () => {
    const index = buildSearchIndex({ home, slider, schedule, posts: [reviews, blogs] });
    expect(titles(searchIndex(index, 'nights'))).toEqual([['Shows', ['show Mehndi Nights']]]);
    expect(searchIndex(index, 'zzz')).toEqual([]);
    expect(searchIndex(index, '   ')).toEqual([]);
  });

  it('searches the feeds that are there', () => {
    const index = buildSearchIndex({ schedule, posts: [undefined, blogs] });
    expect(titles(searchIndex(index, 'noir'))).toEqual([
      ['Schedule', ['programme Café Noir']],
      ['Articles', ['article Review: Café Noir', 'article Behind Café Noir']],
    ]);
  });
});
