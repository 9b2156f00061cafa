/*
 * Drives the scatterplot, its popup, the quadrant thumbnail and the similar-vehicles line through
 * the DOM they render. The plot tests go through a host component: show() replaces the points,
 * change detection draws, and helpers read markers, labels and messages back from the element. The
 * popup tests call open and close directly, with element sizes supplied by getters. Tests that
 * depend on a delay switch to fake timers before the step that starts it, and an afterEach puts
 * the real ones back.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LocaleService } from '../../core/locale.service';
import { Quadrant } from '../scatter-math';
import { PLACEHOLDER_PHOTO } from './market-texts';
import { PointClick, RESIZE_DEBOUNCE, ScatterplotComponent } from './scatterplot.component';
import { POPUP_PLACEMENT_DELAY, ScatterplotPopupComponent } from './scatterplot-popup.component';
import { ScatterplotThumbnailComponent } from './scatterplot-thumbnail.component';
import { SimilarVehiclesComponent } from './similar-vehicles.component';

/**
 * The nesting mirrors the path under which the market texts lie in the language data. The strings
 * expected in the tests below come from here.
 */
const MARKET_TEXTS = {
  vehicleLookup: {
    getVehicle: {
      pageElements: {
        marketData: {
          highPrice: 'High Price',
          lowPrice: 'Low Price',
          highMiles: 'High Miles',
          lowMiles: 'Low Miles',
          notEnoughData: 'Not enough data',
          lookingForVehicles: 'Looking for vehicles within',
          thereAre: 'There are',
          similarVehiclesWithin: 'similar vehicles within',
        },
      },
    },
  },
};

/**
 * Must run before the first createComponent of a test, because TestBed refuses further
 * configuration once it has been instantiated.
 */
function provideTexts(): void {
  TestBed.configureTestingModule({
    providers: [
      { provide: LocaleService, useValue: { getCurrentLanguageData: () => MARKET_TEXTS } },
    ],
  });
}

interface Listing {
  id: number;
  /**
   * Miles and price may arrive as text. Listing 4 has the price '20000' and must still land inside
   * the band like its numeric neighbours.
   */
  miles: number | string;
  price: number | string;
  year?: number;
  make?: string;
  model?: string;
  trim?: string;
  photo_url?: string;
}

/** Six listings around a flat price: the third is priced above the band, the fifth below it. */
const MARKET: Listing[] = [
  { id: 1, miles: 10000, price: 20000 },
  { id: 2, miles: 20000, price: 20000, year: 2019, make: 'Honda', model: 'Civic', trim: 'EX' },
  { id: 3, miles: 30000, price: 30000 },
  { id: 4, miles: 40000, price: '20000' },
  { id: 5, miles: 50000, price: 10000 },
  { id: 6, miles: 60000, price: 20000 },
];
/**
 * The id -1 sets the appraised vehicle apart: it is drawn as an img.appraised icon and not as a
 * .point, so the six listings plus this one give six markers.
 */
const APPRAISED: Listing = { id: -1, miles: 35000, price: 20000 };

/**
 * Stands in for the parent of the plot, binding the points and keeping the emitted clicks in order
 * so that tests can check both their number and their listing.
 */
@Component({
  imports: [ScatterplotComponent],
  template: `
    <div style="width: 800px">
      <scatterplot
        [pointData]="points"
        yPrefix="$"
        xProperty="miles"
        yProperty="price"
        (onPointClick)="clicks.push($event)"
      />
    </div>
  `,
})
class PlotHost {
  points: Listing[] = [];
  clicks: PointClick[] = [];
}

