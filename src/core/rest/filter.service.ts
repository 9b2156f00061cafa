import { Injectable, inject } from '@angular/core';
import { REST_CONSTANT } from '../settings/rest-constant';
import { RootState } from '../state/root-state';
import { CredentialSource, parameterSets } from './credentials';
import { FailureValue, isRecord } from './reply-body';
import { QueryPair, buildUrl, queryOf } from './rest-url';
import { Utils } from './utils.service';

/** The main app's REST client: builds each backend address and sends it through the transport. */
@Injectable({ providedIn: 'root' })
export class FilterService {
  private readonly rest = inject(REST_CONSTANT);
  private readonly root = inject(RootState);
  private readonly utils = inject(Utils);

  /** The values the credential parameters are made of, as they stand now. */
  credentialSource(): CredentialSource {
    return {
      key: this.rest.key,
      externalResponseKey: this.rest.externalResponseKey,
      user: this.root.user,
    };
  }

  /** Returns the backend address of a path with the standard credentials and further parameters. */
  apiUrl(path: string, extra: readonly QueryPair[] = []): string {
    const query = [...parameterSets.standard(this.credentialSource()), ...extra];
    return buildUrl(this.rest.externalResponseURL, path, query);
  }

  /**
   * The plain call: no reply rules and no message. The path is URI-encoded as a whole (it holds
   * its own "/"); the credentials are encoded one by one. Rejects with the failure body's `message` alone.
   */
  async _call(method: string, path: string, body?: unknown): Promise<unknown> {
    const query = queryOf(parameterSets.standard(this.credentialSource()));
    const url = `${this.rest.externalResponseURL}/${encodeURI(path)}?${query}`;
    try {
      return await this.utils.send(method, url, body);
    } catch (error) {
      const body = (error as FailureValue).message;
      const message = isRecord(body) ? body['message'] : undefined;
      console.error(message);
      throw message;
    }
  }

  _get(path: string): Promise<unknown> {
    return this._call('GET', path);
  }

  _put(path: string, body: unknown): Promise<unknown> {
    return this._call('PUT', path, body);
  }
}
