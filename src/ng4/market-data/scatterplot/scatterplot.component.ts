import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  ViewChild,
  inject,
} from '@angular/core';
import {
  Subscription,
  debounceTime,
  distinctUntilChanged,
  fromEvent,
  map,
  skip,
  startWith,
} from 'rxjs';
import { LocaleService } from '../../core/locale.service';
import {
  APPRAISED_POINT_ID,
  DEFAULT_POINT_WIDTH,
  DrawnPoint,
  PlotLine,
  PlotSize,
  QUADRANT_LAYOUT,
  SELECTED_POINT_OFFSET,
  ScatterRecord,
  layoutScatterplot,
  markerStyle,
  pickPoint,
  plotSize,
  quadrantColour,
  quadrantLabelKeys,
} from '../scatter-math';
import { APPRAISED_ICON, plotTexts } from './market-texts';
import { ScatterplotPopupComponent } from './scatterplot-popup.component';

/** Quiet time after the last window resize before the plot is drawn again. */
export const RESIZE_DEBOUNCE = 250;
/** The name of the drawing's time on the page's performance timeline: layout, markers and lines. */
export const DRAW_MEASURE = 'scatterplot-draw';

/** The class of a marker inside the band and not picked. */
const PLAIN_MARKER = 'point';

/** Size of the appraised vehicle's icon on the plot. */
const APPRAISED_ICON_SIZE = 16;

/** What the plot emits when a point is clicked. */
export interface PointClick {
  pointData: DrawnPoint;
}

/**
 * Asking price against mileage: four quadrants, the axes' labels, the least-squares line and its
 * band on a canvas, and one light marker per listing. The appraised vehicle (id -1) shows as the
 * app's icon and cannot be hovered or clicked.
 */
@Component({
  selector: 'scatterplot',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScatterplotPopupComponent],
  templateUrl: './scatterplot.component.html',
  styleUrl: './scatterplot.component.scss',
})
export class ScatterplotComponent implements OnChanges, AfterViewInit, OnDestroy {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  protected readonly texts = plotTexts(inject(LocaleService).getCurrentLanguageData());

  /** Any records with an id and the two plotted fields. */
  @Input() pointData: readonly { id: number | string }[] | null | undefined = null;
  @Input() pointWidth = DEFAULT_POINT_WIDTH;
  @Input() xPrefix = '';
  @Input() yPrefix = '';
  @Input() xProperty = '';
  @Input() yProperty = '';
  // The page binds the plot's click by this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onPointClick = new EventEmitter<PointClick>();

  @ViewChild('canvas', { static: true }) private canvas!: ElementRef<HTMLCanvasElement>;
  @ViewChild('markerLayer', { static: true }) private markerLayer!: ElementRef<HTMLElement>;
  @ViewChild(ScatterplotPopupComponent, { static: true }) private popup!: ScatterplotPopupComponent;

  private context: CanvasRenderingContext2D | null = null;
  private resizeSubscription: Subscription | null = null;
  private readonly removeListeners: (() => void)[] = [];
  private viewReady = false;
  private hovered: DrawnPoint | null = null;
  /** The marker elements in the layer, one per entry of `markers`, reused from drawing to drawing. */
  private readonly markerElements: HTMLElement[] = [];
  /** What each marker element shows, so that a drawing writes only what changed. */
  private readonly shownMarkers: ShownMarker[] = [];
  /** A plain marker carrying the component's style scope, cloned for each new marker. */
  private markerPrototype: HTMLElement | null = null;

  /** The drawn points of the last drawing, the appraised vehicle's included. */
  points: DrawnPoint[] = [];
  xLabels: string[] = [];
  /** Highest first. */
  yLabels: string[] = [];
  notEnoughData = false;
  selectedPointId: number | string | null = null;
  readonly selectedPointOffset: number;
  quadrantsContainerWidth = 0;
  quadrantsContainerHeight = 0;
  protected quadrantWidth = 0;
  protected quadrantHeight = 0;

  /** The markers that can be hovered and clicked, in drawing order. */
  protected markers: DrawnPoint[] = [];
  protected appraised: DrawnPoint | null = null;
  protected readonly appraisedIcon: string;
  protected readonly appraisedIconSize = APPRAISED_ICON_SIZE;
  protected readonly quadrants = QUADRANT_LAYOUT.map((quadrant) => ({
    quadrant,
    colour: quadrantColour(quadrant),
    label: quadrantLabelKeys(quadrant)
      .map((key) => this.texts[key])
      .join(' - '),
  }));

  constructor() {
    // Set here rather than as `field = IMPORTED_NAME`: the unit-test runner reads an imported
    // name that stands alone as a field's initialiser once, when the bundle loads, possibly
    // before the module that defines it has run, and the field then starts undefined.
    this.selectedPointOffset = SELECTED_POINT_OFFSET;
    this.appraisedIcon = APPRAISED_ICON;
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['pointData'];
    if (change && !change.firstChange && this.viewReady) {
      this.drawScatterplot();
    }
  }

