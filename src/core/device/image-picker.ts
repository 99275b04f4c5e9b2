import { Enumeration, membersOf } from '../util/enumeration';
import { PickedFile } from './picked-file';

export class ImageSource extends Enumeration {
  static readonly camera = new ImageSource('camera');
  static readonly gallery = new ImageSource('gallery');

  static readonly values = membersOf(ImageSource);

  private constructor(name: string) {
    super('ImageSource', name);
  }
}

/** The device's camera and photo library. */
export abstract class ImagePicker {
  /** Undefined when the user cancels. */
  abstract pick(source: ImageSource): Promise<PickedFile | undefined>;
}
