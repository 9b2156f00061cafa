/*
 * Writes the vehicle-history side of the demo data into the database: rendered reports, provider
 * accounts, bought CarProof reports and recalls. Each report seed is turned into a complete HTML
 * page once, at seeding time, and stored as text. Account secrets pass through a hash cache shared
 * by the whole process, so repeated seeding does not pay for the slow hash again. Accounts and
 * purchases share one timestamp taken during the run.
 */
import type { Database } from 'better-sqlite3';
import { hashPasswordSync } from '../../auth/passwords.ts';
import {
  ACCOUNT_SEEDS,
  CARPROOF_PURCHASE_SEEDS,
  RECALL_SEEDS,
  REPORT_SEEDS,
  type ReportSeed,
} from './history-data.ts';

const PROVIDER_NAMES = { carfax: 'CARFAX', autocheck: 'AutoCheck', carproof: 'CARPROOF' } as const;
/**
 * Indexed by vhrStatus, so the order has to stay 0, 1, 2. The status colours in reportHtml are
 * indexed the same way.
 */
const STATUS_LABELS = ['No problems found', 'Caution', 'Major issue'] as const;

/**
 * Replaces the five characters that matter in HTML text and quoted attributes by numeric
 * references: "<" becomes "&#60;". A single pass also covers "&" without escaping its own output
 * again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// What a hostile report would try: reach into the page that shows it. In a sandboxed frame the
// script does not run and the handler finds no parent to reach.
const HOSTILE_MARKUP = [
  `<script>try{parent.document.body.setAttribute('data-report-escaped','script')}catch(e){}</script>`,
  `<img src="report-logo-missing.png" alt="" onerror="try{parent.document.body.setAttribute('data-report-escaped','img')}catch(e){}">`,
].join('\n');

/** The report as the provider renders it: a whole page, scaled for the phone's viewport. */
export function reportHtml(seed: ReportSeed): string {
  // An empty report is stored as an empty text, not as a page without rows; its status is still
  // written to the row.
  if (seed.empty) return '';
  const rows = seed.events
    .map(
      (e) =>
        `<tr><td>${escapeHtml(e.date)}</td><td>${e.odometer === null ? '' : e.odometer.toLocaleString('en-US')}</td>` +
        `<td>${escapeHtml(e.source)}</td><td>${escapeHtml(e.text)}</td></tr>`,
    )
    .join('\n');
  const provider = PROVIDER_NAMES[seed.provider];
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>${provider} Vehicle History Report ${seed.vin}</title>
<style>
body{font-family:Arial,sans-serif;margin:16px;color:#222}
h1{font-size:20px}.status{font-weight:bold;color:${['#2e7d32', '#ef6c00', '#c62828'][seed.vhrStatus]}}
table{border-collapse:collapse;width:100%}td,th{border:1px solid #ccc;padding:4px 8px;text-align:left}
</style>
</head>
<body>
<h1>${provider} Vehicle History Report</h1>
<p>VIN: <strong>${seed.vin}</strong></p>
<p class="status">${STATUS_LABELS[seed.vhrStatus]}: ${escapeHtml(seed.headline)}</p>
<p>Owners: ${seed.owners}</p>
${seed.mileageError ? '<p class="status">Odometer problem: potential rollback</p>\n' : ''}<table>
<thead><tr><th>Date</th><th>Odometer</th><th>Source</th><th>Event</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>
${seed.hostile ? HOSTILE_MARKUP + '\n' : ''}</body>
</html>`;
}

// Hashing is deliberately slow; a process (a test run, a reset) reuses the hashes it made.
const hashCache = new Map<string, string>();
/**
 * Keyed by the plain secret, so accounts with equal secrets would also share one hash, salt
 * included.
 */
function cachedHash(secret: string): string {
  let hash = hashCache.get(secret);
  if (!hash) {
    hash = hashPasswordSync(secret);
    hashCache.set(secret, hash);
  }
  return hash;
}

/** The last characters of a CarProof key, which the settings may show. */
export function secretHint(secret: string): string {
  // A key of four characters or fewer would come back whole.
  return secret.slice(-4);
}

/** Seeds the history reports, the users' provider accounts, bought CarProof reports and recalls. */
export function seedHistory(db: Database): void {
  const insertReport = db.prepare(
    `INSERT INTO history_reports (provider, vin, vhrStatus, mileageError, html)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const seed of REPORT_SEEDS) {
    insertReport.run(
      seed.provider,
      seed.vin,
      seed.vhrStatus,
      seed.mileageError ? 1 : 0,
      reportHtml(seed),
    );
  }

  const insertAccount = db.prepare(
    `INSERT INTO user_history_accounts (user_id, provider, account_name, secret_hash, secret_hint, updatedAt)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Taken once, so all accounts and purchases of a run carry the same time.
  const seededAt = new Date().toISOString();
  for (const account of ACCOUNT_SEEDS) {
    // Only CarProof keys leave a readable ending in the table; for the other providers the secret
    // is a password and the hint stays empty.
    const hint = account.provider === 'carproof' ? secretHint(account.secret) : '';
    insertAccount.run(
      account.user_id,
      account.provider,
      account.account_name,
      cachedHash(account.secret),
      hint,
      seededAt,
    );
  }

  const insertPurchase = db.prepare(
    `INSERT INTO carproof_purchases (dealer_id, user_id, vin, report_type, token, createdAt)
     VALUES (@dealer_id, @user_id, @vin, @report_type, @token, @createdAt)`,
  );
  for (const purchase of CARPROOF_PURCHASE_SEEDS)
    insertPurchase.run({ ...purchase, createdAt: seededAt });

  const insertRecall = db.prepare(
    `INSERT INTO recalls (gid, position, startDate, endDate, defectDesc, conequenceDefect,
       correctiveAction, notes)
     VALUES (@gid, @position, @startDate, @endDate, @defectDesc, @conequenceDefect,
       @correctiveAction, @notes)`,
  );
  // Counts recalls per style, starting at 1. Style 1004 gets 1 and 2, and style 1010 starts again
  // at 1.
  const positions = new Map<string, number>();
  for (const recall of RECALL_SEEDS) {
    const position = (positions.get(recall.gid) ?? 0) + 1;
    positions.set(recall.gid, position);
    insertRecall.run({ ...recall, position });
  }
}
