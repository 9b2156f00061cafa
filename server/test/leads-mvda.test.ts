import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoUser } from './helpers.ts';
import { type StandIn, standIn } from './leads-fixture.ts';

// The Canadian dealer admin; record 301 is an appraisal of the dealership.
const CA_ADMIN = demoUser((u) => u.username === 'ca.dealer.admin@example.com');

/** The questionnaire's block as the accept sends it: disclosures needed, one of them yes. */
function acceptedBlock(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // A status field says whether its detail counts: odometer_damage_status 1 comes with a text,
  // vehicle_use_type_status 0 with an empty one. The extras are spread last, so a test can
  // override an answer or add a field.
  return {
    is_mvda_report: 1,
    require_repairs: 0,
    badge_changes: 0,
    odometer_damage_status: 1,
    odometer_damage: 'Rolled Back',
    vehicle_use_type_status: 0,
    vehicle_use_type: '',
    fire_damage: 0,
    flood_damage: 0,
    structural_damage: 0,
    accidental_damage: 1,
    damage_cost_status: 1,
    damage_cost: 4200,
    panels_repaired: 0,
    two_panels_replaced: 0,
    latest_repainted: 0,
    warranty_cancelled: 0,
    declared_total_loss: 0,
    highway_traffic_act_classified: 0,
    highway_traffic_act__desp: '',
    reported_stolen: 0,
    malfunctional_ALB: 0,
    airbag_missing: 0,
    different_vehicle_material: 0,
    vehicle_material_difference: '',
    other_issue_status: 1,
    other_issues: 'Rear hatch rattles',
    other_state_registration_status: 1,
    other_state_registration: ['QC', 'USA'],
    mvda_status: 2,
    ...extra,
  };
}

describe('the MVDA questionnaire on a saved record', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await standIn();
  });
  beforeEach(() => s.reset());
  afterAll(() => s.close());
  const read = async () => (await s.call('GET', 'quoteva/appraisal/301', CA_ADMIN)).json()[0];
  // Fills in the id and guid that go with record 301; the body comes last and could override them.
  const save = (body: Record<string, unknown>) =>
    s.call('PUT', 'quoteva/appraisal/301', CA_ADMIN, { id: 301, guid: '1006', ...body });

  it('keeps the last accepted answers through saves without the block', async () => {
    expect((await save(acceptedBlock({ mvda_id: 999 }))).json()).toMatchObject({ status: 0 });
    const accepted = await read();
    // The 999 sent as mvda_id is ignored, and the questionnaire has the record's id, 301.
    expect(accepted).toMatchObject({ ...acceptedBlock(), mvda_id: 301 });

    // An autosave after a cancel carries no block; stray answers or a status 0 change nothing.
    await save({ trade: 23000, fire_damage: 1, mvda_status: 0, mvda_id: 5 });
    await save({ trade: 23100 });
    // The trade value of the last save is there, so the saves did work; only the questionnaire was
    // left alone.
    const reopened = await read();
    expect(reopened).toMatchObject({ ...acceptedBlock(), mvda_id: 301, trade: 23100 });
  });

  it('replaces the answers at the next accept and keeps the questionnaire’s id', async () => {
    const before = (await read())['mvda_id'];
    await save(acceptedBlock());
    await save({ is_mvda_report: 0, mvda_status: 1 });
    // The second block leaves out most answers. They become null instead of keeping the values of
    // the first accept, so old and new answers are never mixed.
    expect(await read()).toMatchObject({
      is_mvda_report: 0,
      odometer_damage_status: null,
      other_issues: null,
      mvda_status: 1,
      mvda_id: before,
    });
  });

  it('gives a new record with an accepted questionnaire its own questionnaire id', async () => {
    const res = await s.call('POST', 'quoteva/appraisal', CA_ADMIN, {
      guid: '1006',
      id: null,
      status: 0,
      user_id: CA_ADMIN.id,
      ...acceptedBlock(),
    });
    // The record's id is known only from the answer, and the questionnaire must carry that same
    // number.
    const { id } = res.json() as { id: number };
    const [record] = (await s.call('GET', `quoteva/appraisal/${id}`, CA_ADMIN)).json();
    expect(record).toMatchObject({ mvda_status: 2, mvda_id: id, damage_cost: 4200 });
  });

  it('refuses a text longer than 500 characters', async () => {
    const res = await save(acceptedBlock({ other_issues: 'x'.repeat(501) }));
    expect(res.statusCode).toBe(400);
    // The other answers were valid, but none may be stored: the status is still the seeded 1, not
    // the 2 that was sent.
    expect((await read())['mvda_status']).toBe(1);
  });
});
