import { SafeResourceUrl } from '@angular/platform-browser';
import { TrustedResources } from '../../core/settings/trusted-resources';

/**
 * The source of one frame: a trusted address, kept as long as the address stays the same, so
 * that the frame loads again only when its address changes.
 */
export class FrameSource {
  private address: string | null = null;
  private source: SafeResourceUrl | null = null;

  constructor(private readonly trusted: TrustedResources) {}

  /** The trusted source of `address` (one of the workspace's frame addresses), or null. */
  of(address: string | null): SafeResourceUrl | null {
    if (address !== this.address) {
      this.address = address;
      this.source = address === null ? null : this.trusted.frameSource(address);
    }
    return this.source;
  }
}