describe('scatterplot', () => {
  let fixture: ComponentFixture<PlotHost>;
  let host: PlotHost;
  let element: HTMLElement;

  // No change detection runs here, so nothing is drawn until show() is called. That lets a test
  // change the parent's size or install fake timers before the first draw.
  beforeEach(() => {
    // The test window has no 2D drawing context; the plot then draws no lines.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    provideTexts();
    fixture = TestBed.createComponent(PlotHost);
    host = fixture.componentInstance;
    element = fixture.nativeElement as HTMLElement;
  });

  // Runs even when a test fails halfway, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  // The tests pass a new array each time. Angular compares inputs by identity, so pushing into the
  // old array would not count as a change.
  const show = (points: Listing[]) => {
    host.points = points;
    fixture.detectChanges();
  };
  // Queried afresh on each call, so the result follows redraws. The order is that of the listings:
  // markers()[1] belongs to id 2.
  const markers = () => Array.from(element.querySelectorAll<HTMLElement>('.point'));
  // Leaves out the shared class, so an unselected marker inside the band reads as an empty string.
  const markerClasses = () =>
    markers().map((marker) => [...marker.classList].filter((name) => name !== 'point').join(' '));
  // Gives null when the message is absent, which keeps that case apart from a message with no
  // text.
  const noData = () => element.querySelector('.no-data')?.textContent?.trim() ?? null;
  // The first child is the host's div, and its first child is the scatterplot.
  const plot = () =>
    fixture.debugElement.children[0]!.children[0]!.componentInstance as ScatterplotComponent;

  // The minimum of four counts the appraised vehicle: three listings alone give the message, while
  // the same three plus the appraised one are plotted and show three markers and the icon.
  it('says there is not enough data below four points, then plots four and more by band side', () => {
    show(MARKET.slice(0, 3));
    expect(noData()).toBe('Not enough data');
    expect(markers()).toHaveLength(0);
    expect(element.querySelectorAll('.x-label, .y-label')).toHaveLength(0);

    // A later change of the points draws again; the appraised vehicle counts as a point.
    show([...MARKET.slice(0, 3), APPRAISED]);
    expect(noData()).toBeNull();
    expect(markers()).toHaveLength(3);

    show([...MARKET, APPRAISED]);
    // Classes follow listing order. Around the flat 20,000, the third listing at 30,000 is above
    // and the fifth at 10,000 is below.
    expect(markerClasses()).toEqual(['', '', 'above', '', 'below', '']);
    const icon = element.querySelector<HTMLImageElement>('img.appraised')!;
    expect(icon.getAttribute('src')).toContain('favicons/favicon-transparent-32x32');
    expect(icon.width).toBe(16);
    // The first labels lie beyond the data: $33k is over the highest price of 30,000, and 9k is
    // under the lowest mileage of 10,000.
    expect(element.querySelector('.y-label')!.textContent!.trim()).toBe('$33k');
    expect(element.querySelector('.x-label')!.textContent!.trim()).toBe('9k');
    const labels = [...element.querySelectorAll('.quadrant-label')].map((l) =>
      l.textContent!.trim(),
    );
    expect(labels).toEqual([
      'High Price - Low Miles',
      'High Price - High Miles',
      'Low Price - Low Miles',
      'Low Price - High Miles',
    ]);
  });

  // A picked marker moves 3 px to the left, and that shift must be applied once: not again on a
  // second click, and undone when another marker is picked.
  it('keeps the picked point picked through redraws, and a second pick leaves it in place', () => {
    show([...MARKET, APPRAISED]);
    const before = markers()[1]!.style.left;
    markers()[1]!.click();
    fixture.detectChanges();
    expect(host.clicks.map((click) => click.pointData.id)).toEqual([2]);
    expect(markers()[1]!.classList).toContain('selected');
    const picked = markers()[1]!.style.left;
    // parseInt drops the px unit, so the two positions can be compared as numbers.
    expect(parseInt(picked, 10)).toBe(parseInt(before, 10) - 3);

    markers()[1]!.click();
    fixture.detectChanges();
    expect(markers()[1]!.style.left).toBe(picked);

    // Copies of the listings, so the selection cannot survive merely because the same objects come
    // back.
    show([...MARKET, APPRAISED].map((listing) => ({ ...listing })));
    expect(markers().map((marker) => marker.classList.contains('selected'))).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(markers()[1]!.style.bottom).not.toBe('');

    // Picking the fourth marker releases the second, which returns to its exact position from
    // before the pick.
    markers()[3]!.click();
    fixture.detectChanges();
    expect(markers().filter((marker) => marker.classList.contains('selected'))).toEqual([
      markers()[3],
    ]);
    expect(markers()[1]!.style.left).toBe(before);
    // The three clicks so far were two on the second marker and one on the fourth. Clicking the
    // icon must add none.
    element.querySelector<HTMLElement>('img.appraised')!.click();
    expect(host.clicks).toHaveLength(3);
  });

  it('redraws the markers of new points in place: fewer, more, moved, ahead of the icon', () => {
    const layer = () => element.querySelector<HTMLElement>('.markers')!;
    const layerOrder = () =>
      [...layer().children].map((child) => (child.matches('img.appraised') ? 'icon' : 'point'));
    const positions = () => markers().map((marker) => [marker.style.left, marker.style.bottom]);
    show([...MARKET, APPRAISED]);
    // Held to prove at the end that the first marker is still the same DOM element, although it
    // stood for listing 3 in between.
    const kept = markers()[0];
    expect(layerOrder()).toEqual([...Array(6).fill('point'), 'icon']);

    // Four of the six, without the icon, then all six again with it: each time the markers read
    // as those of a plot drawn afresh for the same points.
    const steps = [MARKET.slice(2), [...MARKET, APPRAISED]];
    // The first step removes two markers and the icon, the second adds them again, so both
    // shrinking and growing are covered.
    for (const step of steps) {
      show(step.map((listing) => ({ ...listing })));
      // The component's own points, less the appraised one, line up with the markers by index.
      // Their x and y are expected as the left and bottom offsets in pixels.
      const drawn = plot().points.filter((point) => point.id !== -1);
      expect(positions()).toEqual(drawn.map((point) => [`${point.x}px`, `${point.y}px`]));
      // The computed key [-1] becomes the property name "-1", and a std_dev of -1 is turned into
      // the same name on lookup.
      expect(markerClasses()).toEqual(
        drawn.map((point) => ({ 1: 'above', 0: '', [-1]: 'below' })[point.std_dev]),
      );
    }
    expect(markers()[0]).toBe(kept);
    // Markers created in the second step must go in before the icon and not after it, or the order
    // would end with points.
    expect(layerOrder()).toEqual([...Array(6).fill('point'), 'icon']);

    // The layer's listeners find the point by the marker's place.
    markers()[4]!.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    expect(element.querySelector('scatterplot-popup .price')!.textContent!.trim()).toBe('$10,000');
    markers()[4]!.click();
    expect(host.clicks.map((click) => click.pointData.id)).toEqual([5]);
    expect(markers()[4]!.classList).toContain('selected');
  });

  it('shows the hovered listing in the popup as text, with a web photo or the placeholder', () => {
    // Works on a copy of the array and of the two changed listings, since MARKET is shared by the
    // other tests.
    const listings = [...MARKET];
    listings[1] = { ...listings[1]!, make: '<b>Honda</b>', photo_url: 'javascript:alert(1)' };
    listings[2] = { ...listings[2]!, photo_url: 'https://photos.example/3.jpg' };
    show(listings);
    const popup = element.querySelector<HTMLElement>('scatterplot-popup')!;
    expect(popup.style.visibility).toBe('hidden');

    markers()[1]!.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    expect(popup.style.visibility).toBe('visible');
    // No b element may appear: the make must reach the popup as literal text, tags included.
    expect(popup.querySelector('b')).toBeNull();
    expect(popup.textContent).toContain('2019 <b>Honda</b>');
    expect(popup.textContent).toContain('Civic EX');
    expect(popup.querySelector('.price')!.textContent!.trim()).toBe('$20,000');
    expect(popup.querySelector('.miles')!.textContent!.trim()).toBe('20,000 miles');
    // An address that is not a web address gives way to the placeholder, whereas the https one of
    // the next marker is used as it is.
    expect(popup.querySelector('img')!.getAttribute('src')).toBe(PLACEHOLDER_PHOTO);

    // Moves straight from one marker to the next, as the pointer does when they touch. The popup
    // must then show the second listing.
    markers()[1]!.dispatchEvent(
      new MouseEvent('mouseout', { bubbles: true, relatedTarget: markers()[2]! }),
    );
    markers()[2]!.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    expect(popup.querySelector('img')!.getAttribute('src')).toBe('https://photos.example/3.jpg');
    expect(popup.querySelector('.price')!.textContent!.trim()).toBe('$30,000');

    // Here the pointer leaves for something that is not a marker, so the popup has to close.
    markers()[2]!.dispatchEvent(
      new MouseEvent('mouseout', { bubbles: true, relatedTarget: element }),
    );
    expect(popup.style.visibility).toBe('hidden');

    // A redraw (new points, a resize) closes a popup left open.
    markers()[2]!.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    expect(popup.style.visibility).toBe('visible');
    plot().drawScatterplot();
    expect(popup.style.visibility).toBe('hidden');
  });

  it('fits the plot inside the padding of its parent', () => {
    const parent = element.querySelector('scatterplot')!.parentElement!;
    parent.style.padding = '0 10px';
    // clientWidth includes padding, so 820 less 10 px on either side leaves 800. Defining it on
    // this one element leaves other elements alone.
    Object.defineProperty(parent, 'clientWidth', { get: () => 820 });
    show([...MARKET, APPRAISED]);
    // 800 px inside the padding: 800 - 75 + 4.
    expect(element.querySelector<HTMLElement>('.plot-area')!.style.width).toBe('729px');
  });

  it('draws again 250 ms after resizes only when the document width changed, and stops when destroyed', () => {
    // Comes before the first draw, so that timers started from then on are under the test's
    // control.
    vi.useFakeTimers();
    show([...MARKET, APPRAISED]);
    // Set after the first draw, which is therefore not counted. The spy still calls the real
    // method.
    const draw = vi.spyOn(plot(), 'drawScatterplot');
    const root = document.documentElement;
    const width = vi.spyOn(root, 'clientWidth', 'get');

    // The argument is read before the mock takes effect, so the width stays as it was at the draw
    // and the resize must lead to nothing.
    width.mockReturnValue(root.clientWidth);
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(RESIZE_DEBOUNCE + 10);
    expect(draw).not.toHaveBeenCalled();

    width.mockReturnValue(root.clientWidth + 300);
    window.dispatchEvent(new Event('resize'));
    // With a delay of 250 ms, the second resize comes 200 ms after the first and starts the wait
    // again. Nothing may happen for another 249 ms, and the draw comes with the next millisecond,
    // once for both events.
    vi.advanceTimersByTime(RESIZE_DEBOUNCE - 50);
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(RESIZE_DEBOUNCE - 1);
    expect(draw).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(draw).toHaveBeenCalledTimes(1);

    // After destruction a further resize must not draw, so the count stays at one.
    fixture.destroy();
    width.mockReturnValue(500);
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(RESIZE_DEBOUNCE + 10);
    expect(draw).toHaveBeenCalledTimes(1);
    // The document element is shared with the tests that follow, so its real getter has to come
    // back.
    width.mockRestore();
  });
});

