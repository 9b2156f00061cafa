import { DeploymentSettings } from '../core/settings/deployment-settings';

/** Deployment settings of a production-like environment, for tests. */
export const settings: DeploymentSettings = {
  key: 'K'.repeat(32),
  externalResponseKey: 'E'.repeat(32),
  gmapKey: 'G'.repeat(39),
  geocodingKey: 'C'.repeat(39),
  zovo_key: '00000000-0000-0000-0000-000000000000',
  listingsKey: 'L'.repeat(32),
  support: {
    email: 'support@corvanta.example',
    browserDownloads: {
      chrome: 'https://chrome.example',
      firefox: 'https://firefox.example',
      ie: 'https://edge.example',
    },
  },
  hosts: {
    apiRoot: 'https://api.corvanta.example',
    accountSiteRoot: 'https://www.corvanta.example/',
    webAppRoot: 'https://app.corvanta.example',
    devServerAddress: '10.0.0.200',
    marketplaceRoot: 'https://ias.example',
    marketplaceTestRoot: 'https://qa.ias.example/corvanta',
    zovoRoot: 'https://zovo.example',
    zovoTestRoot: 'https://staging.zovo.example',
    listingsRoot: 'https://listings.example',
    geocodingRoot: 'https://geo.example',
    chatServiceRoot: 'https://chat.example',
    phone: {
      prod: {
        accountSite: 'https://www.corvanta.example',
        api: 'https://api.corvanta.example',
        webApp: 'https://app.corvanta.example',
      },
      pattern: {
        accountSite: 'https://auth-{env}.corvanta.example',
        api: 'https://api-{env}.corvanta.example',
        webApp: 'https://app-{env}.corvanta.example',
      },
    },
    trustedResourceOrigins: [],
  },
  tagManager: {
    root: 'https://tags.example',
    hosts: {
      dev: ['dev1.corvanta.example', 'dev2.corvanta.example'],
      qa: ['test.corvanta.example', 'staging.corvanta.example'],
      prod: ['app.corvanta.example'],
    },
  },
  frameFonts: {
    root: 'https://www.corvanta.example',
    faces: { rg: 'rg-1a2b3c', lt: 'lt-4d5e6f', md: 'md-7a8b9c', bd: 'bd-0d1e2f' },
  },
};
