import { NewsArticle } from '@app/model/news-article';
import { feedInstantSeconds } from '@app/services/feed/feed-value';
import { newsThumbnailUrl } from './news-image-url';
import { replaceHttpWithHttps } from '@app/services/feed/replace-http-with-https';

type FeedRecord = Record<string, unknown>;

/** Thrown into a news request's failure path when the answer holds no list of articles. */
export class UnusableNewsAnswerError extends Error {
  constructor() {
    super('The news answer holds no list of articles');
  }
}

function isRecord(value: unknown): value is FeedRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The feed marks a missing picture with null, nothing, or the text "undefined". */
function pictureName(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' && value !== 'undefined' ? value : undefined;
}

function prepareArticle(raw: FeedRecord, imageUrlPrefix: string | undefined): NewsArticle {
  const seconds = feedInstantSeconds(raw['publish_from']);
  const imageName = pictureName(raw['image_name']);
  return {
    ...raw,
    name: typeof raw['name'] === 'string' ? raw['name'] : '',
    description: replaceHttpWithHttps(typeof raw['description'] === 'string' ? raw['description'] : ''),
    publish_from: seconds === undefined ? undefined : seconds * 1000,
    path_to_image_name:
      imageName === undefined || imageUrlPrefix === undefined ? undefined : newsThumbnailUrl(imageUrlPrefix, imageName),
    dataPrefetched: true,
  };
}

/**
 * The articles of a news answer, in feed order, ready for the list and the news item screen.
 * An answer without a list of articles gives none; without a picture prefix, no article gets a thumbnail.
 */
export function prepareNewsArticles(answer: unknown): NewsArticle[] {
  if (!isRecord(answer) || !Array.isArray(answer['data'])) return [];
  const settings = answer['settings'];
  const imageUrl = isRecord(settings) ? settings['imageUrl'] : undefined;
  const imageUrlPrefix = typeof imageUrl === 'string' ? imageUrl : undefined;
  return answer['data'].filter(isRecord).map((raw) => prepareArticle(raw, imageUrlPrefix));
}

/** The answer as it came, when it holds a list of articles (an empty one too); a failure otherwise. */
export function checkedNewsAnswer(answer: unknown): unknown {
  if (!isRecord(answer) || !Array.isArray(answer['data'])) throw new UnusableNewsAnswerError();
  return answer;
}
