import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { FilterService } from '../rest/filter.service';

/** Holds the settings screen for the valuation data's date list. */
export const bookData: ResolveFn<unknown> = () => inject(FilterService).getBookData();