  ngAfterViewInit(): void {
    this.context = canvasContext(this.canvas.nativeElement);
    this.viewReady = true;
    this.drawScatterplot();
    this.zone.runOutsideAngular(() => {
      this.listenToMarkers();
      this.listenToResizes();
    });
  }

  ngOnDestroy(): void {
    this.resizeSubscription?.unsubscribe();
    this.resizeSubscription = null;
    for (const remove of this.removeListeners.splice(0)) {
      remove();
    }
  }

  /** Lays out the points, axes and lines for the current data and size, and draws them. */
  drawScatterplot(): void {
    const started = performance.now();
    this.points = [];
    const size = this.resizeScatterplot();
    const layout = layoutScatterplot(this.pointData as readonly ScatterRecord[] | null, {
      xProperty: this.xProperty,
      yProperty: this.yProperty,
      size,
      pointWidth: this.pointWidth,
      xPrefix: this.xPrefix,
      yPrefix: this.yPrefix,
      selectedPointId: this.selectedPointId,
    });
    this.notEnoughData = layout.notEnoughData;
    this.points = layout.points;
    this.xLabels = layout.xLabels;
    this.yLabels = layout.yLabels;
    this.splitPoints();
    // The popup's point may have moved or gone with the new layout.
    this.hovered = null;
    this.closePopup();
    this.cdr.detectChanges();
    this.renderMarkers();

    // The plot area has just been given these whole pixels and neither grows nor shrinks in its
    // row, so they are its rendered size; reading them back from the page would make the browser
    // lay out every marker here, and then again for the frame. Giving the canvas a size also
    // clears it.
    const canvas = this.canvas.nativeElement;
    canvas.width = this.quadrantsContainerWidth;
    canvas.height = this.quadrantsContainerHeight;
    for (const line of layout.lines) {
      this.drawRegressionLine(line);
    }
    timeDrawing(started);
  }

  /**
   * Sizes of the drawing area for the width of the plot's parent element: the width inside its
   * padding, so that the plot and its last axis label stay inside the parent.
   */
  resizeScatterplot(): PlotSize {
    const parent = this.host.nativeElement.parentElement;
    const size = plotSize(parent ? this.innerWidth(parent) : 0);
    this.quadrantsContainerWidth = Math.max(0, size.width);
    this.quadrantsContainerHeight = Math.max(0, size.height);
    this.quadrantWidth = Math.max(0, size.quadrantWidth);
    this.quadrantHeight = Math.max(0, size.quadrantHeight);
    return size;
  }

  private innerWidth(element: HTMLElement): number {
    const style = this.document.defaultView?.getComputedStyle(element);
    const padding =
      (parseFloat(style?.paddingLeft ?? '') || 0) + (parseFloat(style?.paddingRight ?? '') || 0);
    return element.clientWidth - padding;
  }

  /** Strokes one line across the drawing area; nothing without a drawing context. */
  drawRegressionLine(line: PlotLine): void {
    const context = this.context;
    if (!context) {
      return;
    }
    context.beginPath();
    context.moveTo(line.x0, line.y0);
    context.lineTo(line.x1, line.y1);
    context.strokeStyle = line.colour;
    context.stroke();
  }

  /** Picks a drawn point and tells the page. */
  pointClick(point: DrawnPoint): void {
    if (point.id === APPRAISED_POINT_ID) {
      return;
    }
    this.selectedPointId = pickPoint(this.points, point, this.selectedPointId);
    this.renderMarkers();
    this.onPointClick.emit({ pointData: point });
  }

  /** Opens the popup beside a hovered marker. */
  openPopup(_event: Event | null, point: DrawnPoint): void {
    const canvasHeight = this.canvas.nativeElement.height || this.quadrantsContainerHeight;
    this.popup.open(point.x, canvasHeight - point.y - 6, point);
  }

  closePopup(): void {
    this.popup.close();
  }

  /** One class text per marker: "point", its band side and whether it is picked. */
  protected markerClass(point: DrawnPoint): string {
    const side = markerStyle(point.std_dev).className;
    return `point${side ? ` ${side}` : ''}${point.selected ? ' selected' : ''}`;
  }

  private splitPoints(): void {
    this.markers = [];
    this.appraised = null;
    for (const point of this.points) {
      if (point.id === APPRAISED_POINT_ID) {
        this.appraised = point;
      } else {
        this.markers.push(point);
      }
    }
  }

