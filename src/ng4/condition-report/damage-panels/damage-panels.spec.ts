/*
 * Renders the exterior, paint, interior and repair panels together in one host component and
 * checks their headings, prices, outlined shapes and listed lines in the DOM. Each test fills the
 * host's fields through a setup callback, which has to run before the first change detection
 * because the panels derive their state on init. The helpers returned by render read the result
 * per panel id. Texts come from a stubbed LocaleService, while the image viewer service is the
 * real one. The damage list is also rendered alone, without the host.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { LocaleService } from '../../core/locale.service';
import { ImageModalService } from '../../shared/image-modal.service';
import { ConditionReportDamageListComponent } from './damage-list.component';
import { ConditionReportDamagePanelComponent } from './damage-panel.component';
import { DamageDetails, DamageRow, RepairDetails } from './damage-rows';
import { ConditionReportPaintPanelComponent } from './paint-panel.component';
import { ConditionReportRepairPanelComponent } from './repair-panel.component';

/**
 * The nesting matters: the panels ask for keys such as vehicleReport.extDamage, which are found
 * below pageElements. Labels like 'Repair: ' end in a space because the amount is appended
 * directly after them.
 */
const TEXTS = {
  vehicleLookup: {
    getVehicle: {
      pageElements: {
        vehicleReport: {
          noDamage: 'No Damage',
          paintMeter: {
            title: 'Paint Meter',
            repaired: 'Previously Repaired',
            repair: 'Substandard Repair',
            replaced: 'Previously Replaced',
            replacement: 'Replacement',
          },
          repair: 'Repair: ',
          amount: 'Amount: ',
          extDamage: 'Exterior Damage',
          intDamage: 'Interior Damage',
          damagedPanelValue: 'Panels Needing Repairs Value: ',
          repairedPanelValue: 'Repaired Panel Value: ',
        },
      },
    },
  },
};

/**
 * Uses the thum_img spelling, which rowThumbnails tries before thumb_img.
 */
function photo(name: string) {
  return { key: { thum_img: `/t/${name}.jpg`, org_img: `/o/${name}.jpg` } };
}

/**
 * The three pics cover the cases of rowThumbnails: one with both addresses, one with only the
 * older thumbnail name, whose full-size address falls back to the thumbnail, and one without a
 * key, which is skipped. Two images are therefore expected from this row.
 */
const HOOD: DamageRow = {
  type: 'Ext',
  location: 'hood ',
  issue: 'dent large',
  comment: 'near the <b>badge</b><img src=x onerror="window.hit=1">',
  amt: -1250.5,
  defect: { svgElemId: 'ext_hood', pics: [photo('a'), { key: { thumb_img: '/t/old.jpg' } }, {}] },
};
/**
 * Has no comment and no defect, so its entry consists of the location line and the amount line
 * alone.
 */
const TAIL_GATE_EXT: DamageRow = { type: 'Ext', location: 'Tail Gate', issue: 'Scratch', amt: -75 };
/**
 * The four option fields hold arbitrary non-empty values, in the reverse of the listed order. The
 * expected lines thus show that a value only ticks its option, while the wording comes from the
 * locale and the order from PAINT_OPTIONS. The paint type also selects the 'Amount: ' label
 * instead of 'Repair: '.
 */
const PAINTED_GATE: DamageRow = {
  type: 'Paint',
  location: 'Tail Gate',
  issue: 'Paint Depth: 12',
  comment: '',
  amt: -300,
  needRepl: 'Remplacement',
  prevRepl: 'x',
  subStdRepair: 'y',
  prevRepair: 'Réparé',
  defect: { svgElemId: 'ext_tail-gate' },
};

/**
 * The static title on the exterior panel stays an attribute of its host element; the heading
 * inside comes from the type. The repair panels, in contrast, take their heading from title. Only
 * the last panel has a bound type, so tests can change it.
 */
@Component({
  imports: [
    ConditionReportDamagePanelComponent,
    ConditionReportPaintPanelComponent,
    ConditionReportRepairPanelComponent,
  ],
  template: `
    <damage-panel id="ext" [details]="exterior" type="exterior" title="Exterior heading" />
    <paint-panel id="paint" [details]="paint" />
    <damage-panel id="int" [details]="interior" type="interior" />
    <repair-panel
      id="needing"
      [details]="needing"
      title="Panels Needing Repair"
      type="needing-repair"
    />
    <repair-panel
      id="repaired"
      [details]="repaired"
      title="Previously Repaired Panels"
      [type]="repairedType"
    />
  `,
})
class HostComponent {
  exterior: DamageDetails = { vehicleType: 'O', defect_list: [] };
  paint: DamageDetails = { vehicleType: 'O', defect_list: [] };
  interior: DamageDetails = { vehicleType: 'O', defect_list: [] };
  needing: RepairDetails = { repairCount: 0, repairValue: -150 };
  /**
   * Both counts are given because this type is charged by minRepairCount but displays repairCount.
   */
  repaired: RepairDetails = { repairCount: 0, minRepairCount: 0, repairValue: -100 };
  repairedType = 'previously-repaired';
}

