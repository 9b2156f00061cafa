/*
 * Hosts the settings tabs and gives them one SettingsState, provided by the component itself, so
 * edits and busy flags last only as long as the screen. The tab list is worked out once from the
 * user and the build, and the constructor then opens the state with the route's resolved data.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TopBarComponent } from '../chrome/top-bar.component';
import { TextPipe } from '../language/text.pipe';
import { isUsUser } from './settings-rules';
import { SettingsState } from './settings-state';
import { CarproofSettingsComponent } from './carproof-settings.component';
import { GeneralSettingsComponent } from './general-settings.component';
import { PasswordSettingsComponent } from './password-settings.component';
import { ProviderSettingsComponent } from './provider-settings.component';

type SettingsTab = 'general' | 'password' | 'carfax' | 'autocheck' | 'carproof';

interface TabEntry {
  id: SettingsTab;
  /** The title's text: section and key. */
  section: string;
  key: string;
}

/** The settings screen: general settings, password, history-report accounts, language. */
@Component({
  selector: 'app-settings',
  imports: [
    CarproofSettingsComponent,
    GeneralSettingsComponent,
    PasswordSettingsComponent,
    ProviderSettingsComponent,
    TextPipe,
    TopBarComponent,
  ],
  providers: [SettingsState],
  templateUrl: './settings.ctrl.html',
})
export class SettingsCtrl {
  /**
   * Must stay above the tab list, whose initializer reads it. A US user on the web gets three
   * tabs; a user elsewhere on the phone gets five.
   */
  protected readonly state = inject(SettingsState);
  protected active: SettingsTab = 'general';
  /** The tabs this user sees, in order. */
  protected readonly tabs: TabEntry[] = [
    { id: 'general', section: 'login', key: 'settingsPage.general' },
    ...(this.state.isPhone
      ? [{ id: 'password', section: 'login', key: 'loginPage.password' } as TabEntry]
      : []),
    { id: 'carfax', section: 'login', key: 'settingsPage.carfax' },
    { id: 'autocheck', section: 'login', key: 'settingsPage.autocheck' },
    ...(isUsUser(this.state.user)
      ? []
      : [{ id: 'carproof', section: 'login', key: 'settingsPage.carproof' } as TabEntry]),
  ];

  constructor() {
    // The snapshot is read once; if its data is no array, the book date stays empty.
    this.state.open(inject(ActivatedRoute).snapshot.data['bookData']);
  }
}
