/*
 * Drives the camera and album functions against a simulated native picker. A test first scripts
 * what the person does with choose, cancel or fail, then calls the function and compares its
 * answer, and often the recorded openings with their options. The album keeps its selection
 * between calls, so the order of calls within a test matters.
 */
import { getPhoto, getPhotoImage, removeAllPhoto, removePhotoAtIndex } from '../Utils';
import { samplePicture, simulatedPicker } from '../__mocks__/react-native-image-crop-picker';

const uriOf = (name: string) => samplePicture(name).path;

/**
 * Passes false through, so that an unexpected cancellation shows up as a failed comparison and not
 * as an error from map.
 */
function urisOf(answer: Awaited<ReturnType<typeof getPhotoImage>>): string[] | false {
  return answer && answer.map(picture => picture.uri);
}

// The remembered selection lives as long as the loaded module, not as long as one test. Left
// uncleared, pictures of an earlier test would appear in the next answer and lower its maxFiles.
beforeEach(() => {
  simulatedPicker.reset();
  removeAllPhoto();
});

describe('getPhoto', () => {
  test('takes one compressed photo with the camera and answers it as a list', async () => {
    simulatedPicker.choose(samplePicture('snap', { size: 512000, width: 3000, height: 4000 }));

    await expect(getPhoto()).resolves.toEqual([
      { uri: uriOf('snap'), mime: 'image/jpeg', size: 512000, width: 3000, height: 4000 },
    ]);
    // Comparing the whole list also proves that the picker was opened exactly once;
    // objectContaining leaves room for further options.
    expect(simulatedPicker.openings).toEqual([
      {
        method: 'openCamera',
        options: expect.objectContaining({
          mediaType: 'photo',
          multiple: false,
          cropping: false,
          includeBase64: false,
          compressImageQuality: 0.9,
        }),
      },
    ]);
  });

  // The scripts are wrapped in functions because the table is built before any test runs, and
  // beforeEach would reset a script set that early.
  test.each([
    ['the person cancels', () => simulatedPicker.cancel()],
    ['the camera may not be used', () => simulatedPicker.fail('E_NO_CAMERA_PERMISSION')],
  ])('answers false when %s', async (_label, script) => {
    script();
    await expect(getPhoto()).resolves.toBe(false);
  });

  // The camera photo 'snap' must not turn up in the later album answer, nor push out 'kept'.
  test('leaves the album selection as it was', async () => {
    simulatedPicker.choose(samplePicture('kept'));
    await getPhotoImage();
    simulatedPicker.choose(samplePicture('snap'));
    await getPhoto();

    simulatedPicker.choose(samplePicture('next'));
    expect(urisOf(await getPhotoImage())).toEqual([uriOf('kept'), uriOf('next')]);
  });
});

describe('getPhotoImage', () => {
  // A missing, zero or negative imageCount falls back to 9 pictures.
  test.each<[string, number, { imageCount?: number } | undefined]>([
    ['no options', 9, undefined],
    ['an empty record', 9, {}],
    ['an imageCount of 0', 9, { imageCount: 0 }],
    ['a negative imageCount', 9, { imageCount: -1 }],
    ['an imageCount of 3', 3, { imageCount: 3 }],
  ])('with %s lets the person choose up to %i pictures', async (_label, maxFiles, options) => {
    simulatedPicker.choose(samplePicture('one'));
    await getPhotoImage(options);

    expect(simulatedPicker.openings).toEqual([
      {
        method: 'openPicker',
        options: expect.objectContaining({
          mediaType: 'photo',
          multiple: true,
          maxFiles,
          cropping: false,
          includeBase64: false,
          compressImageQuality: 0.9,
        }),
      },
    ]);
  });

  // The simulated person picks three although two are allowed, as a system album that ignores
  // maxFiles would let them. The surplus is cut from the end, so 'c' is lost.
  test('with an imageCount of 2 keeps at most two pictures, in picking order', async () => {
    simulatedPicker.choose(samplePicture('a'), samplePicture('b'), samplePicture('c'));

    expect(urisOf(await getPhotoImage({ imageCount: 2 }))).toEqual([uriOf('a'), uriOf('b')]);
  });

  // Even a single picture is answered as a list, so callers handle one shape.
  test('with an imageCount of 1 opens the album for a single picture', async () => {
    simulatedPicker.choose(samplePicture('avatar'));

    expect(urisOf(await getPhotoImage({ imageCount: 1 }))).toEqual([uriOf('avatar')]);
    expect(simulatedPicker.openings[0].options).toMatchObject({ multiple: false, maxFiles: 1 });
  });

  test.each([
    ['the person cancels', () => simulatedPicker.cancel()],
    ['the album may not be read', () => simulatedPicker.fail('E_NO_LIBRARY_PERMISSION')],
  ])('answers false when %s', async (_label, script) => {
    script();
    await expect(getPhotoImage({ imageCount: 2 })).resolves.toBe(false);
  });

  test('leaves out GIF pictures', async () => {
    simulatedPicker.choose(
      samplePicture('still'),
      samplePicture('moving', { mime: 'image/gif' }),
      samplePicture('photo', { mime: 'image/png' }),
    );

    expect(urisOf(await getPhotoImage())).toEqual([uriOf('still'), uriOf('photo')]);
  });
});

