import type { ImagePicker, ImageSource, PickedImage } from './ImagePicker';

/**
 * A file input for pictures: with `capture` a phone browser opens its camera, without it the
 * gallery (a desktop browser shows its file dialog for both). The input is attached while it is
 * open, as some browsers ignore clicks on detached inputs.
 */
export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    return new Promise((resolve) => {
      const finish = (picked: PickedImage | undefined) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        // the accept filter is a hint only: anything else is no picture
        finish(file && file.type.startsWith('image/') ? { name: file.name, file } : undefined);
      });
      input.addEventListener('cancel', () => finish(undefined));
      this.doc.body.append(input);
      try {
        input.click();
      } catch {
        finish(undefined);
      }
    });
  }
}
