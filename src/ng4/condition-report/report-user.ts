/** The user a report is priced for: the signed-in user in the workspace, else the record's. */
export interface ReportUser {
  retail_mode?: number | string;
  country?: number | string;
  [field: string]: unknown;
}
