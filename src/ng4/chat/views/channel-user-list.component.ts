/*
 * Shows the header of a channel panel: year, make, model and style of the vehicle, its VIN and an
 * icon for each user. The texts are computed from the channel's attributes and follow every new
 * channel record. Each goes through one joining helper, so an absent attribute leaves neither a
 * gap nor the word "undefined".
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import type { ChatChannelRecord, ChatUserRecord } from '../chat-records';
import { LocaleService } from '../../core/locale.service';
import { UserIconComponent } from './user-icon.component';
import { chatTexts } from './chat-texts';

/** Joins the present parts of a line with spaces. */
function line(...parts: unknown[]): string {
  // Blank texts are dropped along with null and undefined, but a 0 stays: (2016, " Honda ", null)
  // gives "2016 Honda", and no usable part at all gives "".
  return parts
    .filter((part) => part !== undefined && part !== null && String(part).trim() !== '')
    .map((part) => String(part).trim())
    .join(' ');
}

/** The vehicle the conversation is about and the people in it. */
@Component({
  selector: 'channel-user-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [UserIconComponent],
  template: `
    <div class="vehicle-line">
      <b>{{ vehicle() }}</b> {{ style() }}
    </div>
    <div class="vin-line">{{ texts.vin }}{{ vin() }}</div>
    <div class="user-icons">
      @for (user of users(); track $index) {
        <app-user-icon
          [image]="user.attributes.profile_picture"
          [online]="user.online"
          [attr.title]="user.friendlyName"
        />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 12px;
      border-bottom: 1px solid #dee2e6;
      font-size: 13px;
      text-transform: uppercase;
    }
    .vehicle-line {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .vin-line {
      color: #6c757d;
    }
    .user-icons {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      margin-top: 6px;
    }
  `,
})
export class ChannelUserListComponent {
  readonly channel = input<ChatChannelRecord>();
  readonly users = input<readonly ChatUserRecord[]>([]);
  protected readonly texts = chatTexts(inject(LocaleService).getCurrentLanguageData());
  /**
   * Without a channel this is an empty record, so the computed lines below can read their fields
   * and come out as "".
   */
  private readonly attributes = computed(() => this.channel()?.attributes ?? {});
  protected readonly vehicle = computed(() => {
    const { vehicle_year, vehicle_make, vehicle_model } = this.attributes();
    return line(vehicle_year, vehicle_make, vehicle_model);
  });
  protected readonly style = computed(() => line(this.attributes().vehicle_style));
  protected readonly vin = computed(() => line(this.attributes().vehicle_vin));
}
