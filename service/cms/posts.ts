/**
 * Seed content of the content service: news, education and video posts, breaking items and pages.
 * Picture addresses are written relative to the service and made absolute per request, and so are
 * links to the product's public site (`site`, its address as the caller reached the service).
 */

export const TAG_VIDEO = 14;
/**
 * In POSTS this tag stands beside TAG_VIDEO on the posts that have it, 4106 and 4097.
 */
export const TAG_ORVISTA = 35;
/**
 * Categories and tags are numbered separately: 3 is also a tag, on posts 4118 and 4075.
 */
export const CATEGORY_NEWS = 3;
/**
 * Four seed posts have it: 4106, 4101, 4097 and 4092. The contract test asks for it by number, so
 * the two must change together.
 */
export const CATEGORY_EDUCATION = 18;

/** How long before the service's clock a post was published, in minutes. */
const old = (days: number, hours: number, minutes: number) => (days * 24 + hours) * 60 + minutes;

/**
 * One post as it is seeded, before it has a date or absolute addresses. Whoever turns it into an
 * answer must handle both forms of content, the fixed text and the function.
 */
export type SeedPost = {
  id: number;
  /** Posts are dated back from the service's clock, so the news is always recent. */
  minutesOld: number;
  slug: string;
  /**
   * HTML, not plain text: post 4120 has an escaped ampersand and post 4118 has emphasis tags, so a
   * reader must decode it before showing it as text.
   */
  title: string;
  /**
   * HTML as well, wrapped in a paragraph, with both named and numeric entities.
   */
  excerpt: string;
  /** Given the post's publishing moment (ms), for text that quotes its date, and the site's address. */
  content: string | ((publishedMs: number, site: string) => string);
  tags: number[];
  categories: number[];
  /**
   * The file is a bare name without folder or extension, such as 'summer-outlook'. Five of the
   * twelve posts have no picture, so readers must cope without one.
   */
  picture?: { file: string; alt: string };
  /**
   * Set on the posts tagged TAG_VIDEO and on no others; keep the two together. The addresses
   * differ on purpose of variety in their host and in what follows the id (t, list, index,
   * feature), so the id has to be read from the v parameter and not cut from the end.
   */
  video?: string;
};

/**
 * The date is the one in New Zealand, whatever zone the service runs in: a post published on 1
 * June at 13:00 UTC is quoted as June 2, since it is already 1:00 the next morning in Auckland.
 */
const tweetDate = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Pacific/Auckland',
  dateStyle: 'long',
});

/** An embedded post from the same day as the article that quotes it. */
const tweet = (publishedMs: number) =>
  `<blockquote class="twitter-tweet"><p lang="en" dir="ltr">Snow to low levels in Canterbury this morning &#8211; send us your photos! &#10052;&#65039;</p>&mdash; Nimbara (@nimbara_nz) <a href="https://twitter.com/nimbara_nz/status/1730000000000000000">${tweetDate.format(publishedMs)}</a></blockquote>`;

/**
 * Written newest first: ids fall as ages rise. Post 4120 is (0 * 24 + 8) * 60 + 50 = 530 minutes
 * old, post 4118 is (2 * 24 + 3) * 60 + 30 = 3,090, and the last is 49,200. Give a new post an id
 * and an age that keep this order.
 */
