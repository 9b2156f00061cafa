import { inject } from '@angular/core';
import { REST_CONSTANT } from '../settings/rest-constant';
import { RootState } from '../state/root-state';
import { CredentialSource, parameterSets } from './credentials';
import { FailureValue, isRecord } from './reply-body';
import { QueryPair, buildUrl, queryOf } from './rest-url';
import { Utils } from './utils.service';

/**
 * What every family of backend operations builds on: the credentials, the addresses and the
 * transport. The families are mixed into the one REST client, `FilterService`.
 */
export class RestClientBase {
  protected readonly rest = inject(REST_CONSTANT);
  protected readonly root = inject(RootState);
  protected readonly utils = inject(Utils);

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

  /** Returns the backend address of a path with exactly the given query. */
  apiUrlWith(path: string, query: readonly QueryPair[]): string {
    return buildUrl(this.rest.externalResponseURL, path, query);
  }

  /**
   * The plain call: no reply rules and no message. The path is URI-encoded as a whole (it holds
   * its own "/"); the credentials are encoded one by one. Rejects with the failure body's
   * `message` alone.
   */
  async _call(method: string, path: string, body?: unknown): Promise<unknown> {
    const query = queryOf(parameterSets.standard(this.credentialSource()));
    const url = `${this.rest.externalResponseURL}/${encodeURI(path)}?${query}`;
    try {
      return await this.utils.send(method, url, body);
    } catch (error) {
      const failureBody = (error as FailureValue).message;
      const message = isRecord(failureBody) ? failureBody['message'] : undefined;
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

/**
 * The constructor a family of operations is mixed onto. TypeScript asks a mixin's base for a
 * constructor taking `any[]`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RestClientConstructor = abstract new (...args: any[]) => RestClientBase;
