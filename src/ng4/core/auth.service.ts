import { Injectable, inject } from '@angular/core';
import { FrameUser } from '../../bridge/main-page';
import { AuthInfo, authInfoFor, authParams } from './credentials';
import { ParentAppService } from './parent-app.service';

/**
 * The credentials of this page's backend calls, taken from the main app's signed-in user when
 * the page starts: a sign-in or sign-out later is seen by frame pages started afterwards.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly parent = inject(ParentAppService);
  private readonly info: AuthInfo = authInfoFor(
    this.parent.rootScope().user,
    this.parent.settings().apiKey,
  );

  readonly API_KEY = this.info.api_key;
  readonly USERNAME = this.info.userName;
  readonly PASSWORD = this.info.password;
  /** The credential query: `apiKey`, `u` and `p`, each encoded. */
  readonly AUTH_PARAMS = authParams(this.info);

  /** Returns the credentials: `userName`, `password`, `api_key`. */
  getAuthInfo(): AuthInfo {
    return { ...this.info };
  }

  /** Returns the main app's signed-in user record (live), or null when nobody is signed in. */
  getUserObject(): Readonly<FrameUser> | null {
    return this.parent.rootScope().user ?? null;
  }
}
