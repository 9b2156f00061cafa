/*
 * Gives the General tab's template its values: the shared state it edits, the field limits, and
 * facts about the user and build worked out once at creation.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TextPipe } from '../language/text.pipe';
import { CategoryOption } from '../lookup/category-option.model';
import { BUILD_NUMBER } from '../settings/build-flags.model';
import { RootState } from '../state/root-state';
import { FIELD_LIMITS, GeneralProblem, isCanadianUser, isUsUser } from './settings-rules';
import { SettingsState } from './settings-state';

/** The General tab: version, book date and country, the dealership's contact, zip or region, time zone, language. */
@Component({
  selector: 'app-general-settings',
  imports: [FormsModule, TextPipe],
  templateUrl: './general-settings.component.html',
})
export class GeneralSettingsComponent {
  protected readonly state = inject(SettingsState);
  protected readonly root = inject(RootState);
  protected readonly limits = FIELD_LIMITS;
  /**
   * Reads `root` while the fields are initialised, so `root` must stay declared above it.
   */
  protected readonly version = this.root.mobile ? this.root.mobileVer : BUILD_NUMBER;
  /**
   * Evaluated once, so a later change of the user's country shows after the component is created
   * anew.
   */
  protected readonly isUs = isUsUser(this.state.user);
  protected readonly isCanadian = isCanadianUser(this.state.user);
  protected readonly languages = [
    { code: 'en', key: 'settingsPage.en' },
    { code: 'fr', key: 'settingsPage.fr' },
    { code: 'sp', key: 'settingsPage.es' },
  ];

  protected has(problem: GeneralProblem): boolean {
    return this.state.generalProblems.includes(problem);
  }

  /**
   * Compares by code, so separately built objects with `indx` "8" match, as do two nulls.
   */
  protected sameProvince(a: CategoryOption | null, b: CategoryOption | null): boolean {
    return a?.indx === b?.indx;
  }
}
