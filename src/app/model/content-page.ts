/** A content page of the feed, read from its answer. */
export interface ContentPage {
  /** The title the answer gives the page, when it names something. */
  name?: string;
  /** The page's HTML, empty when the answer holds none. */
  html: string;
}
