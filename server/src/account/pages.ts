/*
 * Renders the account site's HTML on the server. Each function ending in Main builds the body of
 * one screen as Markup, and renderPage puts that body into the full document with its header,
 * styles and optional script. Text passes through the `markup` template, which escapes plain
 * values and leaves Markup as it is, so fragments have to stay Markup until renderPage takes the
 * final string.
 */
import { DEMO_USERS } from '../db/seed/users.ts';
import type { UserRecord } from '../db/users.ts';
import type { DealerProfile, Dealership, DealershipMember } from './directory.ts';
import { markup, raw, type Markup } from './html.ts';
import { HTML_LANG, TEXTS, withLanguage, type Language, type Texts } from './texts.ts';

/**
 * The narrow-screen rules find the demo table's cells by position: the third and fourth are user
 * type and country, the fifth holds the sign-in button. Changing the column order in signInMain
 * means changing these selectors as well.
 */
const STYLE = `
body{margin:0;font:15px/1.4 system-ui,sans-serif;color:#222;background:#f5f6f8}
header{background:#1f3a5f;color:#fff;padding:.6rem 1rem;display:flex;gap:1rem;flex-wrap:wrap;align-items:center}
header a{color:#fff;margin-left:.8rem}
header strong{margin-right:auto}
main{max-width:56rem;margin:0 auto;padding:1rem}
form.sign-in{display:grid;gap:.6rem;max-width:20rem}
label{display:grid;gap:.2rem}
input{font:inherit;padding:.4rem;min-width:0}
button{font:inherit;padding:.4rem .8rem;cursor:pointer}
table{border-collapse:collapse;background:#fff;margin-top:.5rem}
th,td{border:1px solid #ccd;padding:.3rem .5rem;text-align:left;overflow-wrap:anywhere}
td form{margin:0}
@media (max-width:36rem){
table.demo-users thead{display:none}
table.demo-users,table.demo-users tbody,table.demo-users tr,table.demo-users td{display:block}
table.demo-users tr{display:grid;grid-template-columns:1fr auto;gap:0 .5rem;border:1px solid #ccd;border-bottom:0;padding:.4rem .5rem}
table.demo-users tr:last-child{border-bottom:1px solid #ccd}
table.demo-users td{border:0;padding:.1rem 0}
table.demo-users td:nth-child(5){grid-column:2;grid-row:1/span 4;align-self:center}
table.demo-users td:nth-child(3),table.demo-users td:nth-child(4){color:#555;font-size:.9em}
}
.error{color:#a00}
.notice{color:#345}
dl{display:grid;grid-template-columns:max-content minmax(0,1fr);gap:.3rem 1rem}
dt{font-weight:600}
dd{margin:0;overflow-wrap:anywhere}
`;

/**
 * 'none' leaves the header out, 'brand' shows the account name alone, and 'nav' adds the links
 * beside it.
 */
export type Chrome = 'none' | 'brand' | 'nav';

export interface Page {
  title: string;
  language: Language;
  chrome: Chrome;
  /**
   * Has to be Markup: a plain string here would be escaped and show its tags as text.
   */
  main: Markup;
  /** Script text, already safe to put inside a script element. */
  script?: string;
}

function navigation(language: Language): Markup {
  const { nav } = TEXTS[language];
  // Returns Markup so that the template below inserts the anchors unescaped; the path and text
  // inside them are still escaped.
  const link = (path: string, text: string) =>
    markup`<a href="${withLanguage(path, language)}">${text}</a>`;
  return markup`<nav>
${link('/auth/profile', nav.profile)}
${link('/console/user-management/', nav.users)}
${link('/console/dealer/', nav.dealership)}
${link('/billing/menu/', nav.billing)}
${link('/auth/logout', nav.signOut)}
</nav>`;
}

/**
 * The nonce must be the one in the response's content security policy, or the browser ignores both
 * the style and the script element.
 */
