/*
 * Checks the save body that buildLeadResponse builds from a lead, its vehicle detail, the
 * workspace state, the prices and the user. Two builders at the top make new objects on each call,
 * so a case can change its input in place before the body is built without touching the next case.
 * Table rows pin one rule each, and one long case maps a filled record to the backend's names. The
 * normalisation cases tell apart three results for a missing value: null, the template's own
 * value, and no field at all.
 */
import { describe, expect, it } from 'vitest';
import { LeadStatus, type LeadResponse } from '../core/rest/catalogue/leads.model';
import { PLACEHOLDER_SALES_PERSON, type WorkspaceLead } from './lead-record';
import type { SavePayloadField } from '../wire/leads';
import { buildLeadResponse, type SavePayloadInput } from './save-payload';

/** A freshly started workspace state, as the moment before a first save. */
function workspace(): SavePayloadInput['workspace'] {
  // Built anew on each call, nested objects included, because cases write straight into it. The
  // neutral values matter: tdAdjustedAmount 0 and showNoData false let the offer equal the
  // trade-in, listType '' sends the outcome as appraisal_status, and gradeValue '--' means no
  // grade.
  return {
    gid: '401877',
    vin: '1FTFW1E50JFB12345',
    moreConditions: { vhrClaimTotal: 0, gradeValue: '--', gradeAdjustments: 0 },
    paintOptions: { defaultPaintValue: 4.5 },
    issueList: [],
    oemImages: [],
    conditionAdjLeadList: {},
    mileageAdj: -350,
    optionsAdjAmt: 775,
    badVHRAdj: 0,
    carFaxDataDamage: 4,
    autoCheckDataDamage: 4,
    appraisal_status: 0,
    appraisalLost: {},
    offerReject: {},
    conditionBasicMode: false,
    dealerChangesDetected: false,
    tdAdjustedAmount: 0,
    showNoData: false,
    listType: '',
    isPostOffer: false,
    hasFullChildren: {},
    userType: 4,
  };
}

/**
 * A lead passed in replaces the default whole, so input({}) has no id at all. The user's country
 * is 1 and isMvdaSave is false, so a case that expects the MVDA block has to set both.
 */
function input(lead: WorkspaceLead = { id: 5821 }): SavePayloadInput {
  return {
    lead,
    vehicleDetail: { year: 2018, make: 'Ford', model: 'F-150', style: 'XLT 4WD SuperCrew 5.5 ft' },
    workspace: workspace(),
    prices: { trade: 18500, market: 21250, conditionsAdj: -600 },
    optionList: 'Sunroof__4;Leather;',
    user: { country: 1 },
    bookTags: { bbSelectedPriceTag: 'avg', nadaSelectedPriceTag: 'clean', kbbPriceTag: 'good' },
    isMvdaSave: false,
  };
}

/**
 * Leaves out flood_damage and other_issues, so that a case can see unanswered questions arrive as
 * null. Cases spread it into a new lead and do not write to it.
 */
const mvdaAnswers = {
  mvda_status: 2,
  badge_changes: true,
  vehicle_use_type_status: true,
  vehicle_use_type: 'Taxi',
  fire_damage: false,
  damage_cost: '3200',
  is_mvda_report: true,
};

