/*
 * Checks that of two quick style changes on an open vehicle the last one chosen wins, whichever
 * valuation arrives last.
 */
import { startWaitingWorkspace } from '../testing/workspace-testbed';

const STYLES = [
  { gid: '1014', style: 'LX', vehicleBasePrice: 12000 },
  { gid: '1099', style: 'EX', vehicleBasePrice: 13500 },
  { gid: '1100', style: 'Sport', vehicleBasePrice: 14200 },
];

/**
 * The `guid` key makes `isValuation` accept the reply, and trade and market above 0 keep the
 * no-price rule from applying.
 */
const valuationOf = (style: (typeof STYLES)[number]) => ({
  ...style,
  guid: style.gid,
  year: 2018,
  make: 'Honda',
  model: 'Civic',
  book: 'A',
  trade: style.vehicleBasePrice,
  market: style.vehicleBasePrice + 2000,
  basemiles: 60000,
  includes: '',
  vacs: [],
  conditionadj: {},
});

/** A workspace with a vehicle open, whose backend answers only when the test says so. */
async function withOpenVehicle() {
  const { ws, answer } = startWaitingWorkspace();
  // Matching on the first argument lets a test answer one pending request while the other waits.
  const answerValuation = (gid: string) =>
    answer(
      'getVehicle',
      valuationOf(STYLES.find((style) => style.gid === gid)!),
      (p) => p.args[0] === gid,
    );
  ws.getVehicleDetail(STYLES[0].gid);
  await answerValuation(STYLES[0].gid);
  // Set after the opening, which clears the list; the change by style text looks its `gid` up
  // here.
  ws.vehicleStyles = STYLES;
  return { ws, answerValuation };
}

describe('the style change on the vehicle screen', () => {
  it.each([
    ['in the order asked', ['1099', '1100']],
    ['the earlier one last', ['1100', '1099']],
  ])('keeps the style chosen last when two changes answer %s', async (_case, answerOrder) => {
    const { ws, answerValuation } = await withOpenVehicle();
    const lead = ws.lead;
    ws.onSelectStyleOnAppraisal(STYLES[1]);
    ws.onSelectStyleOnAppraisal('Sport');
    for (const gid of answerOrder) await answerValuation(gid);
    expect(ws.lead).toBe(lead);
    // Each change clears the base prices, so the lead takes Sport's 14200 instead of keeping
    // 12000.
    expect([ws.gid, ws.selectedStyle, ws.valuation?.style, lead.vehicleBasePrice]).toEqual([
      '1100',
      'Sport',
      'Sport',
      14200,
    ]);
  });
});
