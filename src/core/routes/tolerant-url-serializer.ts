import { DefaultUrlSerializer, UrlTree } from '@angular/router';

const SHARED_REPORT = /^\/?report\/([^/?#]*)/;

/**
 * Reads addresses as the router does, but a shared report link whose id is badly encoded (a
 * cut or mistyped "%" sequence) still opens the report's page, which then says it knows no such
 * report, instead of failing the navigation and sending a visitor to sign-in.
 */
export class TolerantUrlSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    try {
      return super.parse(url);
    } catch (error) {
      const report = SHARED_REPORT.exec(url);
      if (!report) throw error;
      return super.parse(`/report/${encodeURIComponent(report[1])}`);
    }
  }
}