export const POSTS: SeedPost[] = [
  {
    id: 4120,
    minutesOld: old(0, 8, 50),
    slug: 'heavy-rain-west-coast',
    tags: [2, 7],
    categories: [CATEGORY_NEWS],
    title: 'Heavy rain for the West Coast &amp; Fiordland',
    picture: { file: 'rain-west-coast', alt: 'Rain clouds over the Southern Alps' },
    excerpt:
      '<p>Heavy rain&#8230; a front brings 200 mm to the ranges &gt; 1000 m by Saturday.</p>',
    // A function, because neither the date to quote nor the site's address is known until the post
    // is answered. The path is joined straight to the site, which must therefore not end in a
    // slash.
    content: (publishedMs, site) =>
      `<p>A <strong>slow-moving front</strong> brings heavy rain to the West Coast from Friday.</p><p>See the <a href="${site}/warnings">official warnings</a> for the latest.</p>` +
      tweet(publishedMs),
  },
  {
    id: 4118,
    minutesOld: old(2, 3, 30),
    slug: 'summer-outlook',
    tags: [3],
    categories: [CATEGORY_NEWS],
    title: 'Summer outlook: <em>warmer</em> than average',
    picture: { file: 'summer-outlook', alt: 'A beach under blue sky' },
    excerpt: '<p>Highs in the high 20s for the east of both islands &#8211; and dry spells.</p>',
    content:
      '<p>Warm northwesterlies dominate. Temperatures &lt;30&deg;C for most, but Hawke&#8217;s Bay may see 32&deg;C.</p>',
  },
  {
    id: 4115,
    minutesOld: old(3, 10, 15),
    slug: 'frost-central-otago',
    tags: [4],
    categories: [CATEGORY_NEWS],
    title: 'Late frost for Central Otago orchards',
    excerpt: '<p>Temperatures dip to &minus;2&#176;C before dawn.</p>',
    content: '<p>Frost fans were running across Central Otago overnight.</p>',
  },
  {
    id: 4110,
    minutesOld: old(6, 1, 0),
    slug: 'weekend-video',
    tags: [TAG_VIDEO],
    categories: [CATEGORY_NEWS],
    title: 'Weekend weather video &#8211; a mixed bag',
    picture: { file: 'weekend-video', alt: 'Forecaster at the map' },
    excerpt: '<p>Showers clear the south; the north stays humid.</p>',
    content: '<p>Our forecaster walks through the weekend.</p>',
    video: 'https://www.youtube.com/watch?v=Nb7WxVid001&t=42s',
  },
  {
    id: 4106,
    minutesOld: old(7, 7, 45),
    slug: 'orvista-el-nino',
    tags: [TAG_VIDEO, TAG_ORVISTA],
    categories: [CATEGORY_EDUCATION],
    title: 'Orvista: what El Ni&ntilde;o means for New Zealand',
    picture: { file: 'orvista-enso', alt: 'Pacific sea temperatures' },
    excerpt:
      '<p>Westerlies, cooler seas and dry eastern regions &#8212; the climate driver explained.</p>',
    content: '<p>The latest in the <em>Orvista</em> climate series.</p>',
    video: 'https://www.youtube.com/watch?v=OrvEnso0002&list=PLnimbara&index=3',
  },
  {
    id: 4101,
    minutesOld: old(11, 2, 20),
    slug: 'how-radar-works',
    tags: [5],
    categories: [CATEGORY_EDUCATION],
    title: 'How rain radar works',
    picture: { file: 'radar-explainer', alt: 'A radar dome on a hill' },
    excerpt: '<p>Radio pulses, echoes &amp; the &quot;bright band&quot;.</p>',
    content:
      '<p>Weather radar sends out pulses of microwaves and listens for echoes from raindrops.</p>',
  },
  {
    id: 4097,
    minutesOld: old(14, 10, 0),
    slug: 'orvista-la-nina',
    tags: [TAG_VIDEO, TAG_ORVISTA],
    categories: [CATEGORY_EDUCATION],
    title: 'Orvista: La Ni&ntilde;a summers',
    excerpt: '<p>Humid northeasterlies and ex-tropical cyclones.</p>',
    content: '<p>The <em>Orvista</em> series continues.</p>',
    video: 'https://www.youtube.com/watch?v=OrvNina0003',
  },
  {
    id: 4092,
    minutesOld: old(17, 4, 55),
    slug: 'what-is-a-dew-point',
    tags: [5],
    categories: [CATEGORY_EDUCATION],
    title: 'What is the dew point?',
    excerpt: '<p>Why 18&#176;C dew points feel sticky.</p>',
    content: '<p>The dew point is the temperature at which air becomes saturated.</p>',
  },
  {
    id: 4088,
    minutesOld: old(20, 1, 40),
    slug: 'spring-storm-recap',
    tags: [TAG_VIDEO, 2],
    categories: [CATEGORY_NEWS],
    title: 'Spring storm recap',
    picture: { file: 'spring-storm', alt: 'Waves on a sea wall' },
    excerpt: '<p>Gusts of 150 km/h at Cape Turnagain.</p>',
    content: '<p>A look back at the storm.</p>',
    video: 'https://youtube.com/watch?v=StormRec004&feature=share',
  },
  {
    id: 4080,
    minutesOld: old(24, 7, 0),
    slug: 'snow-for-canterbury',
    tags: [2],
    categories: [CATEGORY_NEWS],
    title: 'Snow to 400 metres for Canterbury',
    picture: { file: 'snow-canterbury', alt: 'Snow on the foothills' },
    excerpt: '<p>A polar blast&hellip;</p>',
    // Needs only the date; a function that takes fewer parameters still fits the type, so the site
    // is left out.
    content: (publishedMs) =>
      '<p>A cold southerly brought snow to low levels.</p>' + tweet(publishedMs),
  },
  {
    id: 4075,
    minutesOld: old(28, 8, 30),
    slug: 'uv-season',
    tags: [3],
    categories: [CATEGORY_NEWS],
    title: 'UV season is here',
    excerpt: '<p>UV Index 8+ by mid-morning.</p>',
    content: '<p>Slip, slop, slap and wrap.</p>',
  },
  {
    id: 4070,
    minutesOld: old(34, 4, 0),
    slug: 'daylight-saving-video',
    tags: [TAG_VIDEO],
    categories: [CATEGORY_NEWS],
    title: 'Long evenings ahead',
    excerpt: '<p>Sunsets after 9pm in Southland.</p>',
    content: '<p>Daylight saving in numbers.</p>',
    video: 'https://www.youtube.com/watch?v=LongEve0005&t=1m5s&ab_channel=Nimbara',
  },
];

