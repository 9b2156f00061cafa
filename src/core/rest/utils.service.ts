import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { lookupText } from '../language/language-text';
import { REST_CONSTANT } from '../settings/rest-constant';
import { RootState } from '../state/root-state';
import { FailureValue, parseBody } from './reply-body';
import {
  ReplyContext,
  readFailureOutcome,
  readSuccessValue,
  writeFailureText,
} from './reply-rules';

/** The three request forms every backend call of the main app goes through. */
export interface AjaxService {
  /** GETs a complete URL; resolves with the body or the reply rules' replacement values. */
  getData(url: string): Promise<unknown>;
  /** POSTs or PUTs a body as JSON; resolves with the reply body whatever its envelope says. */
  putpostData(method: 'POST' | 'PUT', url: string, body: unknown): Promise<unknown>;
  /** DELETEs; resolves with the reply body. */
  deleteData(url: string): Promise<unknown>;
}

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/** The REST transport: decides what counts as success and what a failure shows. */
@Injectable({ providedIn: 'root' })
export class Utils {
  private readonly http = inject(HttpClient);
  private readonly rest = inject(REST_CONSTANT);
  private readonly root = inject(RootState);

  readonly AjaxService: AjaxService = {
    getData: (url) => this.getData(url),
    putpostData: (method, url, body) => this.putpostData(method, url, body),
    deleteData: (url) => this.deleteData(url),
  };

  /** Sends one request and resolves with the parsed body, or rejects with the failure value. */
  send(method: string, url: string, body?: unknown): Promise<unknown> {
    const reply = this.http.request(method, url, {
      body: body === undefined ? null : serialize(body),
      headers: body === undefined ? undefined : JSON_HEADERS,
      responseType: 'text',
    });
    return firstValueFrom(reply).then(parseBody, (error: unknown) => {
      throw toFailure(error);
    });
  }

  /**
   * Sends a JSON body in a request that outlives the page (the save made on the way out).
   * Resolves with the parsed body; a refused or failed request rejects with its failure value.
   */
  async sendOnExit(method: 'POST' | 'PUT', url: string, body: unknown): Promise<unknown> {
    let reply: Response;
    try {
      reply = await fetch(url, {
        method,
        body: serialize(body),
        headers: { 'Content-Type': 'application/json' },
        keepalive: true,
      });
    } catch (error) {
      // A body too large to outlive the page, or one that could not leave, goes the usual way
      // (with the offline retry).
      if (error instanceof TypeError) return this.putpostData(method, url, body);
      throw toFailure(error);
    }
    const value = parseBody(await reply.text());
    if (!reply.ok) throw { message: value, status: reply.status } satisfies FailureValue;
    return value;
  }

  private async getData(url: string): Promise<unknown> {
    const ctx = this.replyContext();
    try {
      return readSuccessValue(await this.send('GET', url), ctx.texts);
    } catch (error) {
      const failure = error as FailureValue;
      const outcome = readFailureOutcome(failure.status, failure.message, ctx);
      if (outcome.kind === 'resolve') return outcome.value;
      if (outcome.kind === 'leave') {
        window.location.href = outcome.url;
        return new Promise(() => undefined);
      }
      this.root.errorHandler(outcome.show);
      throw outcome.failure;
    }
  }

  private async putpostData(method: 'POST' | 'PUT', url: string, body: unknown): Promise<unknown> {
    try {
      return await this.send(method, url, body);
    } catch (error) {
      const failure = error as FailureValue;
      console.error('Error on putpostData API Call: ' + failure.status, failure.message);
      this.root.errorHandler(writeFailureText(failure.message));
      throw failure;
    }
  }

  private async deleteData(url: string): Promise<unknown> {
    try {
      return await this.send('DELETE', url);
    } catch (error) {
      console.error('Error on DELETE API Call: ', error);
      throw error;
    }
  }

  private replyContext(): ReplyContext {
    const texts = this.root.languageData;
    return {
      mobile: this.root.mobile,
      lumorUrl: this.rest.LUMOR_URL,
      texts: {
        notFoundError: lookupText(texts, 'vehicleLookup', 'notFoundError'),
        error500: lookupText(texts, 'vehicleLookup', 'getErrorMessage.error500'),
      },
    };
  }
}

/** Records and lists travel as JSON text; numbers and texts as they are. */
function serialize(body: unknown): string {
  return typeof body === 'object' && body !== null ? JSON.stringify(body) : String(body);
}

function toFailure(error: unknown): FailureValue {
  if (error instanceof HttpErrorResponse) {
    // A 2xx whose body could not be read still arrives here; any other error carries its body text.
    const text = typeof error.error === 'string' ? error.error : null;
    return { message: parseBody(text), status: error.status };
  }
  return { message: String(error), status: 0 };
}
