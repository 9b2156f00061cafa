import { AlertKind } from '../../alerts/alert-bars';
import { bookLang } from '../../language/language.service';
import { lookupText } from '../../language/language-text';
import { parameterSets } from '../credentials';
import { FailureValue, isRecord } from '../reply-body';
import { writeFailureText } from '../reply-rules';
import { RestClientConstructor } from '../rest-client-base';
import { pathOf } from '../rest-url';
import {
  AutoCheckUserDetails,
  AutocheckCredentials,
  BookDate,
  CarfaxCredentials,
  CarfaxUserDetails,
  CarproofCredentials,
  CarproofUserDetails,
  LanguageSetting,
  PasswordChange,
  ReadReply,
  SaveReply,
  SaveStatus,
  UserSettingsPayload,
} from './user-settings.model';

/** Texts of the save outcomes: keys of `vehicleLookup` `getErrorMessage`. */
type OutcomeText =
  | 'successMsg'
  | 'invalidPinError'
  | 'updateError'
  | 'exceptionError'
  | 'oldPasswordError'
  | 'emptyPasswordError';

/** What a judged reply shows, and whether what was sent joins the user record. */
interface Outcome {
  kind: AlertKind;
  /** A language text, or the server's own text. */
  text: { key: OutcomeText } | { server: string };
  saved: boolean;
  merge: boolean;
}

const success = (merge: boolean): Outcome => ({
  kind: 'info',
  text: { key: 'successMsg' },
  saved: true,
  merge,
});
const warn = (key: OutcomeText): Outcome => ({
  kind: 'warning',
  text: { key },
  saved: false,
  merge: false,
});
const fail = (key: OutcomeText): Outcome => ({
  kind: 'error',
  text: { key },
  saved: false,
  merge: false,
});

/** A failure whose own text, when the server sent one, says more than the general one. */
function failWithServerText(reply: SaveReply): Outcome {
  const message = typeof reply.message === 'string' ? reply.message.trim() : '';
  return message
    ? { kind: 'error', text: { server: message }, saved: false, merge: false }
    : fail('exceptionError');
}

/** Only status 0 is a success: an unknown or missing status is a failure. */
function judgeGeneral(reply: SaveReply, isImageChanged: boolean): Outcome {
  switch (reply.status) {
    case SaveStatus.saved:
      return success(!isImageChanged);
    case SaveStatus.refused:
      return warn('invalidPinError');
    case SaveStatus.nothingChanged:
      // The picture was stored even when nothing else changed.
      return isImageChanged ? success(false) : warn('updateError');
    default:
      return failWithServerText(reply);
  }
}

function judgePassword(reply: SaveReply): Outcome {
  switch (reply.status) {
    case SaveStatus.saved:
      return success(true);
    case SaveStatus.refused:
      return fail('exceptionError');
    case SaveStatus.nothingChanged:
      return warn('updateError');
    case SaveStatus.wrongOldPassword:
      return fail('oldPasswordError');
    default:
      return failWithServerText(reply);
  }
}

function judgeProvider(reply: SaveReply): Outcome {
  switch (reply.status) {
    case SaveStatus.saved:
      return success(true);
    case SaveStatus.nothingChanged:
      return warn('updateError');
    default:
      return failWithServerText(reply);
  }
}

function asReply(body: unknown): SaveReply {
  return isRecord(body) ? (body as SaveReply) : {};
}