describe('scatterplot-popup', () => {
  let popup: ScatterplotPopupComponent;
  let box: HTMLElement;
  // Read by the offsetWidth getter at each access, so a test can give the box a width after it has
  // been opened.
  let boxWidth: number;

  // The div matters: the popup is placed against the width of its parent element.
  @Component({
    imports: [ScatterplotPopupComponent],
    template: `<div class="parent"><scatterplot-popup /></div>`,
  })
  class PopupHost {}

  beforeEach(() => {
    provideTexts();
    const fixture = TestBed.createComponent(PopupHost);
    fixture.detectChanges();
    const debug = fixture.debugElement.query((node) => node.name === 'scatterplot-popup');
    popup = debug.componentInstance as ScatterplotPopupComponent;
    box = debug.nativeElement as HTMLElement;
    boxWidth = 120;
    // Fixed sizes make the placement predictable: a parent 300 px wide and a box of 120 by 60.
    Object.defineProperty(box.parentElement!, 'clientWidth', { get: () => 300 });
    Object.defineProperty(box, 'offsetWidth', { get: () => boxWidth });
    Object.defineProperty(box, 'offsetHeight', { get: () => 60 });
  });

  afterEach(() => vi.useRealTimers());

  // The const assertion keeps std_dev as the literal 0. Without it the type would widen to number.
  const point = { id: 7, x: 0, y: 0, selected: false, std_dev: 0 as const, price: 9000 };

  // The box goes 14 px right of the point while it fits: at x 166 it starts at 180 and ends at
  // 300, exactly the parent's width. At 167 it would end at 301, so it flips to the left side: 167
  // - 120 - 6 = 41.
  it.each([
    { x: 100, left: 114, arrow: 'arrow-left' },
    { x: 166, left: 180, arrow: 'arrow-left' },
    { x: 167, left: 41, arrow: 'arrow-right' },
    { x: 250, left: 124, arrow: 'arrow-right' },
  ])('opened at x $x goes to left $left with the $arrow', ({ x, left, arrow }) => {
    popup.open(x, 50, point);
    expect(box.style.left).toBe(`${left}px`);
    expect(box.style.top).toBe('24px');
    expect(box.classList).toContain(arrow);
    expect(box.querySelector<HTMLElement>('.arrow')!.style.marginTop).toBe('19px');
  });

  // Without a width the side cannot be chosen, so the box becomes visible at once but gets its
  // left offset only after the delay.
  it('places a box that has no width yet 200 ms later, and keeps its place when closed', () => {
    vi.useFakeTimers();
    boxWidth = 0;
    popup.open(100, 50, point);
    expect(box.style.visibility).toBe('visible');
    expect(box.style.left).toBe('');
    boxWidth = 120;
    vi.advanceTimersByTime(POPUP_PLACEMENT_DELAY - 1);
    expect(box.style.left).toBe('');
    vi.advanceTimersByTime(1);
    expect(box.style.left).toBe('114px');

    // Closing hides the box but clears neither its position nor its data, which is still the same
    // point object.
    popup.close();
    expect(popup.isOpen).toBe(false);
    expect(box.style.visibility).toBe('hidden');
    expect(box.style.left).toBe('114px');
    expect(popup.data).toBe(point);
  });
});

