/** Report pages the back button returns to, by the `fromReport` the workspace was opened with. */
const REPORT_RETURNS: readonly [mark: string, target: string][] = [
  [
    'fromReport=prospectsPendingCloses',
    'report/leads/pendingcloses?referrer=prospectsPendingClosesReport',
  ],
  [
    'fromReport=appraisalsPendingCloses',
    'report/appraisals/pendingcloses?referrer=appraisalsPendingClosesReport',
  ],
  ['fromReport=grounded', 'report/grounded?referrer=groundedReport'],
  ['fromReport=prospects', 'report/leads?referrer=prospectsReport'],
  ['fromReport=offers', 'report/offers?referrer=offersReport'],
  ['fromReport=appraisals', 'report/appraisals?referrer=appraisalsReport'],
  ['fromReport=mvda', 'report/valuations/mvda?referrer=mvdaReport'],
];

/** What the top bar's back button does. */
export type BackStep =
  { kind: 'reroute'; path: string; endsVinSearch?: true } | { kind: 'history' };

/** The first rule that applies: the VIN search, the lookup page, the report the record came from, history. */
export function backStep(
  address: string,
  vin: string | undefined,
  vinSearchActive: boolean,
): BackStep {
  if (vin && vinSearchActive) {
    return {
      kind: 'reroute',
      path: `getVehicleDetails?vin=${encodeURIComponent(vin)}`,
      endsVinSearch: true,
    };
  }
  if (address.includes('/getVehicleDetails')) return { kind: 'reroute', path: 'getVehicleDetails' };
  const report = REPORT_RETURNS.find(([mark]) => address.includes(mark));
  return report ? { kind: 'reroute', path: report[1] } : { kind: 'history' };
}
