const PLAIN_HTTP_PREFIX = /^http:\/\//i;

/** The thumbnail address of an article picture: the feed's picture prefix, "thumbnail_" and the file name, upgraded to https. */
export function newsThumbnailUrl(imageUrlPrefix: string, imageName: string): string {
  return `${imageUrlPrefix}thumbnail_${imageName}`.replace(PLAIN_HTTP_PREFIX, 'https://');
}

/** The full-size picture address: the last segment of the thumbnail address replaced by the picture's file name. */
export function newsFullSizeImageUrl(thumbnailUrl: string, imageName: string): string {
  return thumbnailUrl.slice(0, thumbnailUrl.lastIndexOf('/') + 1) + imageName;
}