/**
 * One breaking item. It has no age, unlike a post, so its place in BREAKING is the only order the
 * seed gives it.
 */
export type SeedBreaking = {
  id: number;
  prefix: string;
  /**
   * The seed uses red, black, yellow and blue, but the type accepts any string, so a misspelt one
   * is not caught when compiling.
   */
  style: string;
  /**
   * HTML. Item 9003 contains escaped bold tags, which decode to visible characters and must not be
   * treated as markup.
   */
  text: string;
  /**
   * The id of a post in POSTS, which nothing here checks: item 9004 points to 4120, so removing
   * that post would leave the link without a target. The other items have none, and the contract
   * test accepts false or '' in the answer as meaning no story.
   */
  linkedStory?: number;
  /** An address, or one on the product's public site given the site's address. */
  customUrl: string | ((site: string) => string);
};

/** The first item is the one the app shows. */
export const BREAKING: SeedBreaking[] = [
  {
    id: 9004,
    prefix: 'Red warning',
    style: 'red',
    text: '<p>Red Heavy Rain Warning for Westland &#8211; <strong>read the latest</strong>.</p>',
    linkedStory: 4120,
    // Built from the caller's own address for the site, so the link leads back to the same
    // service. This item has a linked story as well as an address.
    customUrl: (site) => `${site}/warnings`,
  },
  {
    id: 9003,
    prefix: 'Update',
    style: 'black',
    text: '<p>Road snowfall warnings for alpine passes &lt;b&gt;tonight&lt;/b&gt;.</p>',
    customUrl: 'https://www.nzta.govt.nz/traffic',
  },
  {
    id: 9002,
    prefix: 'Heads up',
    style: 'yellow',
    text: '<p>Thunderstorms possible inland this afternoon.</p>',
    customUrl: '',
  },
  {
    id: 9001,
    prefix: 'Info',
    style: 'blue',
    text: '<p>New: hourly graphs for every location.</p>',
    customUrl: 'https://www.nimbara.nz/whats-new',
  },
];

/**
 * Pages carry no age, tags or excerpt. They are asked for by slug, and the contract test reads
 * 'mobile-app-faqs', so renaming that one breaks the read. In its content each question is a
 * third-level heading and its answer runs to the next heading, not just one paragraph: the last
 * answer has two.
 */
export const PAGES = [
  {
    id: 77,
    slug: 'mobile-app-faqs',
    title: 'Mobile App FAQs',
    content:
      '<h2>Using the app</h2><h3>How do I add a location?</h3><p>Open &quot;Location Settings&quot; and tap an empty slot.</p><h3>Why does my forecast say &#8220;trace&#8221;?</h3><p>A chance of rain with less than 0.05 mm expected.</p><p>Read more on <a href="https://www.nimbara.nz/about">our website</a>.</p>',
  },
  {
    id: 78,
    slug: 'about',
    title: 'About',
    content: '<p>Nimbara is New Zealand weather, made locally.</p>',
  },
];
