import { stripSecrets } from './redact';

/** A sign-in token as the account site makes them: 32 bytes in standard Base64. */
const TOKEN = 'q+Zr7/0kXo3Lw9bT2VYmC1sPe8uHn4aJd6gFi5tRyQc=';

describe('stripSecrets', () => {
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
  ])('masks $name', ({ text, clean }) => {
    expect(stripSecrets(text)).toBe(clean);
  });

  it('stays quick on long runs that look like secret names', () => {
    const started = Date.now();
    stripSecrets(`${'tokentoken'.repeat(50_000)}=`);
    stripSecrets(`"${'session'.repeat(50_000)}`);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