  /**
   * Brings the layer's marker elements in line with `markers`: the element at each position is
   * kept and only its changed class or offsets are written, missing ones are added in one
   * insertion ahead of the appraised vehicle's icon, and those left over are removed. The
   * markers carry no bindings: the layer's listeners find the point by the element's position.
   */
  private renderMarkers(): void {
    const layer = this.markerLayer.nativeElement;
    const elements = this.markerElements;
    const shown = this.shownMarkers;
    const markers = this.markers;
    for (const extra of elements.splice(markers.length)) {
      extra.remove();
    }
    shown.length = elements.length;
    const insertBefore =
      elements.length > 0 ? elements[elements.length - 1].nextSibling : layer.firstChild;
    let added: DocumentFragment | null = null;
    for (let i = 0; i < markers.length; i++) {
      const point = markers[i];
      const className = this.markerClass(point);
      if (!elements[i]) {
        // A new marker is a plain one at no place yet: the writes below give it the rest.
        const created = this.newMarker();
        elements.push(created);
        shown.push({ className: PLAIN_MARKER, left: NaN, bottom: NaN });
        (added ??= this.document.createDocumentFragment()).appendChild(created);
      }
      const element = elements[i];
      const before = shown[i];
      if (before.className !== className) {
        element.className = className;
        before.className = className;
      }
      if (before.left !== point.x) {
        element.style.left = `${point.x}px`;
        before.left = point.x;
      }
      if (before.bottom !== point.y) {
        element.style.bottom = `${point.y}px`;
        before.bottom = point.y;
      }
    }
    if (added) {
      layer.insertBefore(added, insertBefore);
    }
  }

  /** A new marker element in the component's style scope (the attributes its styles match). */
  private newMarker(): HTMLElement {
    if (!this.markerPrototype) {
      const prototype = this.document.createElement('div');
      prototype.className = PLAIN_MARKER;
      for (const attribute of Array.from(this.markerLayer.nativeElement.attributes)) {
        if (attribute.name.startsWith('_ngcontent-')) {
          prototype.setAttribute(attribute.name, attribute.value);
        }
      }
      this.markerPrototype = prototype;
    }
    return this.markerPrototype.cloneNode(false) as HTMLElement;
  }

  /** The marker under an event's target, if any; the layer holds the markers first, in order. */
  private markerAt(target: EventTarget | null): DrawnPoint | null {
    const element = target instanceof Element ? target.closest('.point') : null;
    if (!element || element.parentElement !== this.markerLayer.nativeElement) {
      return null;
    }
    const index = Array.prototype.indexOf.call(element.parentElement.children, element);
    return this.markers[index] ?? null;
  }

  /**
   * One set of listeners on the marker layer serves every marker; they run outside Angular, and
   * only a click comes back in, to pick the point and tell the page.
   */
  private listenToMarkers(): void {
    const layer = this.markerLayer.nativeElement;
    const over = (event: MouseEvent) => {
      const point = this.markerAt(event.target);
      if (point && point !== this.hovered) {
        this.hovered = point;
        this.openPopup(event, point);
      }
    };
    const out = (event: MouseEvent) => {
      if (this.hovered && this.markerAt(event.relatedTarget) !== this.hovered) {
        this.hovered = null;
        this.closePopup();
      }
    };
    const click = (event: MouseEvent) => {
      const point = this.markerAt(event.target);
      if (point) {
        this.zone.run(() => this.pointClick(point));
      }
    };
    layer.addEventListener('mouseover', over);
    layer.addEventListener('mouseout', out);
    layer.addEventListener('click', click);
    this.removeListeners.push(
      () => layer.removeEventListener('mouseover', over),
      () => layer.removeEventListener('mouseout', out),
      () => layer.removeEventListener('click', click),
    );
  }

  /** Draws again 250 ms after the last resize, only when the document's width has changed. */
  private listenToResizes(): void {
    const view = this.document.defaultView;
    if (!view) {
      return;
    }
    const width = () => this.document.documentElement.clientWidth;
    this.resizeSubscription = fromEvent(view, 'resize')
      .pipe(
        map(width),
        debounceTime(RESIZE_DEBOUNCE),
        startWith(width()),
        distinctUntilChanged(),
        skip(1),
      )
      .subscribe(() => this.zone.run(() => this.drawScatterplot()));
  }
}

/** A marker element's class and offsets as last written. */
interface ShownMarker {
  className: string;
  left: number;
  bottom: number;
}

/** Records the drawing's time on the page's timeline ("scatterplot-draw"), where there is one. */
function timeDrawing(started: number): void {
  try {
    performance.measure(DRAW_MEASURE, { start: started, end: performance.now() });
  } catch {
    // A timeline without measures: nothing is recorded.
  }
}

/** The canvas's 2D context, or null where there is none (the lines are then not drawn). */
function canvasContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  try {
    return canvas.getContext('2d') ?? null;
  } catch {
    return null;
  }
}
