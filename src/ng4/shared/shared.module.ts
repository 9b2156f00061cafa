/*
 * Gathers the shared pipes, directives and components with Angular's own common and forms modules
 * and passes them all on. A module or component that imports `SharedModule` can use these and the
 * built-in directives such as `ngModel` in its templates, with no further imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { FaButtonMenuComponent } from './fa-button-menu.component';
import { FaButtonComponent } from './fa-button.component';
import { FaObservableButtonComponent } from './fa-observable-button.component';
import { FileUploaderComponent } from './file-uploader.component';
import { HiddenWidthDirective } from './hidden-width.directive';
import { AutocheckStatusComponent, CarfaxStatusComponent } from './history-status.components';
import { ImageModalComponent } from './image-modal.component';
import { ImageModalDirective } from './image-modal.directive';
import { LoaderComponent } from './loader.component';
import { MobileHeaderComponent } from './mobile-header.component';
import { ModalComponent } from './modal.component';
import { AbsPipe, CustomDatePipe, PhonePipe, RoundPipe } from './pipes';
import { TealiumTagComponent } from './tealium-tag.component';

/**
 * The module spreads this one list into both `imports` and `exports`, so an entry added here is
 * available to importers at once. The entries are imported, not declared, so each has to be
 * standalone: Angular rejects a class marked `standalone: false` here.
 */
const SHARED = [
  AbsPipe,
  AutocheckStatusComponent,
  CarfaxStatusComponent,
  CustomDatePipe,
  FaButtonComponent,
  FaButtonMenuComponent,
  FaObservableButtonComponent,
  FileUploaderComponent,
  HiddenWidthDirective,
  ImageModalComponent,
  ImageModalDirective,
  LoaderComponent,
  MobileHeaderComponent,
  ModalComponent,
  PhonePipe,
  RoundPipe,
  TealiumTagComponent,
];

/**
 * The pipes, directives and small components every frame page uses, in one import. The
 * market-data and photo pieces join it with their pages.
 */
@NgModule({
  imports: [CommonModule, FormsModule, ...SHARED],
  exports: [CommonModule, FormsModule, ...SHARED],
})
export class SharedModule {}
