import { Injectable, inject } from '@angular/core';
import { userLanguageNumber } from '../language/language.service';
import { lookupText } from '../language/language-text';
import { CategoryOption, LookupCategory } from '../lookup/category-option.model';
import { LookupService } from '../lookup/lookup.service';
import { FilterService } from '../rest/filter.service';
import { isRecord } from '../rest/reply-body';
import { UserRecord } from '../session/user-record';
import { RootState } from '../state/root-state';
import {
  GeneralDraft,
  GeneralProblem,
  ProviderFields,
  SELECT_ONE_TEXT,
  chosenProvince,
  draftOf,
  generalProblems,
  isCanadianUser,
  provinceList,
  provincesByName,
  providerSaveEnabled,
  settingsPayload,
} from './settings-rules';

/** The history-report providers whose accounts the settings keep. */
export type Provider = 'carfax' | 'autocheck';

const emptyFields = (): ProviderFields => ({ username: '', password: '', confirm: '' });

/**
 * The settings screen's state. The tabs edit copies of the user's values; what a save stores
 * joins the session's user record, and after every answer the tabs show the record again, so
 * a refused save leaves nothing on the screen that was not stored.
 */
@Injectable()
export class SettingsState {
  private readonly root = inject(RootState);
  private readonly filter = inject(FilterService);
  private readonly lookup = inject(LookupService);

  /** The General tab shows the name, phone and e-mail, and the Password tab shows, on the phone. */
  readonly isPhone = this.root.mobile;
  readonly user: UserRecord | null = this.root.user;

  bookDate = '';
  timeZoneList: string[] = [];
  provinceListCA: CategoryOption[] = [];
  /** The chosen Region row. */
  caProvince: { data: CategoryOption | null } = { data: null };
  draft: GeneralDraft = draftOf(this.user);

  oldPassword = '';
  newPassword = '';
  confirmPassword = '';

  readonly providers: Record<Provider, ProviderFields> = {
    carfax: emptyFields(),
    autocheck: emptyFields(),
  };
  /** The agreement switches; only the user turns them on. */
  readonly agreed: Record<Provider, boolean> = { carfax: false, autocheck: false };
  carproofDealerKey = '';
  enableCarproofFields = false;

  /** The language the select shows. */
  languageChoice = this.root.currentLanguage;
  /** A save of that tab is on its way. */
  readonly busy = {
    general: false,
    password: false,
    carfax: false,
    autocheck: false,
    carproof: false,
    language: false,
  };

  /** Opens the screen: the book date of the route, then the lists and the stored accounts. */
  open(bookData: unknown): void {
    this.root.pageTitle = this.root.getPageTitle('login', 'settingsPage');
    const first: unknown = Array.isArray(bookData) ? bookData[0] : undefined;
    if (isRecord(first) && first['bookdate']) this.bookDate = String(first['bookdate']);

    this.filter.getTimeZone().then(
      (reply) => (this.timeZoneList = Array.isArray(reply) ? reply.map(String) : [SELECT_ONE_TEXT]),
      () => (this.timeZoneList = [SELECT_ONE_TEXT]),
    );
    if (isCanadianUser(this.user)) this.loadProvinces();
    this.filter.getCarfaxUserDetails().then(
      (reply) => {
        const id = isRecord(reply) ? reply['carfax_userid'] : undefined;
        if (id) this.providers.carfax.username = String(id);
      },
      () => undefined,
    );
    this.filter.getAutoCheckUserDetails().then(
      (reply) => {
        const id = isRecord(reply) ? reply['autocheck_userid'] : undefined;
        if (id) this.providers.autocheck.username = String(id);
      },
      () => undefined,
    );
    this.readCarproofKey();
    this.filter.checkApiVer().catch(() => undefined);
  }

  /** Why the General tab cannot be saved now; empty when it can. */
  get generalProblems(): GeneralProblem[] {
    return generalProblems(this.draft, this.user, this.caProvince.data);
  }

  /** Returns true while a provider tab may be saved. */
  providerSaveEnabled(provider: Provider): boolean {
    return providerSaveEnabled(this.providers[provider], this.agreed[provider]);
  }

  /** The General Save: the edited copy is sent; the user record takes it only once stored. */
  async saveAccountSettings(): Promise<void> {
    const user = this.user;
    if (!user || this.busy.general || this.generalProblems.length > 0) return;
    const image = this.root.userImage.thum_img;
    const payload = settingsPayload(user, this.draft, this.caProvince.data, this.isPhone, image);
    this.busy.general = true;
    try {
      const stored = await this.filter.updateSettings(payload, false);
      if (stored && typeof image === 'string') user['imageThumb'] = image;
    } finally {
      this.busy.general = false;
      this.showStoredGeneral();
    }
  }

