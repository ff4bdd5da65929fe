/** The kind of thing a tabs screen stands for. The values are stored inside saved favourites: never change them. */
export enum DataType {
  Team = 0,
  TeamGeneric = 1,
  Competition = 2,
  CompetitionGeneric = 3,
  Club = 4,
  ClubGeneric = 5,
}