describe('the remembered album selection', () => {
  // One complete album visit: scripts the choice, opens the album and answers the addresses of the
  // whole selection, not just of the names given.
  async function chooseInAlbum(...names: string[]) {
    simulatedPicker.choose(...names.map(name => samplePicture(name)));
    return urisOf(await getPhotoImage());
  }

  // The first visit may choose 9 pictures; with two remembered, the second is offered 9 - 2 = 7.
  test('answers the earlier pictures and the new ones together, offering only the room left', async () => {
    await chooseInAlbum('a', 'b');

    expect(await chooseInAlbum('c')).toEqual([uriOf('a'), uriOf('b'), uriOf('c')]);
    expect(simulatedPicker.openings.map(opening => opening.options.maxFiles)).toEqual([9, 7]);
  });

  // A failed opening must leave the remembered pictures untouched, so they may be replaced only
  // after the album has answered.
  test('survives a cancelled opening', async () => {
    await chooseInAlbum('a');
    simulatedPicker.cancel();
    await expect(getPhotoImage()).resolves.toBe(false);

    expect(await chooseInAlbum('b')).toEqual([uriOf('a'), uriOf('b')]);
  });

  test('drops the picture at an index and keeps the others in order', async () => {
    await chooseInAlbum('a', 'b', 'c');
    removePhotoAtIndex(1);

    expect(await chooseInAlbum('d')).toEqual([uriOf('a'), uriOf('c'), uriOf('d')]);
  });

  // Index 5 matches neither position 0 nor 1, so nothing is dropped and nothing is thrown.
  test('ignores an index outside the selection', async () => {
    await chooseInAlbum('a', 'b');
    removePhotoAtIndex(5);

    expect(await chooseInAlbum('c')).toEqual([uriOf('a'), uriOf('b'), uriOf('c')]);
  });

  test('is forgotten as a whole, so the next opening starts empty', async () => {
    await chooseInAlbum('a', 'b');
    removeAllPhoto();

    expect(await chooseInAlbum('c')).toEqual([uriOf('c')]);
    expect(simulatedPicker.openings[1].options.maxFiles).toBe(9);
  });

  // With a limit of 1 and one picture remembered, the room left is 1 - 1 = 0. The selection then
  // starts afresh with the full limit, so 'second' replaces 'first' and maxFiles is 1 again, not
  // 0.
  test('lets a single-picture caller choose a different picture each time', async () => {
    simulatedPicker.choose(samplePicture('first'));
    await getPhotoImage({ imageCount: 1 });
    simulatedPicker.choose(samplePicture('second'));

    expect(urisOf(await getPhotoImage({ imageCount: 1 }))).toEqual([uriOf('second')]);
    expect(simulatedPicker.openings[1].options).toMatchObject({ maxFiles: 1 });
  });

  // Emptying the answered list would lose 'a' if callers were handed the remembered list itself;
  // they must get a copy.
  test('cannot be changed through an answered list', async () => {
    const answer = await chooseInAlbum('a');
    if (answer) {
      answer.length = 0;
    }

    expect(await chooseInAlbum('b')).toEqual([uriOf('a'), uriOf('b')]);
  });
});