/** User settings, password, history-report provider accounts, language, time zones, book date. */
export function withUserSettings<T extends RestClientConstructor>(Base: T) {
  abstract class UserSettingsOperations extends Base {
    /**
     * Saves the General tab. Resolves true when the backend stored it; without a new picture
     * what was sent then joins the user record.
     */
    updateSettings(dt: UserSettingsPayload, isImageChanged = false): Promise<boolean> {
      const body: UserSettingsPayload = {
        id: dt.id,
        email: dt.email,
        dealer: dt.dealer,
        contact: dt.contact,
        phone: dt.phone,
        zip: dt.zip,
        retail_mode: dt.retail_mode,
        timezone: dt.timezone,
        country: dt.country,
        guidbookZip: dt.guidbookZip,
        user_image: dt.user_image,
        user_image_thumb: dt.user_image_thumb,
      };
      return this.saveUserPart('settings', body, (reply) => judgeGeneral(reply, isImageChanged));
    }

    /**
     * Changes the password. An empty new password is refused here, without a request. Neither
     * password joins the user record.
     */
    updateCredentials(dt: PasswordChange): Promise<boolean> {
      if (!dt.newpass) {
        this.showSaveOutcome(warn('emptyPasswordError'));
        return Promise.resolve(false);
      }
      const body: PasswordChange = { id: dt.id, newpass: dt.newpass, oldPassword: dt.oldPassword };
      return this.saveUserPart('auth', body, judgePassword, { id: dt.id });
    }

    /** Stores the Carfax account; the password never joins the user record. */
    updateCarfaxCredentials(dt: CarfaxCredentials): Promise<boolean> {
      const body = {
        id: dt.id,
        carfax_username: dt.carfax_username,
        carfax_password: dt.carfax_password,
        carfax: 1,
      };
      const { carfax_password: _secret, ...kept } = body;
      return this.saveUserPart('carfax', body, judgeProvider, kept);
    }

    /** Stores the AutoCheck account; the password never joins the user record. */
    updateAutocheckCredentials(dt: AutocheckCredentials): Promise<boolean> {
      const body = {
        id: dt.id,
        autocheck_username: dt.autocheck_username,
        autocheck_password: dt.autocheck_password,
        autocheck: 1,
      };
      const { autocheck_password: _secret, ...kept } = body;
      return this.saveUserPart('autocheck', body, judgeProvider, kept, (reply) =>
        console.log(reply),
      );
    }

    /**
     * Stores the CarProof dealer key. The path names no user: the backend takes the caller.
     * The key is a secret like the passwords, so it does not join the user record either.
     */
    updateCarproofCredentials(dt: CarproofCredentials): Promise<boolean> {
      const url = this.apiUrl('user/carproof/');
      return this.judgedSave(url, { carproof_key: dt.carproof_key }, judgeProvider, {});
    }

    /** Returns the stored Carfax account (`carfax_userid`). */
    getCarfaxUserDetails(): Promise<ReadReply<CarfaxUserDetails>> {
      return this.utils.AjaxService.getData(this.apiUrl('user/carfax')) as Promise<
        ReadReply<CarfaxUserDetails>
      >;
    }

    /** Returns the stored AutoCheck account (`autocheck_userid`). */
    getAutoCheckUserDetails(): Promise<ReadReply<AutoCheckUserDetails>> {
      return this.utils.AjaxService.getData(this.apiUrl('user/autocheck')) as Promise<
        ReadReply<AutoCheckUserDetails>
      >;
    }

    /** Returns the stored CarProof dealer key, masked. */
    getCarproofUserDetails(): Promise<ReadReply<CarproofUserDetails>> {
      return this.utils.AjaxService.getData(this.apiUrl('user/carproof')) as Promise<
        ReadReply<CarproofUserDetails>
      >;
    }

    /** Stores the interface language of the user named in the body. */
    updateLanguageSettings(dt: LanguageSetting): Promise<unknown> {
      const url = this.apiUrl(pathOf('language', 'settings', dt.id));
      return this.utils.AjaxService.putpostData('PUT', url, { id: dt.id, language: dt.language });
    }

    /** Returns the time-zone names the settings offer. */
    getTimeZone(): Promise<ReadReply<string[]>> {
      return this.utils.AjaxService.getData(this.apiUrl('gettimezonelist')) as Promise<
        ReadReply<string[]>
      >;
    }

    /** Returns the date list of the valuation data; it needs no signed-in user. */
    getBookData(): Promise<ReadReply<BookDate[]>> {
      const query = [
        ...parameterSets.apiKeyOnly(this.credentialSource()),
        ['lang', bookLang(this.root.currentLanguage)] as const,
      ];
      return this.utils.AjaxService.getData(this.apiUrlWith('bookdate', query)) as Promise<
        ReadReply<BookDate[]>
      >;
    }

    /** PUT `user/<part>/<the signed-in user's id>`; nothing is sent without an id. */
    private saveUserPart(
      part: string,
      body: object,
      judge: (reply: SaveReply) => Outcome,
      kept: object = body,
      onReply?: (reply: unknown) => void,
    ): Promise<boolean> {
      const id = this.root.user?.id;
      if (id === undefined || id === null || id === '') {
        this.showSaveOutcome(fail('exceptionError'));
        return Promise.resolve(false);
      }
      return this.judgedSave(this.apiUrl(pathOf('user', part, id)), body, judge, kept, onReply);
    }

    private async judgedSave(
      url: string,
      body: object,
      judge: (reply: SaveReply) => Outcome,
      kept: object,
      onReply?: (reply: unknown) => void,
    ): Promise<boolean> {
      let reply: unknown;
      try {
        reply = await this.utils.AjaxService.putpostData('PUT', url, body);
      } catch (error) {
        // The transport wrote its text to the page error state, which the settings screen does
        // not show: the alert bar says that the save failed.
        const text = writeFailureText((error as FailureValue).message);
        this.showSaveOutcome({
          kind: 'error',
          text: text ? { server: text } : { key: 'exceptionError' },
          saved: false,
          merge: false,
        });
        return false;
      }
      onReply?.(reply);
      const outcome = judge(asReply(reply));
      this.showSaveOutcome(outcome);
      if (outcome.merge) this.mergeIntoSignedInUser(kept);
      return outcome.saved;
    }

    private showSaveOutcome(outcome: Outcome): void {
      const text =
        'server' in outcome.text
          ? outcome.text.server
          : lookupText(
              this.root.languageData,
              'vehicleLookup',
              `getErrorMessage.${outcome.text.key}`,
            );
      this.root.showShortTimeAlert(text, outcome.kind);
    }

    /** Each sent field overwrites or joins the signed-in user record's field of that name. */
    private mergeIntoSignedInUser(fields: object): void {
      const defined = Object.fromEntries(
        Object.entries(fields).filter(([, value]) => value !== undefined),
      );
      const user = this.root.user;
      if (user) {
        Object.assign(user, defined);
        if (this.root.currentlyLoggedInUser !== user) this.root.currentlyLoggedInUser = user;
      }
    }
  }
  return UserSettingsOperations;
}
