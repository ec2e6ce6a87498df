import type { PickedImage } from '../../platform/imagePicker';
import { ProfileFormHolder } from '../ProfileFormHolder';

/** A form that counts the runs of its own step on a picked photo. */
class CountingForm extends ProfileFormHolder {
  protected readonly photoQuality = 0.5;
  photoPickedRuns = 0;

  protected override photoPicked(): void {
    this.photoPickedRuns += 1;
  }
}

describe('ProfileFormHolder.pickImage', () => {
  it("drops a photo that arrives after the holder was disposed, and skips the holder's own step", async () => {
    let deliver: (photo: PickedImage) => void = () => undefined;
    const form = new CountingForm(() => new Promise((resolve) => (deliver = resolve)));
    const picking = form.pickImage('gallery');
    form.dispose();
    deliver({ uri: 'file:///photo.jpg', name: 'photo.jpg' });
    await picking;
    expect([form.imageFile, form.photoPickedRuns]).toEqual([null, 0]);
  });
});