function render(setup: (host: HostComponent) => void = () => undefined) {
  TestBed.configureTestingModule({
    providers: [
      { provide: LocaleService, useValue: { getCurrentLanguageData: () => TEXTS } },
      ImageModalService,
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Must stay ahead of detectChanges: the panels are OnPush and read their inputs in ngOnInit, so
  // values set later would not reach the rows or prices.
  setup(fixture.componentInstance);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const panel = (id: string) => root.querySelector<HTMLElement>(`#${id}`)!;
  // Collapses template whitespace, which also drops the trailing space of 'hood '. A missing
  // element gives '', so an absent count line can be compared like any other text.
  const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const head = (id: string) =>
    `${text(panel(id).querySelector('.panel-title'))} | ${text(panel(id).querySelector('.panel-price'))}`;
  // Ids come back in the order the shapes are drawn, not in the order of the damage rows.
  const marked = (id: string) =>
    [...panel(id).querySelectorAll('.selected')].map((el) => el.getAttribute('data-part-id'));
  // Gives one array per entry with the text of each direct child, so a line that is not rendered
  // shortens the array.
  const entries = (id: string) =>
    [...panel(id).querySelectorAll('.damage-entry')].map((entry) =>
      [...entry.children].map((line) => text(line)),
    );
  return { fixture, root, panel, text, head, marked, entries };
}

describe('damage panels', () => {
  it('shows an appraisal without damage: titles, $0, bare drawings, no paint body', () => {
    const { panel, head, marked, text } = render();
    expect(head('ext')).toBe('Exterior Damage | $0');
    expect(head('int')).toBe('Interior Damage | $0');
    expect(text(panel('ext').querySelector('.no-damage'))).toBe('No Damage');
    // An empty list still draws the vehicle; only the outlines are missing.
    expect(panel('ext').querySelector('svg [data-part-id="ext_hood"]')).not.toBeNull();
    expect(marked('ext')).toEqual([]);
    expect(head('paint')).toBe('Paint Meter | $0');
    // The paint panel sets noContent when it has no rows, which leaves just its head row.
    expect(panel('paint').querySelector('.panel-content')).toBeNull();
    expect(panel('ext').getAttribute('title')).toBe('Exterior heading');
  });

  it('lists, prices and marks the rows of each panel in its own drawing', () => {
    const { panel, head, marked, entries } = render((host) => {
      // The same row twice is charged twice, 2 × 1250.5 = 2501, yet its shape is outlined once
      // because the marks form a set.
      host.exterior = { vehicleType: 'O', defect_list: [HOOD, HOOD] };
      host.paint = { vehicleType: 'O', defect_list: [PAINTED_GATE] };
      host.interior = {
        vehicleType: 'O',
        defect_list: [
          {
            type: 'Int',
            location: 'Rear Seat Right',
            issue: 'Tear',
            amt: -40,
            defect: { svgElemId: 'int_right-rear-seat' },
          },
          {
            type: 'Int',
            location: 'Front Door Panel Left',
            issue: 'Stain',
            amt: -10,
            defect: { svgElemId: 'int_left-front-door-panel' },
          },
        ],
      };
    });
    expect(head('ext')).toBe('Exterior Damage | - $2,501');
    expect(marked('ext')).toEqual(['ext_hood']);
    // The tail gate is marked by the paint rows only, so the exterior drawing must leave its own
    // shape of that id alone.
    expect(panel('ext').querySelector('[data-part-id="ext_tail-gate"]')!.classList).not.toContain(
      'selected',
    );
    expect(head('paint')).toBe('Paint Meter | - $300');
    expect(marked('paint')).toEqual(['ext_tail-gate']);
    expect(entries('paint')).toEqual([
      [
        'Tail Gate Paint Depth: 12',
        'Previously Repaired',
        'Substandard Repair',
        'Previously Replaced',
        'Replacement',
        'Amount: -$300',
      ],
    ]);
    expect(head('int')).toBe('Interior Damage | - $50');
    // The seat brings its backrest along. The door panel row adds no outline, though it is listed
    // and counted in the price: 40 + 10 = 50.
    expect(marked('int')).toEqual(['int_right-rear-seat', 'int_right-rear-seat_seatrest']);
    expect(entries('int')).toHaveLength(2);
  });

  it('shows a hostile comment as text and opens the row photos in the viewer', () => {
    const { panel, entries, fixture } = render((host) => {
      host.exterior = { vehicleType: 'A', defect_list: [HOOD] };
    });
    const [entry] = entries('ext');
    // The markup has to appear literally as text. The amount gets a group separator but is not
    // padded to two decimals. The slice keeps the check to the text lines ahead of the photos.
    expect(entry!.slice(0, 3)).toEqual([
      'hood dent large',
      'near the <b>badge</b><img src=x onerror="window.hit=1">',
      'Repair: -$1,250.5',
    ]);
    const images = [...panel('ext').querySelectorAll<HTMLImageElement>('.photos img')];
    expect(images.map((img) => img.getAttribute('src'))).toEqual(['/t/a.jpg', '/t/old.jpg']);
    expect(panel('ext').querySelector('.comment img, .comment b')).toBeNull();
    const viewer = TestBed.inject(ImageModalService);
    const shown = vi.fn();
    viewer.imageSource$.subscribe(shown);
    images[0]!.click();
    images[1]!.click();
    // The second photo has no org_img, so the viewer receives its thumbnail address.
    expect(shown.mock.calls).toEqual([['/o/a.jpg'], ['/t/old.jpg']]);
    fixture.destroy();
  });

  it('lists the rows of a book letter without drawings and marks nothing', () => {
    const { panel, head, entries } = render((host) => {
      // No drawing belongs to this letter, so no svg is rendered, while the price and the entry
      // are unaffected.
      host.exterior = { vehicleType: 'E', defect_list: [TAIL_GATE_EXT] };
    });
    expect(panel('ext').querySelector('svg')).toBeNull();
    expect(head('ext')).toBe('Exterior Damage | - $75');
    expect(entries('ext')).toEqual([['Tail Gate Scratch', 'Repair: -$75']]);
  });

  it('writes every amount as a deduction, whatever its sign', () => {
    const { entries } = render((host) => {
      host.exterior = {
        vehicleType: 'A',
        defect_list: [{ type: 'Ext', location: 'Roof', issue: 'Hail', amt: 25 }],
      };
    });
    // The positive 25 goes through Math.abs before the "-$" is prefixed, so it reads the same as
    // -25 would.
    expect(entries('ext')[0]).toEqual(['Roof Hail', 'Repair: -$25']);
  });
});

describe('repair panels', () => {
  // Columns are the case name, the details, the type, the expected head and the expected count
  // line. The prices are 3 × 150 = 450, then 1 × 100 = 100 from minRepairCount although the line
  // shows 3, then 2 × 100 = 200, since any type other than previously-repaired is charged by
  // repairCount.
  it.each([
    [
      'counted panels needing repair',
      { repairCount: 3, repairValue: -150 },
      'needing-repair',
      'Panels Needing Repair | - $450',
      'Panels Needing Repairs Value: 3',
    ],
    [
      'charged previously repaired panels, with the count the appraiser set',
      { repairCount: 3, minRepairCount: 1, repairValue: -100 },
      'previously-repaired',
      'Previously Repaired Panels | - $100',
      'Repaired Panel Value: 3',
    ],
    [
      'another type without a count line',
      { repairCount: 2, minRepairCount: 1, repairValue: -100 },
      'other',
      'Previously Repaired Panels | - $200',
      '',
    ],
  ])('prices %s', (_, details, type, head, countLine) => {
    const r = render((host) => {
      host.needing = details;
      host.repaired = details;
      host.repairedType = type;
    });
    // Both panels receive the same details; unknown types are read from the repaired panel, the
    // one whose type is bound.
    const id = type === 'needing-repair' ? 'needing' : 'repaired';
    expect(r.head(id)).toBe(head);
    expect(r.text(r.panel(id).querySelector('.count-line'))).toBe(countLine);
  });

  it('charges the photographed panels whatever the count, and shows them in order', () => {
    const r = render((host) => {
      host.needing = {
        repairCount: 7,
        repairValue: -150,
        panels: [
          { desc: 'Left door', amount: 1200, thumb_img: '/t/d.jpg', org_img: '/o/d.jpg' },
          { desc: '<i>Hood</i>', amount: '300' },
        ],
      };
    });
    // The sum of the photographed amounts wins, 1200 + 300 = 1500, over the 7 × 150 = 1050 the
    // count would give. The string '300' is accepted as a number.
    expect(r.head('needing')).toBe('Panels Needing Repair | - $1,500');
    const groups = [...r.panel('needing').querySelectorAll('.repair-entry')];
    expect(
      groups.map((group) =>
        [...group.querySelector('.repair-text')!.children].map((line) => r.text(line)),
      ),
    ).toEqual([
      ['1. Left door', 'Repair: -$1200'],
      ['2. <i>Hood</i>', 'Repair: -$300'],
    ]);
    expect(r.panel('needing').querySelector('.repair-text i')).toBeNull();
    // An entry without a thumbnail keeps its text but renders no img.
    expect(groups.map((group) => group.querySelectorAll('img').length)).toEqual([1, 0]);
    expect(groups[0]!.querySelector('img')!.getAttribute('src')).toBe('/t/d.jpg');
  });
});

describe('damage-list', () => {
  it('shows "No Damage" for no rows', () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: LocaleService, useValue: { getCurrentLanguageData: () => TEXTS } },
        ImageModalService,
      ],
    });
    const fixture = TestBed.createComponent(ConditionReportDamageListComponent);
    // Null stands for a list that was never recorded and must read like an empty one.
    fixture.componentRef.setInput('damages', null);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('No Damage');
  });
});
