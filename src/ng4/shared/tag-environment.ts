import { TagManagerSettings } from '../../bridge/main-page';

/** The tag manager's environments; "" for a host of none of them. */
export type TagEnvironment = 'dev' | 'qa' | 'prod' | '';

/** The tag manager's account and profile of the report screens. */
export const TAG_ACCOUNT = 'dravik';
export const TAG_PROFILE = 'orvalle';

const LOCAL_MACHINE = ['localhost', '127.0.0.1', '[::1]', '::1'];

/** The environment a page host belongs to, tested in order: development, QA, production. */
export function tagEnvironment(
  hostname: string,
  hosts: TagManagerSettings['hosts'] | undefined,
): TagEnvironment {
  const host = hostname.toLowerCase();
  const matches = (names: readonly string[] | undefined) =>
    (names ?? []).some((name) => name !== '' && host.includes(name.toLowerCase()));
  if (matches(LOCAL_MACHINE) || matches(hosts?.dev)) return 'dev';
  if (matches(hosts?.qa)) return 'qa';
  if (matches(hosts?.prod)) return 'prod';
  return '';
}

/** The tag manager's loader address of an environment. */
export function tagLoaderUrl(root: string, environment: Exclude<TagEnvironment, ''>): string {
  return [root.replace(/\/+$/, ''), 'utag', TAG_ACCOUNT, TAG_PROFILE, environment, 'utag.js'].join(
    '/',
  );
}