export function renderPage(page: Page, nonce: string): string {
  const header =
    page.chrome === 'none'
      ? ''
      : markup`<header><strong>${TEXTS[page.language].account}</strong>${page.chrome === 'nav' ? navigation(page.language) : ''}</header>`;
  // Browsers do not decode entities inside a script element, so escaping would turn a quote into
  // `&quot;` and break the code; hence `raw`. An absent or empty script gives no element.
  const script = page.script ? markup`<script nonce="${nonce}">${raw(page.script)}</script>` : '';
  return markup`<!doctype html>
<html lang="${HTML_LANG[page.language]}">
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
  language: Language;
  /** Values the form carries on: next, gid, vin, back. Already checked. */
  carry: Record<string, string | undefined>;
  username?: string;
  notice?: string;
  error?: string;
}

/**
 * Turns the carried values into hidden inputs. The view's own language replaces any `lang` in
 * `carry`, and for English it becomes undefined, which drops the field. An English view carrying a
 * `next` and an undefined `vin` therefore gives one input, `next`.
 */
function hiddenFields(view: SignInView): Markup[] {
  // The page's language goes on with the form, so the next page reads in it too.
  const carry = { ...view.carry, lang: view.language === 'en' ? undefined : view.language };
  // Tests for undefined only, so an empty string is still sent as a field.
  return Object.entries(carry)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => markup`<input type="hidden" name="${name}" value="${value}">`);
}

export function signInMain(view: SignInView): Markup {
  const t = TEXTS[view.language];
  // Built once and repeated in the main form and in every demo user's form, so either way of
  // signing in posts the same carried values.
  const carried = hiddenFields(view);
  // One small form per demo user, so a tester signs in with a click and no script is needed.
  const rows = DEMO_USERS.map(
    (user) => markup`<tr>
<td>${user.username}</td>
<td>${user.password}</td>
<td>${t.userTypes[user.usertype]}</td>
<td>${t.countries[user.country]}</td>
<td><form method="post" action="${view.action}">
<input type="hidden" name="username" value="${user.username}">
<input type="hidden" name="password" value="${user.password}">
${carried}
<button type="submit" aria-label="${t.signInAs(user.username)}">${t.signIn}</button>
</form></td>
</tr>
`,
  );
  // After a failed attempt the user name can be filled in again from the view, but the password
  // field always starts empty. `rows` and `carried` are arrays, which `markup` joins without
  // separators.
  return markup`<h1>${t.signIn}</h1>
${view.notice ? markup`<p class="notice">${view.notice}</p>` : ''}
${view.error ? markup`<p class="error" role="alert">${view.error}</p>` : ''}
<form class="sign-in" method="post" action="${view.action}">
<label>${t.userName} <input name="username" type="text" autocomplete="username" required value="${view.username ?? ''}"></label>
<label>${t.password} <input name="password" type="password" autocomplete="current-password" required></label>
${carried}
<button type="submit">${t.signIn}</button>
</form>
<h2>${t.demoUsers}</h2>
<table class="demo-users">
<thead><tr><th>${t.userName}</th><th>${t.password}</th><th>${t.userType}</th><th>${t.country}</th><th></th></tr></thead>
<tbody>
${rows}
</tbody>
</table>`;
}

export function mobileSignedInMain(user: UserRecord, t: Texts): Markup {
  return markup`<h1>${t.signedIn}</h1>
<p>${t.returning(user.contact)}</p>`;
}

/**
 * Without a dealership its entry stays empty and the user's own details still show.
 */
export function profileMain(
  user: UserRecord,
  dealership: Dealership | undefined,
  t: Texts,
): Markup {
  return markup`<h1>${t.profile}</h1>
<dl>
<dt>${t.name}</dt><dd>${user.contact}</dd>
<dt>${t.email}</dt><dd>${user.email}</dd>
<dt>${t.dealership}</dt><dd>${dealership?.dealer ?? ''}</dd>
</dl>`;
}

export function usersMain(
  dealership: Dealership | undefined,
  members: DealershipMember[],
  t: Texts,
): Markup {
  // Rows keep the order of `members`, which the directory sorts by user type and then contact. An
  // empty list leaves just the table head.
  const rows = members.map(
    (
      member,
    ) => markup`<tr><td>${member.contact}</td><td>${member.email}</td><td>${t.userTypes[member.usertype]}</td></tr>
`,
  );
  return markup`<h1>${t.users}</h1>
<p>${dealership?.dealer ?? ''}</p>
<table class="users">
<thead><tr><th>${t.name}</th><th>${t.email}</th><th>${t.userType}</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>`;
}

/**
 * `invoiceBilling` is 0 or 1, so 0 selects the card text.
 */
export function billingMain(profile: DealerProfile, t: Texts): Markup {
  return markup`<h1>${t.billing}</h1>
<p class="plan">${t.plan(profile.plan)}</p>
<p>${profile.invoiceBilling ? t.billedByInvoice : t.billedByCard}</p>`;
}

/**
 * Name, contact and phone come from the database row, the address from the profile. Either can be
 * missing without the other: an undefined row blanks three entries and keeps the address.
 */
export function dealerMain(
  dealership: Dealership | undefined,
  profile: DealerProfile,
  t: Texts,
): Markup {
  return markup`<h1>${t.dealership}</h1>
<dl>
<dt>${t.name}</dt><dd>${dealership?.dealer ?? ''}</dd>
<dt>${t.address}</dt><dd>${profile.address}</dd>
<dt>${t.contact}</dt><dd>${dealership?.contact_name ?? ''}</dd>
<dt>${t.phone}</dt><dd>${dealership?.phone ?? ''}</dd>
</dl>`;
}

/** The maker's public pages the phone's sign-in page links to. */
export const PUBLIC_PATHS = Object.keys(TEXTS.en.publicPages);

/**
 * Title and text are plain strings and get escaped, so tags in them would show as text.
 */
export function publicMain(page: { title: string; text: string }): Markup {
  return markup`<h1>${page.title}</h1>
<p>${page.text}</p>`;
}

export function notFoundMain(t: Texts): Markup {
  return markup`<h1>${t.notFound}</h1>
<p>${t.noSuchPage}</p>`;
}
