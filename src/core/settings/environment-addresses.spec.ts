/*
 * Builds an environment from build flags, deployment settings and a page address, then checks
 * every address it gives out. Each case is tested twice, through the address functions and through
 * the `restConstant` record, so the two cannot drift apart. The build type and the page host are
 * varied separately because they decide different things: a phone build takes its API and
 * account-site roots from its native target, while the marketplace and report addresses follow the
 * page host in both builds.
 */
import { createEnvironment } from './app-environment';
import { BuildFlags } from './build-flags.model';
import { DeploymentSettings } from './deployment-settings';
import { settings } from '../../testing/settings.fixture';
import { WEB_FLAGS } from '../../testing/test-environment';

const local: DeploymentSettings = {
  ...settings,
  hosts: {
    ...settings.hosts,
    apiRoot: '/api',
    accountSiteRoot: '',
    marketplaceTestRoot: '/ias-qa',
    zovoTestRoot: '/zovo-staging',
  },
};

const web = WEB_FLAGS;
const phone = (nativeTarget: string): BuildFlags => ({ ...web, mobile: '1', nativeTarget });
/**
 * The host keeps a non-default port ("localhost:4200"), as `location.host` does; the rules look
 * for a mark inside it, so the port does not disturb the match.
 */
const page = (origin: string) => ({ origin, host: new URL(origin).host });

/**
 * The production addresses end in "/login" and "/services", which the rules append to the
 * configured roots; the test addresses are the configured roots with nothing added.
 */
const PROD_MARKET = 'https://ias.example/login';
const PROD_ZOVO = 'https://zovo.example/services';
const TEST_MARKET = 'https://qa.ias.example/corvanta';
const TEST_ZOVO = 'https://staging.zovo.example';

describe('environment addresses', () => {
  // The development-server row with target "prod" shows the split: production API and account
  // site, yet test marketplace and report service.
  it.each([
    {
      name: 'web build on the development server',
      flags: web,
      settings,
      origin: 'http://10.0.0.200',
      api: 'https://10.0.0.200',
      lumor: 'https://10.0.0.200:8000',
      market: TEST_MARKET,
      zovo: TEST_ZOVO,
    },
    {
      name: 'web build on the QA web host',
      flags: web,
      settings,
      origin: 'https://tessan-qa.corvanta.example',
      api: 'https://api.corvanta.example',
      lumor: 'https://www.corvanta.example',
      market: TEST_MARKET,
      zovo: TEST_ZOVO,
    },
    {
      name: 'web build on a host matching no test pattern',
      flags: web,
      settings,
      origin: 'http://app.corvanta.example',
      api: 'https://api.corvanta.example',
      lumor: 'https://www.corvanta.example',
      market: PROD_MARKET,
      zovo: PROD_ZOVO,
    },
    {
      name: 'web build on the local stand-in',
      flags: web,
      settings: local,
      origin: 'http://localhost:4200',
      api: 'http://localhost:4200/api',
      lumor: 'http://localhost:4200',
      market: 'http://localhost:4200/ias-qa',
      zovo: 'http://localhost:4200/zovo-staging',
    },
    {
      name: 'phone build, target prod, on a production host',
      flags: phone('prod'),
      settings,
      origin: 'https://app.corvanta.example',
      api: 'https://api.corvanta.example',
      lumor: 'https://www.corvanta.example',
      market: PROD_MARKET,
      zovo: PROD_ZOVO,
    },
    {
      name: 'phone build, target prod, on the development server',
      flags: phone('prod'),
      settings,
      origin: 'http://10.0.0.200',
      api: 'https://api.corvanta.example',
      lumor: 'https://www.corvanta.example',
      market: TEST_MARKET,
      zovo: TEST_ZOVO,
    },
    {
      name: 'phone build, target qa',
      flags: phone('qa'),
      settings,
      origin: 'http://127.0.0.1:8080',
      api: 'https://api-qa.corvanta.example',
      lumor: 'https://auth-qa.corvanta.example',
      market: TEST_MARKET,
      zovo: TEST_ZOVO,
    },
  ])('$name', ({ flags, settings, origin, api, lumor, market, zovo }) => {
    // `settings` here is the row's own value and hides the imported fixture, which is how the
    // local row gets its different hosts.
    const env = createEnvironment(flags, settings, page(origin));
    expect(env.getAPIUrlFromHost()).toBe(api);
    expect(env.getLumorUrl()).toBe(lumor);
    expect(env.getMarketPlaceUrl()).toBe(market);
    expect(env.getZOVOReportUrl()).toBe(zovo);
    expect(env.restConstant).toMatchObject({
      externalResponseURL: api,
      LUMOR_URL: lumor,
      marketPlaceUrl: market,
      zovo_service: zovo,
    });
  });

  it('gives the phone build its web-app, login and logout pages', () => {
    // The page host plays no part in these three: "staging" fills the "{env}" mark of the phone
    // root pattern.
    const env = createEnvironment(phone('staging'), settings, page('https://app.corvanta.example'));
    expect(env.isNative).toBe(true);
    expect(env.restConstant.mobile).toEqual({
      uiURL: 'https://app-staging.corvanta.example/',
      login: 'https://auth-staging.corvanta.example/auth/mobile',
      logout: 'https://auth-staging.corvanta.example/auth/logout?next=/auth/mobile',
    });
  });

  // The expected values are read from the fixture, so its keys can change without touching this
  // test.
  it('takes the keys from the settings', () => {
    const env = createEnvironment(web, settings, page('https://app.corvanta.example'));
    expect(env.restConstant).toMatchObject({
      key: settings.key,
      externalResponseKey: settings.externalResponseKey,
      gmapKey: settings.gmapKey,
      zovo_key: settings.zovo_key,
    });
  });
});
