// Writes the vehicle drawings of the condition capture into src/img/svg from their part lists.
// Run with `npm run draw:vehicles` after changing src/condition/drawings/vehicle-parts.ts.
import { mkdirSync, writeFileSync } from 'node:fs';
import {
  DRAWING_AREAS,
  DRAWING_LANGUAGES,
  VEHICLE_KINDS,
  drawingFileName,
  drawingSvg,
} from '../src/condition/drawings/vehicle-parts';

const folder = new URL('../src/img/svg/', import.meta.url);
mkdirSync(folder, { recursive: true });
for (const kind of VEHICLE_KINDS) {
  for (const area of DRAWING_AREAS) {
    for (const language of DRAWING_LANGUAGES) {
      const name = drawingFileName(kind, area, language);
      writeFileSync(new URL(name, folder), drawingSvg(kind, area, language));
      console.log(`wrote src/img/svg/${name}`);
    }
  }
}