describe('buildLeadResponse', () => {
  describe('the cases a save must get right', () => {
    // In each row, sent lists the fields that must match and absent those that must not be there.
    // The second list is needed because toMatchObject passes over extra fields: a lead_status sent
    // beside appraisal_status would go unnoticed without it.
    it.each<{
      name: string;
      change: (given: SavePayloadInput) => void;
      sent?: Partial<LeadResponse>;
      absent?: string[];
    }>([
      {
        name: 'a record never saved goes with id null',
        // The key has to be in the body and hold null; a body without an id would fail the match.
        change: (given) => (given.lead = { id: null }),
        sent: { id: null },
      },
      {
        name: 'a vehicle without a price sends no offer price and no original offer',
        // showNoData wins over prices that are present: the trade-in is still 18500 and the lead
        // holds an original offer, yet neither field goes out.
        change: (given) => {
          given.workspace.showNoData = true;
          given.lead.originalOffer = 18500;
        },
        absent: ['offer_price', 'originalOffer'],
      },
      {
        name: 'a trade-in of 100 is offered at 100 whatever the trade desk noted',
        // At exactly 100 the notes are not taken off: 100 - 1000 would give -900, but 100 is
        // expected.
        change: (given) => {
          given.prices.trade = 100;
          given.workspace.tdAdjustedAmount = 1000;
          given.lead.originalOffer = 100;
        },
        sent: { trade: 100, offer_price: 100, originalOffer: 100 },
      },
      {
        name: 'a trade-in under 100 is offered at 100',
        change: (given) => (given.prices.trade = 40),
        sent: { offer_price: 100 },
      },
      {
        name: "the trade desk's notes come off the trade-in, with no floor after",
        // Above 100 the notes count: 5000 - 1000 = 4000, while trade itself stays at 5000.
        change: (given) => {
          given.prices.trade = 5000;
          given.workspace.tdAdjustedAmount = 1000;
          given.lead.originalOffer = 4000;
        },
        sent: { trade: 5000, offer_price: 4000, originalOffer: 4000 },
      },
      {
        name: 'notes larger than the trade-in go below the floor',
        // 500 - 700 = -200 goes out as it is. The floor looks at the trade-in, and 500 is above
        // 100; raising the result to 100 instead would fail here.
        change: (given) => {
          given.prices.trade = 500;
          given.workspace.tdAdjustedAmount = 700;
        },
        sent: { offer_price: -200 },
      },
      {
        name: 'a won outcome sends the typed purchase price as a number',
        // The box holds text, and the match is strict about types, so '12500.50' sent unconverted
        // would fail against 12500.5.
        change: (given) => {
          given.workspace.appraisal_status = 1;
          given.lead.purchase_price = '12500.50';
        },
        sent: { purchase_price: 12500.5 },
      },
      {
        name: 'a won outcome held as text counts as won',
        change: (given) => {
          given.workspace.appraisal_status = '1';
          given.lead.purchase_price = 9800;
        },
        sent: { purchase_price: 9800 },
      },
      {
        name: 'a won outcome with no price in the box sends null, never NaN',
        // The empty text needs a case of its own: Number('') is 0 and parseFloat('') is NaN, and
        // neither matches null.
        change: (given) => {
          given.workspace.appraisal_status = 1;
          given.lead.purchase_price = '';
        },
        sent: { purchase_price: null },
      },
      {
        name: 'an open or lost outcome keeps the typed purchase price',
        // Outcome 2 turns the text into a number just as a win does; the outcome makes a
        // difference only when the box is empty.
        change: (given) => {
          given.workspace.appraisal_status = 2;
          given.lead.purchase_price = '12500.50';
        },
        sent: { purchase_price: 12500.5 },
      },
      {
        name: 'an open outcome with no price in the box sends the template 0',
        // The same empty box gives null for a won record but 0 here, because with an open outcome
        // the template's value stays.
        change: (given) => {
          given.workspace.appraisal_status = 0;
          given.lead.purchase_price = '';
        },
        sent: { purchase_price: 0 },
      },
      {
        name: 'a record opened as a lead sends its outcome as lead_status only',
        // listType picks the name under which the outcome travels: 'lead' gives lead_status, while
        // '' and 'appraisal' give appraisal_status. The three rows on this also check that the
        // other name is missing.
        change: (given) => {
          given.workspace.listType = 'lead';
          given.workspace.appraisal_status = 1;
        },
        sent: { lead_status: 1 },
        absent: ['appraisal_status'],
      },
      {
        name: 'a new vehicle sends its outcome as appraisal_status',
        // An outcome of 0 is a real value and must be sent, not dropped for being falsy.
        change: (given) => (given.workspace.listType = ''),
        sent: { appraisal_status: 0 },
        absent: ['lead_status'],
      },
      {
        name: 'a saved appraisal sends its outcome as appraisal_status',
        change: (given) => {
          given.workspace.listType = 'appraisal';
          given.workspace.appraisal_status = 2;
        },
        sent: { appraisal_status: 2 },
        absent: ['lead_status'],
      },
      {
        name: 'an empty writer map sends no edits',
        // An empty object is truthy, so a plain truth test would send the text '{}'. Both fields
        // must be null instead.
        change: (given) => (given.workspace.conditionAdjLeadList = {}),
        sent: { conditions_list: null, conditionList_old: null },
      },
      {
        name: 'a missing writer map sends no edits',
        change: (given) => (given.workspace.conditionAdjLeadList = undefined),
        sent: { conditions_list: null },
      },
      {
        name: 'a writer edit goes as JSON text, twice',
        // The expected value is text, so key order counts: userType comes before value, as the
        // object was written.
        change: (given) =>
          (given.workspace.conditionAdjLeadList = { isMileage: { userType: 2, value: 48000 } }),
        sent: {
          conditions_list: '{"isMileage":{"userType":2,"value":48000}}',
          conditionList_old: '{"isMileage":{"userType":2,"value":48000}}',
        },
      },
      {
        name: 'an accepted-offer screen leaves out the old copies',
        // With isPostOffer the old copies are left out entirely, not sent as null, while
        // conditions_list still goes.
        change: (given) => {
          given.workspace.isPostOffer = true;
          given.workspace.conditionAdjLeadList = { isMileage: { userType: 2, value: 48000 } };
        },
        sent: { conditions_list: '{"isMileage":{"userType":2,"value":48000}}' },
        absent: ['defectList_old', 'conditionList_old'],
      },
      {
        name: 'no colour chosen sends no colour',
        // Covers two forms of no choice: null for the outside colour and a missing key for the
        // inside one.
        change: (given) => {
          given.lead.selectedExtVehicleColor = null;
          delete given.lead.selectedIntVehicleColor;
        },
        absent: ['color', 'intColor'],
      },
      {
        name: 'chosen colours go as whole entries',
        // The entry goes with its adj, not just its name, and 'Unknown' counts as a chosen colour.
        change: (given) => {
          given.lead.selectedExtVehicleColor = { color: 'Magnetic', hexcode: '#5b5e5f', adj: -75 };
          given.lead.selectedIntVehicleColor = { color: 'Unknown', adj: 0 };
        },
        sent: {
          color: { color: 'Magnetic', hexcode: '#5b5e5f', adj: -75 },
          intColor: { color: 'Unknown', adj: 0 },
        },
      },
      {
        name: 'no grade goes as an empty text',
        // Only the mark '--' becomes an empty text. A condition record with no gradeValue at all
        // gives null, as the normalisation cases show.
        change: (given) => (given.workspace.moreConditions['gradeValue'] = '--'),
        sent: { grade: '' },
      },
      {
        name: 'a grade goes unchanged',
        change: (given) => (given.workspace.moreConditions['gradeValue'] = 3.5),
        sent: { grade: 3.5 },
      },
      {
        name: 'a lead without an offered price sends it as null',
        // These rows start with user_offer_price 17900, so it must be deleted first. The body then
        // needs null, since JSON.stringify would drop an undefined member.
        change: (given) => delete given.lead.user_offer_price,
        sent: { user_offer_price: null },
      },
      {
        name: 'a lost outcome with a reason sends the reason code',
        // Only the indx of the reason is sent; its desc stays behind.
        change: (given) => {
          given.workspace.appraisal_status = 2;
          given.workspace.appraisalLost = { reason: { indx: 4, desc: 'Bought elsewhere' } };
        },
        sent: { status_reason: 4 },
      },
      {
        name: 'a lost outcome without a reason sends none',
        // appraisalLost is an empty object here, so the builder has to cope with a missing reason
        // before it reads indx.
        change: (given) => (given.workspace.appraisal_status = 2),
        absent: ['status_reason'],
      },
      {
        name: 'a lost reason left over from before a win is not sent',
        // The reason is still held but the outcome is now 1, so the outcome decides, not the mere
        // presence of a reason.
        change: (given) => {
          given.workspace.appraisal_status = 1;
          given.workspace.appraisalLost = { reason: { indx: 4 } };
        },
        absent: ['status_reason'],
      },
      {
        name: 'a rejected offer with a reason sends the reason code',
        // Both the rejected status and a held reason are needed; the next row keeps the reason
        // without the status and expects no code.
        change: (given) => {
          given.lead.status = LeadStatus.rejected;
          given.workspace.offerReject = { reason: { indx: 2 } };
        },
        sent: { reject_reason: 2 },
      },
      {
        name: 'a reject reason of an open record is not sent',
        change: (given) => (given.workspace.offerReject = { reason: { indx: 2 } }),
        absent: ['reject_reason'],
      },
    ])('$name', ({ change, sent = {}, absent = [] }) => {
      const given = input({ id: 5821, user_offer_price: 17900 });
      change(given);
      const body = buildLeadResponse(given);
      expect(body).toMatchObject(sent);
      for (const field of absent) expect(body).not.toHaveProperty(field);
    });
  });

  describe('the MVDA block', () => {
    // Three conditions must hold together: country 2 as number or text, a save from the MVDA side,
    // and a status that is set and not zero. The failing rows break one condition at a time. The
    // text '0' has its own row because it is truthy in JavaScript.
    it.each([
      { name: 'a Canadian MVDA save', country: 2, mvda: true, status: 2, sent: true },
      {
        name: 'a Canadian MVDA save, country as text',
        country: '2',
        mvda: true,
        status: 1,
        sent: true,
      },
      {
        name: 'a US user, even from the MVDA save',
        country: 1,
        mvda: true,
        status: 2,
        sent: false,
      },
      { name: 'an ordinary Canadian save', country: 2, mvda: false, status: 2, sent: false },
      { name: 'a questionnaire not done', country: 2, mvda: true, status: 0, sent: false },
      {
        name: 'a questionnaire not done, status as text',
        country: 2,
        mvda: true,
        status: '0',
        sent: false,
      },
      {
        name: 'a questionnaire never opened',
        country: 2,
        mvda: true,
        status: undefined,
        sent: false,
      },
    ])('$name: sent $sent', ({ country, mvda, status, sent }) => {
      // mvda_status stands after the spread so that it replaces the 2 from mvdaAnswers; in the
      // last row it leaves the key present but undefined.
      const given = input({ id: 5821, ...mvdaAnswers, mvda_status: status });
      given.user = { country };
      given.isMvdaSave = mvda;
      const body = buildLeadResponse(given);
      // The in operator sees a key even when its value is undefined, so a block sent with unset
      // members would count as sent.
      expect('mvda_status' in body).toBe(sent);
      expect('vehicle_use_type' in body).toBe(sent);
    });

    it('carries every answer, unanswered ones as null, and the id only when there is one', () => {
      const given = input({ id: 5821, ...mvdaAnswers });
      given.user = { country: 2 };
      given.isMvdaSave = true;
      const body = buildLeadResponse(given);
      // The lead has neither flood_damage nor other_issues, so their null shows that the block
      // sends its full set of questions rather than only what the lead holds.
      expect(body).toMatchObject({ ...mvdaAnswers, flood_damage: null, other_issues: null });
      expect(body).not.toHaveProperty('mvda_id');

      // The same input is built again with only the id added, so mvda_id can come from nowhere
      // else.
      given.lead.mvda_id = 77;
      expect(buildLeadResponse(given)).toMatchObject({ mvda_id: 77, mvda_status: 2 });
    });
  });

  describe('the style id', () => {
    // The order is the workspace's gid, then the lead's, then the template's ''. A workspace gid
    // of false also counts as none, so falling back with ?? alone would not do: it would keep the
    // false.
    it.each([
      { name: "the workspace's own style", gid: '401877', leadGid: '399120', guid: '401877' },
      {
        name: "the record's style when the workspace has none",
        gid: false,
        leadGid: '399120',
        guid: '399120',
      },
      {
        name: "the record's style when the workspace's is null",
        gid: null,
        leadGid: '399120',
        guid: '399120',
      },
      {
        name: 'the template text when neither has one',
        gid: undefined,
        leadGid: undefined,
        guid: '',
      },
    ])('$name', ({ gid, leadGid, guid }) => {
      const given = input({ id: 5821, gid: leadGid });
      given.workspace.gid = gid;
      expect(buildLeadResponse(given).guid).toBe(guid);
    });
  });

  describe('the sales person', () => {
    // sales_person can be an object with an id, the placeholder, or a bare id. The placeholder
    // gives the text '0', and toBe would reject the number 0.
    it.each([
      { name: 'a chosen user sends its id', salesPerson: { id: 31, name: 'Lee Moss' }, userId: 31 },
      { name: 'the placeholder sends "0"', salesPerson: PLACEHOLDER_SALES_PERSON, userId: '0' },
      { name: 'an id not yet matched to the list keeps that id', salesPerson: 31, userId: 31 },
    ])('$name', ({ salesPerson, userId }) => {
      expect(buildLeadResponse(input({ id: 5821, sales_person: salesPerson }))['user_id']).toBe(
        userId,
      );
    });

    it('sends no user id when nobody is assigned', () => {
      // A lead without sales_person differs from one holding the placeholder: the key is left out
      // instead of carrying '0'.
      expect(buildLeadResponse(input({ id: 5821 }))).not.toHaveProperty('user_id');
    });
  });

  // Flags may be held as boolean, number or text and must leave as 1 or 0. A plain truth test is
  // not enough, because the text '0' is truthy and would be sent as 1.
  it.each([
    { held: true, sent: 1 },
    { held: 1, sent: 1 },
    { held: '1', sent: 1 },
    { held: false, sent: 0 },
    { held: 0, sent: 0 },
    { held: '0', sent: 0 },
    { held: undefined, sent: 0 },
  ])('sends the dealer flags held as $held as $sent', ({ held, sent }) => {
    // One value goes into four flags at once, and isMiles leaves as is_miles. lowMileage is not
    // set, so each row expects 0 for it.
    const lead = {
      id: 5821,
      offer_accepted: held,
      isAcquire: held,
      isAuction: held,
      isMiles: held,
    };
    expect(buildLeadResponse(input(lead as WorkspaceLead))).toMatchObject({
      offer_accepted: sent,
      isAcquire: sent,
      isAuction: sent,
      is_miles: sent,
      lowMileage: 0,
    });
  });

  it('marks each drawn part by whether all its faults are recorded, leaving the list as it was', () => {
    // Each entry takes a different path. ext_hood turns from false to true and int_front-seat from
    // true to false, with 'int' treated like 'Int'; int_dash is not in hasFullChildren and gets
    // false. The Paint entry keeps its own true although the map says false, and the entry without
    // parentObj passes through unchanged.
    const issueList = [
      { type: 'Ext', parentObj: { key: 'ext_hood', isFull: false }, amount: 250 },
      { type: 'int', parentObj: { key: 'int_front-seat', isFull: true }, amount: 120 },
      { type: 'Int', parentObj: { key: 'int_dash' }, amount: 90 },
      { type: 'Paint', parentObj: { key: 'ext_roof', isFull: true }, amount: 300 },
      { type: 'Ext', amount: 60 },
    ];
    // The copy has to be deep: a shallow one would share each parentObj with the list, and a flag
    // written into the original would then change both.
    const before = structuredClone(issueList);
    const given = input();
    given.workspace.issueList = issueList;
    given.workspace.hasFullChildren = { ext_hood: true, 'int_front-seat': false, ext_roof: false };

    const body = buildLeadResponse(given);

    const marked = [
      { type: 'Ext', parentObj: { key: 'ext_hood', isFull: true }, amount: 250 },
      { type: 'int', parentObj: { key: 'int_front-seat', isFull: false }, amount: 120 },
      { type: 'Int', parentObj: { key: 'int_dash', isFull: false }, amount: 90 },
      { type: 'Paint', parentObj: { key: 'ext_roof', isFull: true }, amount: 300 },
      { type: 'Ext', amount: 60 },
    ];
    // toEqual also fails on extra keys that hold a value, so a parentObj added to the last entry
    // would be noticed.
    expect(body['defect_list']).toEqual(marked);
    expect(body['defectList_old']).toEqual(marked);
    expect(issueList).toEqual(before);
  });

  it('sends the lead, the valuation, the workspace and the user under the backend names', () => {
    // Several members change name or form on the way: savedOdometerReading becomes odometer,
    // damagedPanel becomes damagePanels, the tdSupervisorID object becomes its id 903, and a null
    // lastname becomes ''. Others compete with a second source: kbbVehicleId 440001 gives way to
    // the Id 442190 in vahicleConfiguration, while nadaPriceType 'rough' wins over the tag
    // 'clean'.
    const lead: WorkspaceLead = {
      id: 5821,
      type: 2,
      status: LeadStatus.dealerReview,
      isClone: 1,
      priorAppraisalId: 5790,
      isStartedAppraisal: 1,
      offerCode: 'TD-88213',
      originOfferCode: 'TD-88190',
      offerType: 'liquidate',
      pricingType: 'ranged',
      vehicleGrounded: 1,
      tdSupervisorID: { id: 903, user: { first_name: 'Rae', last_name: 'Quinn' } },
      display_offer: 1,
      originalOffer: 18500,
      user_offer_price: 17900,
      vehicleBasePrice: 19100,
      baseProjectedPrice: 18700,
      vehicleMarketBasePrice: 22000,
      baseProjectedMarketPrice: 21600,
      offer_accepted: true,
      isAcquire: 1,
      isAuction: false,
      savedOdometerReading: 48210,
      isMiles: false,
      lowMileage: true,
      firstname: 'Ana',
      lastname: null,
      phone: '5195550143',
      email: 'ana.r@example.com',
      zip: 'N2L 3G1',
      comments: 'Second key at home',
      makingpaymenttype: 'loan',
      makingpaymentloanamountremaining: 8400,
      ryear: 2022,
      rmake: 'Ford',
      sales_person: { id: 12, name: 'Dana Pike' },
      selectedMmrVehicle: { description: { trim: 'XLT' } },
      selectedBlackbookVehicle: { trim: 'XLT SuperCrew' },
      blackbookOptions: [{ apprId: 5821, uoc: 'NAV', name: 'Navigation', isSelected: 1 }],
      selectedNadaVehicle: { getVehicleAndValueByUidResult: { Uid: 1187342 } },
      nadaPriceType: 'rough',
      vahicleConfiguration: { Id: 442190 },
      kbbVehicleId: 440001,
      carProofUrl: 'https://reports.example.com/r/8812',
      hasBadVhr: '1',
      keyfobb: '3+',
      mechanicalSelected: { flunkedShopDeduction: true },
      lightsSelected: { checkEngine: true },
      afterMarketSelected: {},
      tiresSelected: '1',
      frontLeftAxleTire: '2',
      damagedPanel: [{ amount: 250, org_img: 'p1.jpg', imageid: 71 }],
      repairedPanel: [],
      damagedPanelSliderValue: 1,
      otherdefects: [{ id: 'aB3dE5gH7j', defectDesc: 'Hitch bent', defectAmount: 80 }],
      selectedExtVehicleColor: { color: 'Magnetic', hexcode: '#5b5e5f', adj: -75 },
    };
    const given = input(lead);
    // The first three members leave as vhrClaimDamage, grade and gradeAdj, the other four inside
    // hasDisclosuresAdj. The flat odor_checked and light_checked are still expected as false,
    // although isOdorChecked and isLightsChecked are true.
    given.workspace.moreConditions = {
      vhrClaimTotal: 2100,
      gradeValue: 3.5,
      gradeAdjustments: -250,
      origOwner: 1,
      isOdorChecked: true,
      isLightsChecked: true,
      discloserNone: false,
    };
    given.workspace.dealerChangesDetected = true;
    given.workspace.conditionBasicMode = true;
    given.workspace.badVHRAdj = -400;
    // autoCheckDataDamage keeps its 4, so carfax_status 1 beside autocheck_status 4 shows that the
    // two reports are not mixed up.
    given.workspace.carFaxDataDamage = 1;
    given.workspace.oemImages = [{ org_img: 'oem1.jpg' }];
    given.vehicleDetail = {
      year: 2018,
      make: 'Ford',
      model: 'F-150',
      style: 'XLT 4WD SuperCrew 5.5 ft',
      selectedZOVODealer: { dealerId: 'Z-19', dealerName: 'Northway Ford' },
    };
    // There is no region description on this user, so nadaRegionDesc is expected as null beside
    // the code 'ON'.
    given.user = { country: 2, nadaRegionCode: 'ON', kbbZipcode: '90210' };
    // Adds the location field: the coordinates with an empty city and state and fromScanner 1.
    // Without a scan the key is missing, as the normalisation cases check.
    given.scanLocation = { lat: 43.47, lon: -80.54 };

    // status is written as the number 14 rather than through LeadStatus, so a changed value of
    // dealerReview would fail here. The offer is 18500 - 0, as no trade-desk notes are set.
    expect(buildLeadResponse(given)).toMatchObject({
      guid: '401877',
      id: 5821,
      type: 2,
      vin: '1FTFW1E50JFB12345',
      status: 14,
      isClone: 1,
      priorAppraisalId: 5790,
      isStartedAppraisal: 1,
      offerCode: 'TD-88213',
      originOfferCode: 'TD-88190',
      offerType: 'liquidate',
      pricingType: 'ranged',
      vehicleGrounded: 1,
      tdSupervisorID: 903,
      display_offer: 1,
      changesDetected: true,
      year: 2018,
      make: 'Ford',
      model: 'F-150',
      style: 'XLT 4WD SuperCrew 5.5 ft',
      location: { lat: 43.47, lon: -80.54, city: '', state: '', fromScanner: 1 },
      trade: 18500,
      market: 21250,
      offer_price: 18500,
      originalOffer: 18500,
      user_offer_price: 17900,
      vehicleBasePrice: 19100,
      baseProjectedMarketPrice: 21600,
      offer_accepted: 1,
      isAcquire: 1,
      isAuction: 0,
      odometer: 48210,
      odometer_adj: -350,
      is_miles: 0,
      lowMileage: 1,
      option_adj: 775,
      option_list: 'Sunroof__4;Leather;',
      firstname: 'Ana',
      lastname: '',
      phone: '5195550143',
      email: 'ana.r@example.com',
      zip: 'N2L 3G1',
      comments: 'Second key at home',
      makingPaymentType: 'loan',
      makingPaymentLoanAmountRemaining: 8400,
      makingPaymentLeaseMonthsRemaining: null,
      ryear: 2022,
      rmake: 'Ford',
      user_id: 12,
      zovoDealer: 'Northway Ford',
      mmrTrim: 'XLT',
      blackbookTrim: 'XLT SuperCrew',
      blackbookOptions: [{ apprId: 5821, uoc: 'NAV', name: 'Navigation', isSelected: 1 }],
      blackbookPriceType: 'avg',
      nadaUid: 1187342,
      nadaPriceType: 'rough',
      kbbPriceType: 'good',
      kbbVehicleId: 442190,
      nadaRegionCode: 'ON',
      nadaRegionDesc: null,
      kbbZipcode: '90210',
      carproofUrl: 'https://reports.example.com/r/8812',
      carfax_status: 1,
      autocheck_status: 4,
      vhrClaimDamage: 2100,
      vhrAdjustment: -400,
      hasBadVhr: '1',
      conditions_adj: -600,
      condition_mode: 1,
      grade: 3.5,
      gradeAdj: -250,
      basePaintDepth: 4.5,
      keyfobb: '3+',
      color: { color: 'Magnetic', hexcode: '#5b5e5f', adj: -75 },
      hasDisclosuresAdj: {
        origOwner: 1,
        isOdorChecked: true,
        isLightsChecked: true,
        discloserNone: false,
      },
      hasMechanicalIssues: { flunkedShopDeduction: true },
      hasLightsAdjustment: { checkEngine: true },
      hasAfterMarketAdj: {},
      tiresSelected: '1',
      frontLeftAxleTire: '2',
      rearLeftAxleTire: null,
      damagePanels: [{ amount: 250, org_img: 'p1.jpg', imageid: 71 }],
      repairedPanels: [],
      damagedPanelSliderValue: 1,
      repairedPanelSliderValue: null,
      otherdefects: [{ id: 'aB3dE5gH7j', defectDesc: 'Hitch bent', defectAmount: 80 }],
      oem_certificate: [{ org_img: 'oem1.jpg' }],
      odor_checked: false,
      light_checked: false,
      frame_checked: false,
      prevus_checked: false,
    });
  });

  it('saves the 27 disclosure answers and the Lights answer, and nothing else of the condition record', () => {
    // The 27 disclosures come first and isLightsChecked is the 28th name. If the builder stops
    // saving one of them, the comparison below fails.
    const disclosures = [
      'origOwner',
      'isPrecertified',
      'isServiced',
      'isPrevUSChecked',
      'isPrevCAChecked',
      'isOdorChecked',
      'airbagDeployed',
      'airbagCurrentlyDeployed',
      'openRecalls',
      'isFrameChecked',
      'prevRental',
      'isLiveryChecked',
      'atAuction',
      'prevARB',
      'pdr',
      'isBuyBackChecked',
      'wasStolen',
      'isFloodDamage',
      'isHailDamage',
      'isFireDamage',
      'asTraded',
      'salvage',
      'tmu',
      'lightRust',
      'mediumRust',
      'heavyRust',
      'discloserNone',
      'isLightsChecked',
    ];
    const given = input();
    // The last four members must not come through: two more checks that are no disclosures, and
    // two values that belong to other fields of the body.
    given.workspace.moreConditions = {
      ...Object.fromEntries(disclosures.map((field) => [field, true])),
      isVhrChecked: true,
      isMechIssuesChecked: true,
      vhrClaimTotal: 2100,
      gradeValue: 3.5,
    };
    expect(buildLeadResponse(given)['hasDisclosuresAdj']).toEqual(
      Object.fromEntries(disclosures.map((field) => [field, true])),
    );
  });

  it('leaves an answer the condition record lacks out of the disclosures', () => {
    const given = input();
    // A null that the record holds is kept as null, but the disclosures it lacks must not turn up
    // filled with null or false.
    given.workspace.moreConditions = { origOwner: null, isLightsChecked: false };
    expect(buildLeadResponse(given)['hasDisclosuresAdj']).toEqual({
      origOwner: null,
      isLightsChecked: false,
    });
  });

  it('falls back to the chosen book price types and to the saved KBB vehicle', () => {
    // The lead has no nadaPriceType and no vahicleConfiguration, so the price types come from
    // bookTags and the KBB vehicle from the lead's own kbbVehicleId.
    const body = buildLeadResponse(input({ id: 5821, kbbVehicleId: 440001 }));
    expect(body).toMatchObject({
      blackbookPriceType: 'avg',
      nadaPriceType: 'clean',
      kbbPriceType: 'good',
      kbbVehicleId: 440001,
      mmrTrim: null,
      blackbookTrim: null,
      nadaUid: null,
      zovoDealer: null,
    });
  });

  describe('normalisation', () => {
    /** An empty record on a screen without a valuation, user or price. */
    function bare(): LeadResponse {
      // Nothing set takes several forms here: false for the detail, null for the user and the vin,
      // undefined for the gid, and empty objects. The builder must get through each of them
      // without throwing. showNoData is needed because the default prices remain and would
      // otherwise produce an offer_price.
      const given = input({});
      given.vehicleDetail = false;
      given.user = null;
      given.workspace.gid = undefined;
      given.workspace.vin = null;
      given.workspace.showNoData = true;
      given.workspace.moreConditions = {};
      given.workspace.paintOptions = {};
      return buildLeadResponse(given);
    }

    it('holds no unset member: a rule that found nothing sends null', () => {
      const body = bare();
      // Collects the keys that hold undefined, since toEqual alone would treat such a key as if it
      // were missing.
      expect(Object.entries(body).filter(([, value]) => value === undefined)).toEqual([]);
      // The round trip catches what the line above lets through: JSON turns NaN into null, so a
      // body with a NaN would no longer equal its own copy.
      expect(JSON.parse(JSON.stringify(body))).toEqual(body);
      expect(body).toMatchObject({
        id: null,
        type: null,
        vin: null,
        year: null,
        priorAppraisalId: null,
        offerType: null,
        user_offer_price: null,
        phone: null,
        email: null,
        odometer: null,
        grade: null,
        basePaintDepth: null,
        blackbookOptions: null,
        hasMechanicalIssues: null,
        tdSupervisorID: null,
        zip: null,
      });
    });

    it('keeps the template value where a rule sets nothing', () => {
      // Where the template has a value, it stays instead of null: a missing firstname gives '',
      // while a missing phone gives null in the case above.
      expect(bare()).toMatchObject({
        guid: '',
        isStartedAppraisal: 0,
        display_offer: 0,
        purchase_price: 0,
        offer_accepted: 0,
        firstname: '',
        lastname: '',
        zovoDealer: null,
        odor_checked: false,
      });
    });

    it('leaves out what no rule set and the template lacks', () => {
      const body = bare();
      // For these fields neither null nor a default is right when no rule applies, so the key
      // itself must be missing.
      for (const field of [
        'offer_price',
        'originalOffer',
        'color',
        'intColor',
        'location',
        'user_id',
        'status_reason',
        'reject_reason',
        'mvda_status',
        'mvda_id',
      ]) {
        expect(body).not.toHaveProperty(field);
      }
    });
  });
});

