/** A tab of the tabs screen or a kind of page route. Fixtures, Results and Table are stored inside saved favourites. */
export enum PageType {
  Fixtures = 0,
  Results = 1,
  Table = 2,
  Favourites = 3,
  News = 4,
  NewsDetail = 5,
  ContentItem = 6,
  Tabs = 7,
}
