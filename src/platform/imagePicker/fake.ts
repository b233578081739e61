import type { ImagePicker, ImageSource, PickedImage } from './ImagePicker';

/** A picker a test steers: it answers `next` (none: the user cancelled) and records each source asked. */
export class FakeImagePicker implements ImagePicker {
  next: PickedImage | undefined;
  readonly asked: ImageSource[] = [];

  constructor(next?: PickedImage) {
    this.next = next;
  }

  async pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    this.asked.push(source);
    return this.next;
  }
}

/** A small picture file, for tests. */
export function pictureFile(name = 'avatar.png', type = 'image/png'): PickedImage {
  const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return { name, file: new Blob([bytes], { type }) };
}
