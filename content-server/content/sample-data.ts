/**
 * The hand-written part of the sample channel: show names, descriptions,
 * article titles and authors. The catalog builds every feed from these.
 */

export type SectionKey = 'dramaOST' | 'liveshows' | 'dailySoap' | 'archive' | 'comedy';

/**
 * One home section with its heading, colours and shows. `title` and `titleV2` are two wordings of
 * the heading and may be equal, as they are for the daily soaps. A show is a pair read by
 * position, the name first and the description second; the labels in the tuple type are only
 * documentation, and swapping the two strings would still compile. The description may be empty,
 * as for 'Mirage', so code that shows it has to cope with a blank. The colours are CSS hex
 * strings. `readonly` stops importers from changing the shared data, but only at compile time.
 */
export type SectionSpec = {
  key: SectionKey;
  title: string;
  titleV2: string;
  background: string;
  color: string;
  shows: readonly (readonly [name: string, description: string])[];
};

/**
 * Names here are used elsewhere as plain text, so a rename has to be followed through. Article
 * titles below mention many shows by name, and descriptions such as 'Watch all episodes of
 * Shehzadi.' repeat it. The fault tests look for 'Café Noir' and for the first letters of 'دل کی
 * بات' in the home feed. Between them these two cover both charset cases: é exists in Latin-1, the
 * Urdu letters do not. In `slugify`, 'Café Noir' becomes 'cafe-noir', while a name wholly in Urdu
 * leaves nothing and gets the caller's fallback instead.
 */
export const SECTIONS: readonly SectionSpec[] = [
  {
    key: 'dramaOST',
    title: 'On Air',
    titleV2: 'On Air Dramas',
    background: '#25237E',
    color: '#FFFFFF',
    shows: [
      [
        'Café Noir',
        'A small café in the old quarter keeps its secrets after closing time, until a new barista starts asking questions.',
      ],
      ['دل کی بات', 'دو خاندانوں کی کہانی جو ایک پرانے وعدے کی وجہ سے پھر سے آمنے سامنے آتے ہیں۔'],
      [
        'Mehndi Nights',
        'Three cousins, one wedding week and far too many family secrets for a single courtyard.',
      ],
      [
        'The Salt Road',
        'A trucker and a runaway heiress cross the country together, each hiding why they left.',
      ],
      [
        'Saawan',
        'Monsoon season brings an estranged son back to the village he swore never to see again.',
      ],
      [
        'Glass Houses',
        'Neighbours in a luxury tower discover that the walls are thinner than the rent suggests.',
      ],
      ['Rangreza Lane', 'Watch all episodes of Rangreza Lane.'],
      [
        'Amaltas',
        'A botanist returns to her grandmother’s garden and finds letters buried under the golden tree.',
      ],
      [
        'Second Spring',
        'Widowed at fifty, Nasreen opens a bakery and falls in love again, to her children’s horror.',
      ],
    ],
  },
  {
    key: 'liveshows',
    title: 'Programs',
    titleV2: 'Programs & Shows',
    background: '#1F5F8B',
    color: '#FFFFFF',
    shows: [
      [
        'Good Morning Zantheo',
        'The channel’s breakfast show: news, weather, recipes and guests, live every weekday.',
      ],
      ['Kitchen Stories', 'Home cooks from across the country share one family recipe each week.'],
      ['The Late Desk', 'Tonight’s headlines, explained by the people who made them.'],
      ['Cricket Corner', 'Match analysis, player interviews and the week’s best catches.'],
      ['Sur Sangam', 'Classical and folk musicians meet on one stage for an evening of ragas.'],
      ['Weekend Bazaar', 'Watch all episodes of Weekend Bazaar.'],
      ['Tech Chai', 'Gadgets, apps and the internet’s oddest trends, over a cup of tea.'],
      ['Qissa Khwani', 'Storytellers bring old tales from the bazaars of Peshawar back to life.'],
      ['Health Matters', 'Doctors answer viewers’ questions about everyday health, live.'],
    ],
  },
  {
    key: 'dailySoap',
    title: 'Daily Soaps',
    titleV2: 'Daily Soaps',
    background: '#6A1B9A',
    color: '#FFFFFF',
    shows: [
      ['Ghar Aangan', 'One house, four generations and a courtyard that hears everything.'],
      ['Block C Neighbours', 'Watch all episodes of Block C Neighbours.'],
      ['Chand Raat', 'The night before Eid changes everything for the Qureshi family.'],
      ['Doosri Maa', 'A stepmother wins over three children who want nothing to do with her.'],
      ['Rishtay', 'Marriages, rivalries and reconciliations in a busy joint family.'],
      ['Kismat Connection', 'Two strangers keep meeting by chance, and fate seems to be in on it.'],
      ['Hum Saath', 'Five friends from university try to stay friends after graduation.'],
      ['Baarish Ke Baad', 'After the flood, a town rebuilds, and so do its broken families.'],
      ['Aangan Ki Dhoop', 'Watch all episodes of Aangan Ki Dhoop.'],
    ],
  },
  {
    key: 'archive',
    title: 'Archive',
    titleV2: 'Archive Classics',
    background: '#5D4037',
    color: '#FFFFFF',
    shows: [
      ['Raat Ki Rani', 'A singer’s rise from wedding halls to the national stage, and its price.'],
      [
        'The Lighthouse Keeper',
        'On a lonely island, a keeper’s daughter receives messages from a ship that sank decades ago.',
      ],
      ['Purani Haveli', 'An old mansion, a disputed inheritance and a family that cannot let go.'],
      ['Mirage', ''],
      [
        'Kaghaz Ki Kashti',
        'Childhood friends separated by partition meet again sixty years later.',
      ],
      ['Summer of ’98', 'A coming-of-age story set in the summer of the first mobile phones.'],
      ['Shehzadi', 'Watch all episodes of Shehzadi.'],
      [
        'Old Town Letters',
        'A postman reads the letters he cannot deliver and sets out to find their owners.',
      ],
      ['خواب نگر', 'ایک شہر جہاں ہر خواب کی ایک قیمت ہے۔'],
    ],
  },
  {
    key: 'comedy',
    title: 'Comedy',
    titleV2: 'Comedy Shows',
    background: '#C62828',
    color: '#FFFFFF',
    shows: [
      ['Office Chalo', 'An insurance office where nobody has sold a policy in three years.'],
      ['Uncle Next Door', 'A retired colonel appoints himself guardian of the whole street.'],
      ['Rickshaw Diaries', 'Every ride is a new story for Bashir and his talkative rickshaw.'],
      ['Laugh Factory', 'Stand-up comedians try out new material in front of a live audience.'],
      ['Mama’s Boy', 'Watch all episodes of Mama’s Boy.'],
      [
        'Dhamaal Street',
        'Shopkeepers of one street compete for customers with ever stranger schemes.',
      ],
      ['The Wedding Planners', 'Two rival planners are hired for the same wedding by mistake.'],
      ['Bachelor Pad', 'Four flatmates, one kitchen and no idea how to cook.'],
      ['Crème Brûlée', 'A French chef opens a dessert shop in Lahore and learns everything anew.'],
    ],
  },
];

