/**
 * Draws the price-history chart. This module, and the chart library with it, is loaded only
 * when a chart is first wanted, so the main bundle does not carry it.
 */
import {
  CategoryScale,
  Chart,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Tooltip,
} from 'chart.js';
import { PriceHistoryChartData, priceLabel } from './chart-data';

Chart.register(
  CategoryScale,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Legend,
  Tooltip,
);

export interface DrawnChart {
  destroy(): void;
}

const VEHICLE_COLOUR = '#0d6efd';
const CLASS_COLOUR = '#6c757d';

/** Draws the two series into a canvas that fills its container. */
export function drawPriceHistory(
  canvas: HTMLCanvasElement,
  data: PriceHistoryChartData,
): DrawnChart {
  const price = (value: number | string) => priceLabel(Number(value), data.locale);
  return new Chart(canvas, {
    type: 'line',
    data: {
      labels: data.labels,
      datasets: [
        {
          label: data.texts.vehicle,
          data: data.vehicle,
          borderColor: VEHICLE_COLOUR,
          backgroundColor: VEHICLE_COLOUR,
          spanGaps: true,
          tension: 0.2,
        },
        {
          label: data.texts.vclass,
          data: data.vclass,
          borderColor: CLASS_COLOUR,
          backgroundColor: CLASS_COLOUR,
          borderDash: [6, 4],
          spanGaps: true,
          tension: 0.2,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      locale: data.locale,
      interaction: { mode: 'index', intersect: false },
      scales: {
        x: { title: { display: true, text: data.texts.date } },
        y: { title: { display: true, text: data.texts.price }, ticks: { callback: price } },
      },
      plugins: {
        legend: { position: 'bottom' },
        tooltip: {
          callbacks: {
            label: (item) => `${item.dataset.label ?? ''}: ${price(item.parsed.y ?? 0)}`,
          },
        },
      },
    },
  });
}
