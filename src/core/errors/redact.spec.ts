/*
 * Checks the masking of free text from two sides: exact results for a table of secrets in
 * different notations, and running time on long repetitive input. No known secret values are
 * passed in, so the results depend on the pattern rules alone.
 */
import { stripSecrets } from './redact';

/** A sign-in token as the account site makes them: 32 bytes in standard Base64. */
const TOKEN = 'q+Zr7/0kXo3Lw9bT2VYmC1sPe8uHn4aJd6gFi5tRyQc=';

describe('stripSecrets', () => {
  // The whole text is compared, so a rule that masks too much fails as well as one that masks too
  // little. In the encoded return address the value must end at `%26`, which keeps `u%3D1`. The
  // token holds `+`, `/` and `=`, so encoding it once gives `%2B` for the plus sign and encoding
  // it twice gives `%252B`; both forms must be found. The row of ordinary words must come back
  // unchanged.
  it.each([
    { name: 'a bare sign-in token', text: `redeem ${TOKEN} failed`, clean: 'redeem *** failed' },
    {
      name: 'a percent-encoded sign-in token',
      text: `redeem ${encodeURIComponent(TOKEN)} failed`,
      clean: 'redeem *** failed',
    },
    {
      name: 'a session cookie',
      text: 'Cookie: theme=dark; account_session=Zm9vYmFy_-9x; lang=en',
      clean: 'Cookie: theme=dark; account_session=***; lang=en',
    },
    {
      name: 'a password in JSON text',
      text: '{"user":"sam","password":"hun ter2"}',
      clean: '{"user":"sam","password":"***"}',
    },
    {
      name: 'keys in escaped JSON',
      text: '{"message":"{\\"key\\":\\"G1\\",\\"token\\":\\"T1\\"}"}',
      clean: '{"message":"{\\"key\\":\\"***\\",\\"token\\":\\"***\\"}"}',
    },
    {
      name: 'the settings forms of a password',
      text: 'newpass=a1&oldPassword=b2',
      clean: 'newpass=***&oldPassword=***',
    },
    {
      name: 'a labelled secret',
      text: 'session token: abc123, retry',
      clean: 'session token: ***, retry',
    },
    {
      name: 'a bearer header',
      text: 'Authorization: Bearer eyJ0eXAi.x.y',
      clean: 'Authorization: Bearer ***',
    },
    {
      name: 'ordinary words',
      text: 'the session ended; token expired; p-value 3',
      clean: 'the session ended; token expired; p-value 3',
    },
    {
      name: 'a bearer in another case',
      text: 'authorization: BEARER eyJ0eXAi.x.y',
      clean: 'authorization: BEARER ***',
    },
    { name: 'a script literal', text: "{ password: 'hun ter2' }", clean: "{ password: '***' }" },
    { name: 'a plain label', text: 'password: hunter2', clean: 'password: ***' },
    {
      name: 'a password in a URL',
      text: 'GET /x?u=a&password=hunter2 failed',
      clean: 'GET /x?u=a&password=*** failed',
    },
    {
      name: 'a password in an encoded return address',
      text: 'next=%2Fx%3Fpassword%3Dhunter2%26u%3D1',
      clean: 'next=%2Fx%3Fpassword%3D***%26u%3D1',
    },
    {
      name: 'a password in JSON escaped twice',
      text: JSON.stringify(JSON.stringify({ password: 'pw1' })),
      clean: JSON.stringify(JSON.stringify({ password: '***' })),
    },
    {
      name: 'a sign-in token encoded twice',
      text: `go ${encodeURIComponent(encodeURIComponent(TOKEN))} now`,
      clean: 'go *** now',
    },
    {
      name: 'a sign-in token with raw + and /',
      text: `go ${TOKEN.replace('=', '%3D')} now`,
      clean: 'go *** now',
    },
  ])('masks $name', ({ text, clean }) => {
    expect(stripSecrets(text)).toBe(clean);
  });

  // A pattern that rescans the rest of the text from every start position needs time that grows
  // with the square of the length, about 10 billion steps for 100,000 characters. Each row repeats
  // a piece that could tempt a pattern into this.
  it.each([
    ['backslashes', '\\'.repeat(100_000)],
    ['escaped quotes', '\\"'.repeat(50_000)],
    ['encoded plus signs', '%2B'.repeat(34_000)],
    ['names and colons', 'password:'.repeat(11_000)],
    ['equal signs', 'token='.repeat(17_000)],
    ['quotes around names', '"a":"'.repeat(20_000)],
    ['Base64 runs', `${'A'.repeat(100_000)}=`],
  ])('masks 100 kB of hostile %s quickly', (_case, text) => {
    // The time covers the rules together, so one slow rule can use up the 500 ms.
    const started = performance.now();
    stripSecrets(text);
    expect(performance.now() - started).toBeLessThan(500);
  });

  // Here the names run on without a separator, up to 500,000 characters, so a match can begin at
  // very many places and fail late. Both calls share the 2 seconds.
  it('stays quick on long runs that look like secret names', () => {
    const started = Date.now();
    stripSecrets(`${'tokentoken'.repeat(50_000)}=`);
    stripSecrets(`"${'session'.repeat(50_000)}`);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
