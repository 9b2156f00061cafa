import { Routes } from '@angular/router';

/** The main app's hash routes; each screen adds its own. */
export const routes: Routes = [];