describe('the consumer in the save', () => {
  const consumer: WorkspaceLead = {
    id: 5821,
    firstname: 'Ana',
    lastname: 'Reyes',
    phone: '5195550143',
    phoneext: '12',
    email: 'ana.r@example.com',
    address1: '200 King Street W',
    address2: 'Suite 400 North',
    city: 'Waterloo',
    state: 'ON',
    zip: 'N2L 3G1',
    comments: 'Second key at home',
  };
  // These ten fields are hidden or sent together. comments is not one of them, because it goes out
  // even when the consumer is hidden.
  const fields: SavePayloadField[] = [
    'firstname',
    'lastname',
    'phone',
    'phoneext',
    'email',
    'address1',
    'address2',
    'city',
    'state',
    'zip',
  ];

  it('sends no consumer field of a record whose consumer this user may not see', () => {
    // The consumer's details are filled in, so the missing keys come from showConsumerInfo being
    // false and not from empty data.
    const body = buildLeadResponse(input({ ...consumer, showConsumerInfo: false }));
    for (const field of fields) expect(body).not.toHaveProperty(field);
    expect(body).toMatchObject({ id: 5821, comments: 'Second key at home' });
  });

  // Only false hides the consumer. An undefined flag counts as shown, so a plain truth test would
  // lose the consumer of a newly opened vehicle.
  it.each([
    ['shown to this user', true],
    ['of a vehicle opened anew', undefined],
  ])('sends the consumer of a record %s', (_case, showConsumerInfo) => {
    const body = buildLeadResponse(input({ ...consumer, showConsumerInfo }));
    // Both sides are built from the same field list, so a field missing from the body appears as
    // undefined against the consumer's text and fails.
    expect(Object.fromEntries(fields.map((field) => [field, body[field]]))).toEqual(
      Object.fromEntries(fields.map((field) => [field, consumer[field as keyof WorkspaceLead]])),
    );
  });
});
