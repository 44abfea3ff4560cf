import type { Controller } from '../platform/Controller';

/** The image and video gallery. */
export class GalleryController implements Controller {}
