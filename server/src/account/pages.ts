import { DEMO_USERS } from '../db/seed/users.ts';
import type { UserRecord } from '../db/users.ts';
import {
  COUNTRY_NAMES,
  USER_TYPE_NAMES,
  type DealerProfile,
  type Dealership,
  type DealershipMember,
} from './directory.ts';
import { markup, raw, type Markup } from './html.ts';

const STYLE = `
body{margin:0;font:15px/1.4 system-ui,sans-serif;color:#222;background:#f5f6f8}
header{background:#1f3a5f;color:#fff;padding:.6rem 1rem;display:flex;gap:1rem;flex-wrap:wrap;align-items:center}
header a{color:#fff;margin-left:.8rem}
header strong{margin-right:auto}
main{max-width:56rem;margin:0 auto;padding:1rem}
form.sign-in{display:grid;gap:.6rem;max-width:20rem}
label{display:grid;gap:.2rem}
input{font:inherit;padding:.4rem}
button{font:inherit;padding:.4rem .8rem;cursor:pointer}
table{border-collapse:collapse;background:#fff;margin-top:.5rem}
th,td{border:1px solid #ccd;padding:.3rem .5rem;text-align:left}
td form{margin:0}
.error{color:#a00}
.notice{color:#345}
dl{display:grid;grid-template-columns:max-content 1fr;gap:.3rem 1rem}
dt{font-weight:600}
dd{margin:0}
`;

export type Chrome = 'none' | 'brand' | 'nav';

export interface Page {
  title: string;
  chrome: Chrome;
  main: Markup;
  /** Script text, already safe to put inside a script element. */
  script?: string;
}

const NAVIGATION = markup`<nav>
<a href="/auth/profile">Profile</a>
<a href="/console/user-management/">Users</a>
<a href="/console/dealer/">Dealership</a>
<a href="/billing/menu/">Billing</a>
<a href="/auth/logout">Sign out</a>
</nav>`;

export function renderPage(page: Page, nonce: string): string {
  const header =
    page.chrome === 'none'
      ? ''
      : markup`<header><strong>Account</strong>${page.chrome === 'nav' ? NAVIGATION : ''}</header>`;
  const script = page.script ? markup`<script nonce="${nonce}">${raw(page.script)}</script>` : '';
  return markup`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style nonce="${nonce}">${raw(STYLE)}</style>
${script}
</head>
<body>
${header}
<main>
${page.main}
</main>
</body>
</html>
`.text;
}

export interface SignInView {
  action: '/auth/tessan' | '/auth/mobile';
  /** Values the form carries on: next, gid, vin, back. Already checked. */
  carry: Record<string, string | undefined>;
  username?: string;
  notice?: string;
  error?: string;
}

function hiddenFields(carry: SignInView['carry']): Markup[] {
  return Object.entries(carry)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => markup`<input type="hidden" name="${name}" value="${value}">`);
}

export function signInMain(view: SignInView): Markup {
  const carried = hiddenFields(view.carry);
  // One small form per demo user, so a tester signs in with a click and no script is needed.
  const rows = DEMO_USERS.map(
    (user) => markup`<tr>
<td>${user.username}</td>
<td>${user.password}</td>
<td>${USER_TYPE_NAMES[user.usertype]}</td>
<td>${COUNTRY_NAMES[user.country]}</td>
<td><form method="post" action="${view.action}">
<input type="hidden" name="username" value="${user.username}">
<input type="hidden" name="password" value="${user.password}">
${carried}
<button type="submit" aria-label="Sign in as ${user.username}">Sign in</button>
</form></td>
</tr>
`,
  );
  return markup`<h1>Sign in</h1>
${view.notice ? markup`<p class="notice">${view.notice}</p>` : ''}
${view.error ? markup`<p class="error" role="alert">${view.error}</p>` : ''}
<form class="sign-in" method="post" action="${view.action}">
<label>User name <input name="username" type="text" autocomplete="username" required value="${view.username ?? ''}"></label>
<label>Password <input name="password" type="password" autocomplete="current-password" required></label>
${carried}
<button type="submit">Sign in</button>
</form>
<h2>Demo users</h2>
<table class="demo-users">
<thead><tr><th>User name</th><th>Password</th><th>User type</th><th>Country</th><th></th></tr></thead>
<tbody>
${rows}
</tbody>
</table>`;
}

export function mobileSignedInMain(user: UserRecord): Markup {
  return markup`<h1>Signed in</h1>
<p>Signed in as ${user.contact}. Returning to the app…</p>`;
}

export function profileMain(user: UserRecord, dealership: Dealership | undefined): Markup {
  return markup`<h1>Profile</h1>
<dl>
<dt>Name</dt><dd>${user.contact}</dd>
<dt>E-mail</dt><dd>${user.email}</dd>
<dt>Dealership</dt><dd>${dealership?.dealer ?? ''}</dd>
</dl>`;
}

export function usersMain(dealership: Dealership | undefined, members: DealershipMember[]): Markup {
  const rows = members.map(
    (
      member,
    ) => markup`<tr><td>${member.contact}</td><td>${member.email}</td><td>${USER_TYPE_NAMES[member.usertype]}</td></tr>
`,
  );
  return markup`<h1>Users</h1>
<p>${dealership?.dealer ?? ''}</p>
<table class="users">
<thead><tr><th>Name</th><th>E-mail</th><th>User type</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>`;
}

export function billingMain(profile: DealerProfile): Markup {
  return markup`<h1>Billing</h1>
<p class="plan">Plan: ${profile.plan}</p>
<p>${profile.invoiceBilling ? 'Billed monthly by invoice.' : 'Billed monthly by card.'}</p>`;
}

export function dealerMain(dealership: Dealership | undefined, profile: DealerProfile): Markup {
  return markup`<h1>Dealership</h1>
<dl>
<dt>Name</dt><dd>${dealership?.dealer ?? ''}</dd>
<dt>Address</dt><dd>${profile.address}</dd>
<dt>Contact</dt><dd>${dealership?.contact_name ?? ''}</dd>
<dt>Phone</dt><dd>${dealership?.phone ?? ''}</dd>
</dl>`;
}

/** The maker's public pages the phone's sign-in page links to. */
export const PUBLIC_PAGES: Record<string, { title: string; text: string }> = {
  '/website/terms': {
    title: 'Terms of Use',
    text: "These demo terms stand in for the maker's own. The demo data is fictional.",
  },
  '/website/privacy': {
    title: 'Privacy Policy',
    text: 'This demo keeps its records on this machine only and sends nothing anywhere.',
  },
};

export function publicMain(page: { title: string; text: string }): Markup {
  return markup`<h1>${page.title}</h1>
<p>${page.text}</p>`;
}

export function notFoundMain(): Markup {
  return markup`<h1>Not found</h1>
<p>There is no such page.</p>`;
}
