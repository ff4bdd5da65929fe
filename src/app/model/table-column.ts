/** One column of a league table after the row names. */
export interface TableColumn {
  /** The member under which each row holds the column's value. */
  colParamName: string;
  colHeaderName: string;
}
