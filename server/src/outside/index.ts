import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';
import { geocodingRoutes } from './geocoding.ts';
import { listingsRoutes } from './listings.ts';
import { marketplaceRoutes } from './marketplace.ts';
import { outsideSiteRoutes } from './outside-sites.ts';

/** A service root of the settings that this server answers: a path on its own origin. */
function localRoot(hosts: unknown, name: string): string | undefined {
  const root = (hosts as Record<string, unknown> | undefined)?.[name];
  return typeof root === 'string' && /^\/[^/?#]+$/.test(root) ? root : undefined;
}

/**
 * The listings and geocoding services, the marketplace's page and the VIN line's outside sites,
 * under the roots the settings
 * give them. A root that points elsewhere (a real service) is not answered here.
 */
export const outsideRoutes: FastifyPluginAsync<{ context: AppContext }> = async (
  app,
  { context },
) => {
  const { settings, db } = context;
  const hosts = settings.document['hosts'];
  const listingsRoot = localRoot(hosts, 'listingsRoot');
  const geocodingRoot = localRoot(hosts, 'geocodingRoot');
  const marketplaceRoots = new Set(
    ['marketplaceRoot', 'marketplaceTestRoot'].flatMap((name) => localRoot(hosts, name) ?? []),
  );
  if (listingsRoot) {
    await app.register(listingsRoutes, {
      prefix: listingsRoot,
      key: settings.secrets.listingsKey,
      db,
    });
  }
  if (geocodingRoot) {
    await app.register(geocodingRoutes, {
      prefix: geocodingRoot,
      key: settings.secrets.geocodingKey,
    });
  }
  for (const prefix of marketplaceRoots) await app.register(marketplaceRoutes, { prefix });
  // The VIN line's web search, map and MMR sites; the MMR setting names its start page.
  const mmrPage = (hosts as Record<string, unknown> | undefined)?.['mmrSiteAddress'];
  const siteRoots = new Set([
    ...['webSearchRoot', 'mapServiceRoot'].flatMap((name) => localRoot(hosts, name) ?? []),
    ...(typeof mmrPage === 'string' && /^\/[^/?#]+\/mmr$/.test(mmrPage)
      ? [mmrPage.slice(0, -'/mmr'.length)]
      : []),
  ]);
  for (const prefix of siteRoots) await app.register(outsideSiteRoutes, { prefix });
};