describe('scatterplot-thumbnail', () => {
  // Written in the rgb() form in which the DOM gives a background colour back, since the strings
  // are compared as they are.
  const RED = 'rgb(240, 65, 36)';
  const GREEN = 'rgb(1, 135, 8)';
  const AMBER = 'rgb(250, 179, 0)';
  const GREY = 'rgb(219, 219, 219)';

  // Cells read 2 | 1 over 3 | 4.
  it.each<{ quadrant: Quadrant | null; colours: string[] }>([
    { quadrant: 1, colours: [GREY, RED, GREY, GREY] },
    { quadrant: 2, colours: [GREEN, GREY, GREY, GREY] },
    { quadrant: 3, colours: [GREY, GREY, AMBER, GREY] },
    { quadrant: 4, colours: [GREY, GREY, GREY, GREEN] },
    { quadrant: null, colours: [GREY, GREY, GREY, GREY] },
  ])('quadrant $quadrant lights its cell', ({ quadrant, colours }) => {
    const fixture = TestBed.createComponent(ScatterplotThumbnailComponent);
    fixture.componentRef.setInput('quadrant', quadrant);
    fixture.detectChanges();
    const cells = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.cell'),
    ];
    expect(cells.map((cell) => cell.style.backgroundColor)).toEqual(colours);
    // The expected opacity follows from the colour: a grey, unlit cell is dimmed to 0.67 and a lit
    // one is fully opaque.
    expect(cells.map((cell) => cell.style.opacity)).toEqual(
      colours.map((colour) => (colour === GREY ? '0.67' : '1')),
    );
  });
});

describe('similar-vehicles', () => {
  it('says it is looking while fetching, then how many similar vehicles there are', () => {
    provideTexts();
    const fixture = TestBed.createComponent(SimilarVehiclesComponent);
    // Collapses the line breaks and indentation of the template, so the sentence can be compared
    // as one line.
    const text = () =>
      (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ').trim();
    fixture.componentRef.setInput('fetching', true);
    // Set while still fetching, to show that a known count is held back until the search has
    // ended.
    fixture.componentRef.setInput('recordCount', 57);
    fixture.detectChanges();
    expect(text()).toBe('Looking for vehicles within');
    fixture.componentRef.setInput('fetching', false);
    fixture.detectChanges();
    expect(text()).toBe('There are 57 similar vehicles within');
  });
});
