/*
 * Builds the feedback body from one complete appraisal and checks its fields, their order and the
 * computed adjustments. Further cases override the fixture to cover projected prices and a
 * valuation without its table of amounts.
 */
import { describe, expect, it } from 'vitest';
import { buildFeedbackPayload, type FeedbackInput } from './feedback-payload';

/** An appraisal of a 2018 Civic with a few condition answers, as the workspace holds it. */
function fixture(overrides: Partial<FeedbackInput> = {}): FeedbackInput {
  // The overrides replace whole top-level fields, so one for the valuation has to spread the
  // original to keep the year, the prices and the rest. There is deliberately no wheelsToRepair
  // answer beside the wheel amount of 90.
  return {
    valuation: {
      year: 2018,
      make: 'Honda',
      model: 'Civic',
      style: 'LX',
      gid: '1014',
      basemiles: 60000,
      retail: 17500,
      conditionadj: { panelsRepaired: 150, panelsToRepair: 300, tires: 125, wheels: 90 },
    },
    vin: '19XFC2F57JE001414',
    moreConditions: {
      vhrClaimTotal: 2400,
      panelsRepaired: 2,
      panelsToRepair: 1,
      tiresToReplace: 4,
    },
    badVHRAdj: -500,
    conditionAdj: -1350,
    extColorAdj: 75,
    leadMileage: 45000,
    mileageAdj: 320,
    optionsAdjAmt: 775,
    tradeIn: 12000,
    marketReady: 14000,
    hasProjectedPrice: false,
    feedbackIssue: 'Condition adjustment',
    comment: 'Tyres look newer than <b>stated</b>',
    optionList: 'Sunroof__4;Leather;',
    conditionAdjLeadList: { tires: { count: 4 } },
    user: { email: 'manager@example.com', phone: '5551234', country: '2' },
    dealer: 'Brisvane Motors',
    userName: 'Pat Manager',
    reportUrl: 'https://app.example.com/#/report/R-77',
    ...overrides,
  };
}

describe('the feedback payload', () => {
  // Shared by the tests of this group, which only read it.
  const payload = buildFeedbackPayload(fixture());

  it('carries the top-level fields in their order', () => {
    expect(Object.keys(payload)).toEqual([
      'vehicle',
      'description',
      'pricefeedback',
      'comment',
      'email',
      'phone',
      'options',
      'conditions',
      'country',
      'dealership',
      'name',
      'reportURL',
    ]);
  });

  // The country goes in as the text "2" and comes out as a number, the condition list becomes JSON
  // text, and the markup in the comment is passed on as typed.
  it.each([
    ['description', 'General Feedback'],
    ['pricefeedback', 'Condition adjustment'],
    ['comment', 'Tyres look newer than <b>stated</b>'],
    ['email', 'manager@example.com'],
    ['phone', '5551234'],
    ['options', 'Sunroof__4;Leather;'],
    ['conditions', '{"tires":{"count":4}}'],
    ['country', 2],
    ['dealership', 'Brisvane Motors'],
    ['name', 'Pat Manager'],
    ['reportURL', 'https://app.example.com/#/report/R-77'],
  ])('%s is %j', (field, value) => {
    expect(payload[field]).toEqual(value);
  });

  // The computed rows are count times amount: 2 x 150 = 300 for the repaired panels, 1 x 300 = 300
  // for those to repair and 4 x 125 = 500 for the tires. The rows raw, toggleadj, pdradj and
  // retailoptionsadj are constants of the body.
  it.each([
    ['year', 2018],
    ['make', 'Honda'],
    ['model', 'Civic'],
    ['style', 'LX'],
    ['vin', '19XFC2F57JE001414'],
    ['guid', '1014'],
    ['raw', ''],
    ['vhramount', 2400],
    ['basemiles', 60000],
    ['vhradj', -500],
    ['toggleadj', 0],
    ['conditionadj', -1350],
    ['panelsrepairedadj', 300],
    ['panelstorepairadj', 300],
    ['coloradj', 75],
    ['tireadj', 500],
    // No wheel answer: nothing times the table's amount.
    ['wheeladj', 0],
    ['pdradj', 0],
    ['mileageadj', 320],
    ['optionsadj', 775],
    ['retailoptionsadj', 0],
    ['tradein', 12000],
    ['marketready', 14000],
    ['projectedtradein', 0],
    ['projectedmarketready', 0],
    ['retail', 17500],
    ['currentMileage', 45000],
  ])('vehicle.%s is %j', (field, value) => {
    expect(payload.vehicle[field]).toEqual(value);
  });

  it('sends the prices of a vehicle with only projected prices as projected', () => {
    const vehicle = buildFeedbackPayload(fixture({ hasProjectedPrice: true })).vehicle;
    // The same two amounts, 12000 and 14000, move to the projected pair and leave zeros behind, so
    // a price is never sent in both pairs.
    expect([
      vehicle['tradein'],
      vehicle['marketready'],
      vehicle['projectedtradein'],
      vehicle['projectedmarketready'],
    ]).toEqual([0, 0, 12000, 14000]);
  });

  it('counts an answer against a missing table amount as 0, never NaN', () => {
    // Only the table is removed. The counts of 2 panels and 4 tires remain, and each is multiplied
    // by 0 in place of the missing amount.
    const vehicle = buildFeedbackPayload(
      fixture({ valuation: { ...fixture().valuation, conditionadj: undefined } }),
    ).vehicle;
    expect([vehicle['panelsrepairedadj'], vehicle['tireadj']]).toEqual([0, 0]);
  });
});