  /** The Password Save: the new password twice, with the old one for the backend to check. */
  async saveCredentials(): Promise<void> {
    if (!this.user || this.busy.password) return;
    if (this.newPassword !== this.confirmPassword) {
      this.root.showShortTimeAlert(this.text('settingsPage.passwordMismatch'), 'warning');
      return;
    }
    this.busy.password = true;
    try {
      const stored = await this.filter.updateCredentials({
        id: this.user.id,
        newpass: this.newPassword,
        oldPassword: this.oldPassword,
      });
      if (stored) this.oldPassword = this.newPassword = this.confirmPassword = '';
    } finally {
      this.busy.password = false;
    }
  }

  /** A provider tab's Save: the account as typed, or no account when all three are empty. */
  async saveProviderCredentials(provider: Provider): Promise<void> {
    const fields = this.providers[provider];
    if (!this.user || this.busy[provider] || !this.providerSaveEnabled(provider)) return;
    if (fields.password !== fields.confirm) {
      this.root.showShortTimeAlert(this.text('settingsPage.passwordMismatch'), 'warning');
      return;
    }
    this.busy[provider] = true;
    try {
      const stored =
        provider === 'carfax'
          ? await this.filter.updateCarfaxCredentials({
              id: this.user.id,
              carfax_username: fields.username,
              carfax_password: fields.password,
            })
          : await this.filter.updateAutocheckCredentials({
              id: this.user.id,
              autocheck_username: fields.username,
              autocheck_password: fields.password,
            });
      if (stored) fields.password = fields.confirm = '';
    } finally {
      this.busy[provider] = false;
    }
  }

  saveCarfaxCredentials(): Promise<void> {
    return this.saveProviderCredentials('carfax');
  }

  saveAutocheckCredentials(): Promise<void> {
    return this.saveProviderCredentials('autocheck');
  }

  /** The CarProof Save; the key shows masked again once stored. */
  async saveCarproofCredentials(): Promise<void> {
    if (!this.enableCarproofFields || this.busy.carproof) return;
    this.busy.carproof = true;
    try {
      const stored = await this.filter.updateCarproofCredentials({
        carproof_key: this.carproofDealerKey.trim(),
      });
      if (stored) this.readCarproofKey();
    } finally {
      this.busy.carproof = false;
    }
  }

  /**
   * Stores the interface language with the user, then starts the app again in it. The app
   * changes language only when the backend holds the choice (stored now or already), so that
   * the next sign-in does not bring the old one back.
   */
  async saveUserLanguage(code: string): Promise<void> {
    if (!this.user || this.busy.language) return;
    this.languageChoice = code;
    this.busy.language = true;
    let status = NaN;
    let message = '';
    try {
      const reply = await this.filter.updateLanguageSettings({
        id: this.user.id,
        language: userLanguageNumber(code) as 0 | 1 | 2,
      });
      status = isRecord(reply) ? Number(reply['status']) : NaN;
      message = isRecord(reply) && typeof reply['message'] === 'string' ? reply['message'] : '';
    } catch {
      message = lookupText(this.root.languageData, 'common', 'requestFailed');
    }
    this.busy.language = false;
    if (status === 0 || status === 2) {
      this.root.setCurrentLanguage(code, true);
      return;
    }
    this.languageChoice = this.root.currentLanguage;
    this.root.showShortTimeAlert(
      message ||
        lookupText(this.root.languageData, 'vehicleLookup', 'getErrorMessage.exceptionError'),
      'error',
    );
  }

  /** The General tab shows what the user record holds. */
  private showStoredGeneral(): void {
    this.draft = draftOf(this.user);
    if (this.provinceListCA.length > 0) {
      this.caProvince.data = chosenProvince(this.provinceListCA, this.user?.['zip']);
    }
  }

  private loadProvinces(): void {
    const request = this.lookup.getCategoryLookup(
      LookupCategory.provincesCA,
      this.root.currentLanguage,
    );
    const take = (reply: unknown) => {
      this.provinceListCA = provincesByName(provinceList(reply));
      this.caProvince.data = chosenProvince(this.provinceListCA, this.user?.['zip']);
    };
    if (request === 0) take(null);
    else request.then(take, () => take(null));
  }

  private readCarproofKey(): void {
    this.filter.getCarproofUserDetails().then(
      (reply) => {
        const key = isRecord(reply) ? reply['carproof_key'] : undefined;
        this.carproofDealerKey = typeof key === 'string' ? key : '';
      },
      () => undefined,
    );
  }

  private text(path: string): string {
    return lookupText(this.root.languageData, 'login', path);
  }
}
