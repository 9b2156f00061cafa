/*
 * Draws a small round picture with a status dot over its lower right corner. Both inputs are
 * optional, so the icon still renders for a user record that lacks them.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { PROFILE_PLACEHOLDER } from './chat-formats';

/** A chat user's picture in a circle with a dot that tells whether they are online. */
@Component({
  selector: 'app-user-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img class="user-picture" [src]="picture()" alt="" />
    <span class="online-dot" [class.online]="online()"></span>
  `,
  styles: `
    :host {
      position: relative;
      display: inline-block;
      width: 33px;
      height: 34px;
      flex: none;
    }
    .user-picture {
      width: 33px;
      height: 34px;
      border-radius: 50%;
      object-fit: cover;
      background: #d9dde3;
    }
    .online-dot {
      position: absolute;
      right: 0;
      bottom: 0;
      width: 9px;
      height: 9px;
      border: 1px solid #fff;
      border-radius: 50%;
      background: #9aa1a9;
    }
    .online-dot.online {
      background: #2eb85c;
    }
  `,
})
export class UserIconComponent {
  readonly image = input<string | null | undefined>();
  /**
   * Null and undefined leave the "online" class off, so an unknown state looks the same as
   * offline.
   */
  readonly online = input<boolean | null | undefined>(false);
  /**
   * Uses || rather than ??, so an empty image text also falls back to the placeholder.
   */
  protected readonly picture = computed(() => this.image() || PROFILE_PLACEHOLDER);
}
