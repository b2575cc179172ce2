// The records of the site's content service, as the app reads them. Dates travel as ISO 8601
// date-time texts (`parseDateTime` reads them); ids are numbers. Decoding (decode.ts) builds
// these objects with only the fields below, so an optional field is either absent or of its type.

/** A picture of a post (`image`, `thumb`, `image_full`). */
export interface PostImage {
  url: string;
  /** Width in pixels; with `h` it gives the lead picture its proportions. */
  w?: number;
  h?: number;
}

export interface Category {
  id: number;
  /** Display name; the site may send it in capitals. */
  name: string;
  /** Number of posts. */
  count?: number;
}

/** The latest post of an author, as the authors endpoint lists it. */
export interface AuthorLastPost {
  title: string;
  date: string;
}

/** An author. Inside a post only `id`, `name` and `avatar` come. */
export interface Author {
  id: number;
  name: string;
  avatar?: string;
  /** Number of posts; always there in the authors and author endpoints. */
  count?: number;
  lastPost?: AuthorLastPost;
  bio?: string;
}

/** An author as the authors and author endpoints send it: the count is always there. */
export type CountedAuthor = Author & { count: number };

/** One article. The list endpoints send it without `content`, `tags` and `related`. */
export interface Post {
  id: number;
  title: string;
  /** Publication time (date-time text). */
  date: string;
  modified?: string;
  views?: number;
  image?: PostImage;
  thumb?: PostImage;
  image_full?: PostImage;
  category?: Category;
  author?: Author;
  columnist?: boolean;
  excerpt?: string;
  link?: string;
  readMin?: number;
  content?: string;
  tags?: string[];
  related?: Post[];
}

/** A post of the home feed's opinion row: it always names its author. */
export type OpinionPost = Post & { author: Author };

/** A post as the post endpoint returns it, with every field an article needs. */
export type FullPost = Post & {
  readMin: number;
  content: string;
  tags: string[];
  related: Post[];
};

export interface MenuItem {
  /** Label; also the entry's key in the category bar and the drawer. */
  name: string;
  /** "category", "page", "link", ... */
  type?: string;
  /** The category id of a "category" entry. */
  id?: number;
  slug?: string;
  url?: string;
}

export interface SiteAd {
  /** "home" or "article". */
  slot?: string;
  image: string;
  link: string;
  alt?: string;
  /** Width divided by height. */
  ratio?: number;
}

export interface SiteConfig {
  /** Absent or empty: the menu is built from the categories. */
  menu?: MenuItem[];
  ads: SiteAd[];
}

export interface HomeSection {
  category: Category;
  items: Post[];
}

export interface HomeFeed {
  headline: Post[];
  opinion: OpinionPost[];
  latest: { items: Post[] };
  sections: HomeSection[];
}

export interface MarketQuote {
  label: string;
  /** Already formatted by the service; shown as received. */
  value: string | number;
  /** Change in per cent; null or absent: no change pill. */
  change?: number | null;
}

export interface CityWeather {
  city: string;
  slug?: string;
  /** Null or absent: there is no reading. */
  temp?: number | null;
  /** Time of the reading (date-time text). */
  at?: string;
  symbol?: string;
  condition?: string;
  max?: number;
  min?: number;
  wind?: number;
  humidity?: number;
}

export interface LiveFeed {
  markets?: MarketQuote[];
  /** When the quotes were taken (date-time text). */
  marketsAt?: string;
  cities?: CityWeather[];
  /** One city's weather, used only when `cities` is absent or empty. */
  weather?: CityWeather;
}

/** One page of a post list. Without `page` or `pages` it counts as the last page. */
export interface PostPage {
  items: Post[];
  page?: number;
  pages?: number;
}

export interface SitePage {
  title?: string;
  /** The page body as HTML. */
  content: string;
}

/** Which posts the posts endpoint lists. */
export interface PostFilter {
  page?: number;
  perPage?: number;
  cat?: number;
  author?: number;
  search?: string;
  columnists?: boolean;
  excludeColumnists?: boolean;
}
