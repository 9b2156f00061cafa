import { APIRequestContext, expect } from '@playwright/test';

/** One request the stand-in saw, secrets masked. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  statusCode: number;
}

/** The stand-in's test controls. */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__control/reset')).ok()).toBe(true);
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await this.request.get('/__control/requests')).json();
  }

  async errorLogs(): Promise<Record<string, string>[]> {
    return (await this.request.get('/__control/error-logs')).json();
  }
}
