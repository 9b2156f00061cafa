import { Component } from '@angular/core';
import { FramePageRoot } from '../core/frame-page-root';

/** Root of the photo gallery page. */
@Component({ selector: 'photo-gallery', template: '' })
export class PhotoGalleryRootComponent extends FramePageRoot {}
