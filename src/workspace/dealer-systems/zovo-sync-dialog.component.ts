/*
 * Connects the dialogs' template to the shared workspace state and derives from three root-state
 * flags which parts are shown. The component keeps no copy of the values: its getters read the
 * state anew on each access, and choosing a style or adding a dealer is passed on to the
 * workspace.
 */
import { Component, inject } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { NumericOnlyDirective } from '../../core/directives';
import { TextPipe } from '../../core/language/text.pipe';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../workspace-state';
import { ChromeStyle } from './zovo-rules';

/**
 * Accepts 1, "1" and true; an absent flag becomes NaN and counts as off.
 */
const isOn = (value: unknown) => Number(value) === 1 || value === true;

/** The dialogs of the dealer-system push: the form, the dealer search and the new dealer. */
@Component({
  selector: 'app-zovo-sync-dialog',
  imports: [FormsModule, NumericOnlyDirective, TextPipe],
  templateUrl: './zovo-sync-dialog.component.html',
})
export class ZovoSyncDialogComponent {
  protected readonly ws = inject(WorkspaceState);
  private readonly root = inject(RootState);

  protected get showDealer(): boolean {
    return isOn(this.root.show_hvmsdealer);
  }
  protected get showGrade(): boolean {
    return isOn(this.root.show_hvmsgrade);
  }
  protected get showMarket(): boolean {
    return isOn(this.root.show_marketvalue);
  }
  protected get dialog() {
    return this.ws.zovoDialog;
  }
  protected get values() {
    return this.ws.zovoValues;
  }
  protected get form() {
    return this.ws.zovoVehicleDetails as Record<string, unknown>;
  }

  /**
   * The index arrives as text, so "2" picks the third style. Without a loaded list or a style at
   * that index, the selection stays as it is.
   */
  protected chooseStyle(index: string): void {
    const style: ChromeStyle | undefined = this.ws.chromeVehicles?.[Number(index)];
    if (style) this.ws.selectVehicle(style);
  }

  protected close(): void {
    this.dialog.open = false;
  }

  /**
   * An invalid form sends nothing; marking its fields as touched lets messages that wait for a
   * touch appear.
   */
  protected addDealer(form: NgForm): void {
    if (form.valid) this.ws.addNewZOVODealer();
    else form.control.markAllAsTouched();
  }
}
