/*
 * Checks how a profile form holder takes in a photo, whether from a pick it starts itself or from
 * one left waiting. A small subclass counts the runs of its own step, so one assertion can compare
 * the stored photo with that count and, where told listeners matter, with their calls. The
 * disposal tests hold a promise open, dispose the holder and only then deliver the photo.
 */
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
    // The executor swaps the placeholder for the real resolver when the holder calls its picker.
    // That must happen before `deliver` is used, or the photo would go nowhere and the awaited
    // pick would not end.
    const form = new CountingForm(() => new Promise((resolve) => (deliver = resolve)));
    const picking = form.pickImage('gallery');
    form.dispose();
    deliver({ uri: 'file:///photo.jpg', name: 'photo.jpg' });
    await picking;
    expect([form.imageFile, form.photoPickedRuns]).toEqual([null, 0]);
  });
});

describe('ProfileFormHolder.restorePendingPhoto', () => {
  const taken: PickedImage = { uri: 'file:///cache/ImagePicker/taken.jpeg', name: 'taken.jpeg' };
  const noPick = async () => null;

  it('hands a photo whose pick outlived the activity to the form, as a picked one', async () => {
    const form = new CountingForm(noPick, async () => taken);
    const listener = jest.fn();
    form.addListener(listener);
    await form.restorePendingPhoto();
    expect([form.imageFile, form.photoPickedRuns, listener.mock.calls.length]).toEqual([taken, 1, 1]);
  });

  it.each([
    ['nothing waits', async () => null],
    ['reading it fails', async () => Promise.reject(new Error('no activity'))],
  ])('%s: nothing changes and no one is told', async (_case, pending) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const form = new CountingForm(noPick, pending);
    const listener = jest.fn();
    form.addListener(listener);
    // In the failing case this await is a check too: a rejection that escaped the holder would end
    // the test here.
    await form.restorePendingPhoto();
    expect([form.imageFile, form.photoPickedRuns, listener.mock.calls.length]).toEqual([null, 0, 0]);
    jest.restoreAllMocks();
  });

  it('drops a waiting photo that arrives after the holder was disposed', async () => {
    let deliver: (photo: PickedImage) => void = () => undefined;
    const form = new CountingForm(noPick, () => new Promise((resolve) => (deliver = resolve)));
    const restoring = form.restorePendingPhoto();
    form.dispose();
    deliver(taken);
    await restoring;
    expect([form.imageFile, form.photoPickedRuns]).toEqual([null, 0]);
  });
});