/** Articles of the channel's website: category slug, display name, titles. */
export const POST_CATEGORIES = [
  {
    slug: 'blogs',
    name: 'Blogs',
    firstId: 10450,
    titles: [
      'Behind the scenes of Café Noir: how the night shoots were made',
      'Five things you did not know about Good Morning Zantheo',
      'Our favourite kitchen moments of the season',
      'دل کی بات: the cast talks about the final episodes',
      'How Sur Sangam brings folk musicians to television',
      'A day on the set of Mehndi Nights',
      'The costumes of Amaltas, stitch by stitch',
      'Why we still love the classics of our archive',
      'From script to screen: writing a daily soap',
      'Meet the young director behind The Salt Road',
      'Cricket Corner’s guide to the new season',
      'What our viewers asked the doctors of Health Matters',
      'Ten years of Zantheo: a look back at our first broadcast, our studios, our crews and the stories that shaped the channel',
      'The music of Second Spring, now on every playlist',
    ],
  },
  {
    slug: 'drama-reviews',
    name: 'Drama Reviews',
    firstId: 20880,
    titles: [
      'Review: Café Noir keeps us guessing until the last cup',
      'Review: Glass Houses is a sharp look at city life',
      'Review: The Salt Road is the road trip of the year',
      'Review: Saawan brings the monsoon indoors',
      'Review: دل کی بات is a family saga done right',
      'Review: Rangreza Lane starts slowly but pays off',
      'Review: Amaltas is gentle, warm and beautifully shot',
      'Review: Second Spring proves romance has no age',
      'Review: Mehndi Nights is pure wedding chaos',
      'Review: The Lighthouse Keeper still haunts us',
      'Review: Purani Haveli, a classic worth revisiting',
      'Review: Kaghaz Ki Kashti will make you cry',
      'Review: Crème Brûlée is the sweetest comedy on air',
      'Review: Rickshaw Diaries is small, funny and honest',
    ],
  },
] as const;

/**
 * Each name has two words, so `avatarSvg` draws two initials, 'AM' for the first entry. The ë in
 * the last name is a non-ASCII letter that still fits into Latin-1; `slugify` folds it to a plain
 * e. `as const` makes this a read-only tuple of literal strings, so an index type can be checked
 * against its length, and assigning to an entry does not compile. Keep the entries as plain text:
 * `articlePage` escapes the author, and `avatarSvg` escapes the initials. Code that picks an
 * author by position or by list length gives different bylines once entries are added or
 * reordered.
 */
export const AUTHORS = [
  'Ayesha Malik',
  'Bilal Hussain',
  'Sana Farooq',
  'Hamza Qureshi',
  'Mariam Siddiqui',
  'Zoë Clarke',
] as const;

/**
 * Stock sentences for article bodies. None of them names a show, a person or a date, and none
 * refers to another paragraph, so they can stand under any title and in any order; keep new ones
 * equally neutral. Write them as plain text: `articlePage` escapes each paragraph and wraps it in
 * its own `<p>`, so a tag typed here would be shown literally and a line break would collapse into
 * a space. As with the authors, code that picks by position or by list length gives other texts
 * when the list changes.
 */
export const PARAGRAPHS = [
  'The team spent weeks preparing every scene, rehearsing with the cast until each line felt natural.',
  'Viewers have written to us in their thousands, and many of their questions are answered here.',
  'Filming took place across three cities, often late at night when the streets were quiet.',
  'The music was recorded live in our own studio, with a small ensemble of local musicians.',
  'As always, new episodes air on Zantheo and are available in the app the same evening.',
  'We asked the cast what they will remember most, and the answers surprised even the director.',
  'Every season brings new faces, and this one is no different: three newcomers steal the show.',
  'Tell us what you think: your comments shape what we make next.',
] as const;

/** Times of day of the weekly schedule, in the order of its entries. */
export const SCHEDULE_TIMES = [
  '7:00 AM',
  '9:30 AM',
  '12:00 PM',
  '2:30 PM',
  '5:00 PM',
  '6:30 PM',
  '7:00 PM',
  '8:00 PM',
  '9:00 PM',
  '10:00 PM',
  '11:00 PM',
  '11:30 PM',
] as const;
