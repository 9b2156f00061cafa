/** The reports page, which takes the main page's route as its own. */
export const REPORTS_PAGE = 'ng4/index.html';

/** The condition report page; framed without a route, it reads the report id from the main page's. */
export const CONDITION_REPORT_PAGE = 'ng4/index-condition-report.html';

/** The frame pages that fill a screen of their own, as the report routes name them. */
export type FullPageFrame = typeof REPORTS_PAGE | typeof CONDITION_REPORT_PAGE;

const FULL_PAGE_FRAMES: readonly unknown[] = [REPORTS_PAGE, CONDITION_REPORT_PAGE];

/** Returns true for one of the fixed frame pages a report route may name. */
export function isFullPageFrame(page: unknown): page is FullPageFrame {
  return FULL_PAGE_FRAMES.includes(page);
}
