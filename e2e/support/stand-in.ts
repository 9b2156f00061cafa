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
    // The controls take JSON only.
    expect((await this.request.post('/__control/reset', { data: {} })).ok()).toBe(true);
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await this.request.get('/__control/requests')).json();
  }

  async errorLogs(): Promise<Record<string, string>[]> {
    return (await this.request.get('/__control/error-logs')).json();
  }
}

/** A seeded record's report id, random at every reset: read it after the reset. */
export async function reportIdOf(request: APIRequestContext, recordId: number): Promise<string> {
  const reply = await request.get(`/__control/report-id/${recordId}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { reportId: string }).reportId;
}

/** Fills in the report ids of seeded records, after a reset. */
export async function readReportIds(
  request: APIRequestContext,
  records: Array<{ id: number; reportId: string }>,
): Promise<void> {
  for (const record of records) record.reportId = await reportIdOf(request, record.id);
}

/** A fault the stand-in applies to matching requests. */
export interface Fault {
  method?: string;
  path: string;
  httpStatus?: number;
  replyStatus?: number;
  body?: unknown;
  delayMs?: number;
  noAnswer?: true;
  times?: number;
}

/** Sets a fault; returns its id. */
export async function setFault(request: APIRequestContext, fault: Fault): Promise<string> {
  const reply = await request.post('/__control/faults', { data: fault });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { id: string }).id;
}

/** Clears every fault. */
export async function clearFaults(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__control/faults')).ok()).toBe(true);
}
