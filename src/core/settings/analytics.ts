import { DeploymentSettings } from './deployment-settings';

/** Loads the web-analytics script once, and only on the production hosts the settings name. */
export function loadAnalytics(settings: DeploymentSettings, doc: Document): void {
  const analytics = settings.analytics;
  if (!analytics?.scriptUrl || !analytics.hosts.includes(doc.location.hostname)) return;
  const script = doc.createElement('script');
  script.src = analytics.scriptUrl;
  script.async = true;
  doc.body.appendChild(script);
}
