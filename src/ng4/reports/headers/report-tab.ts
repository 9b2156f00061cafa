/** One tab of a report family's header. */
export interface ReportTab {
  title: string;
  /** An absolute route of the reports page, beginning with "/". */
  route: string;
}
