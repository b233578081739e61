import { serviceSlot } from '../slot';

/** Where a picture comes from: a new photo, or one the user already has. */
export type ImageSource = 'camera' | 'gallery';

/** A picture the user picked: its bytes and its own file name. */
export interface PickedImage {
  name: string;
  file: Blob;
}

export interface ImagePicker {
  /** One picture from `source`, without size or quality limits; none when the user cancels or it fails. */
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
}

export const imagePicker = serviceSlot<ImagePicker>('imagePicker');
