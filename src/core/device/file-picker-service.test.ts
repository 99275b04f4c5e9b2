/*
 * Runs FilePickerService together with the real PermissionService, replacing the device's
 * permissions, SDK level and pickers with fakes in TestBed. Each test builds its service through
 * `service()`, makes one pick and then inspects the result. Two records show what happened on the
 * way: `requests` in the fake permissions holds the dialogs shown, and `picks` holds the sources
 * the image picker was opened with. `service()` replaces `picks` on each call, so it has to run
 * before the assertions read it.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceInformation } from './device-information';
import { DevicePermissions, Permission, PermissionStatus } from './device-permissions';
import { DocumentPicker } from './document-picker';
import { cameraPermissionText, FilePickerService, galleryPermissionText } from './file-picker-service';
import { ImagePicker, ImageSource } from './image-picker';
import { PickedFile } from './picked-file';

/**
 * The tests compare this with `toBe`, so the service must hand back the picker's own object and
 * not a copy.
 */
const photo: PickedFile = { name: 'IMG_0001.jpg', path: '/photos/IMG_0001.jpg', mimeType: 'image/jpeg' };

/** Permissions with a status each and the answer the system dialog would give. */
class FakePermissions implements DevicePermissions {
  /**
   * Holds dialogs only; a status check leaves no entry, so an empty list means the user was never
   * asked.
   */
  readonly requests: Permission[] = [];
  /**
   * With one argument the dialog repeats the starting status, so a test that begins with granted
   * stays granted.
   */
  constructor(
    private status: PermissionStatus,
    private readonly answer: PermissionStatus = status,
  ) {}
  /**
   * Ignores which permission is meant: one status stands for camera and photos alike, and
   * `requests` tells them apart.
   */
  async check(): Promise<PermissionStatus> {
    return this.status;
  }
  async request(permission: Permission): Promise<PermissionStatus> {
    this.requests.push(permission);
    // The service checks the status again after a granted request. If this stayed at denied, the
    // row 'asked and granted' would end as a success without a file instead of the photo.
    this.status = this.answer;
    return this.answer;
  }
}

describe('FilePickerService', () => {
  let picks: ImageSource[];

  // Call it once per test: TestBed refuses a new configuration after `inject` has created the
  // module. Options left out mean no SDK level, an image picker that returns nothing and a
  // cancelled document picker.
  function service(
    permissions: FakePermissions,
    options: {
      sdkLevel?: number;
      picked?: PickedFile;
      pickerError?: Error;
      document?: (extensions: readonly string[]) => Promise<PickedFile | undefined>;
    } = {},
  ): FilePickerService {
    picks = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePermissions, useValue: permissions },
        { provide: DeviceInformation, useValue: { androidSdkLevel: async () => options.sdkLevel } },
        {
          provide: ImagePicker,
          useValue: {
            pick: async (source: ImageSource) => {
              // Recorded before the error is thrown, so a pick that fails still counts as an
              // opened picker.
              picks.push(source);
              if (options.pickerError) throw options.pickerError;
              return options.picked;
            },
          },
        },
        { provide: DocumentPicker, useValue: { pick: options.document ?? (async () => undefined) } },
      ],
    });
    return TestBed.inject(FilePickerService);
  }

  // The columns are the starting status, the dialog's answer, the expected requests and the
  // outcome, where a string means a failure text. The permanentlyDenied and restricted rows answer
  // granted on purpose: if the service did ask, they would yield the photo and the row would fail.
  // Limited after asking counts as refused, because only granted opens the camera.
  it.each([
    [
      'already granted: no dialog, the camera opens',
      PermissionStatus.granted,
      PermissionStatus.granted,
      [],
      photo,
    ],
    ['asked and granted', PermissionStatus.denied, PermissionStatus.granted, [Permission.camera], photo],
    [
      'asked and limited afterwards',
      PermissionStatus.denied,
      PermissionStatus.limited,
      [Permission.camera],
      cameraPermissionText,
    ],
    [
      'asked and refused',
      PermissionStatus.denied,
      PermissionStatus.denied,
      [Permission.camera],
      cameraPermissionText,
    ],
    [
      'refused for good: never asked again',
      PermissionStatus.permanentlyDenied,
      PermissionStatus.granted,
      [],
      cameraPermissionText,
    ],
    ['restricted', PermissionStatus.restricted, PermissionStatus.granted, [], cameraPermissionText],
  ])('camera permission %s', async (_case, status, answer, asked, expected) => {
    const permissions = new FakePermissions(status, answer);
    const result = await service(permissions, { picked: photo }).pickImage(ImageSource.camera);

    expect(permissions.requests).toEqual(asked);
    if (typeof expected === 'string') {
      expect(result.failure).toBe(expected);
      // The picker would have returned the photo, so this also proves that a refusal stops before
      // the camera opens.
      expect(picks).toEqual([]);
    } else {
      expect(result.success).toBe(expected);
      expect(picks).toEqual([ImageSource.camera]);
    }
  });

  // 33 is the first level that needs the permission, so denied leads to one request, and its
  // refusal gives the gallery text rather than the camera one.
  it('gives the gallery text when the photos permission is refused from Android 13 on', async () => {
    const permissions = new FakePermissions(PermissionStatus.denied, PermissionStatus.denied);
    const result = await service(permissions, { sdkLevel: 33, picked: photo }).pickImage(ImageSource.gallery);
    expect(result.failure).toBe(galleryPermissionText);
    expect(permissions.requests).toEqual([Permission.photos]);
  });

  // The row for 32 starts at permanentlyDenied, which would give the gallery text if the
  // permission were consulted, so its success shows that the step is skipped. In the row without
  // an SDK level a permission step would leave a photos request behind.
  it.each([
    ['Android 12 opens it without any permission step', 32, PermissionStatus.permanentlyDenied, []],
    ['a platform without an SDK level opens it at once', undefined, PermissionStatus.denied, []],
    ['Android 13 asks once, then opens it', 33, PermissionStatus.denied, [Permission.photos]],
  ])('the gallery: %s', async (_case, sdkLevel, status, asked) => {
    const permissions = new FakePermissions(status, PermissionStatus.granted);
    const result = await service(permissions, { sdkLevel, picked: photo }).pickImage(ImageSource.gallery);
    expect(result.success).toBe(photo);
    expect(permissions.requests).toEqual(asked);
    expect(picks).toEqual([ImageSource.gallery]);
  });

  // No `picked` option is given, so the fake picker returns undefined as it does on a cancel;
  // `isSuccess` is checked because the missing file alone does not show the kind of result.
  it('gives a success without a file when the picker is cancelled', async () => {
    const result = await service(new FakePermissions(PermissionStatus.granted)).pickImage(ImageSource.camera);
    expect(result.isSuccess).toBe(true);
    expect(result.success).toBeUndefined();
  });

  it('gives the text of an exception of the image picker', async () => {
    const result = await service(new FakePermissions(PermissionStatus.granted), {
      pickerError: new Error('Camera unavailable'),
    }).pickImage(ImageSource.camera);
    expect(result.failure).toBe('Camera unavailable');
  });

  it.each([
    ['a picked document', async () => photo, photo],
    ['a cancelled picker', async () => undefined, undefined],
  ])('pickFile gives %s as a success', async (_case, document, expected) => {
    const result = await service(new FakePermissions(PermissionStatus.granted), { document }).pickFile();
    expect(result.success).toBe(expected);
  });

  it('pickFile offers only jpg, jpeg, png and pdf, and gives the text of an exception', async () => {
    const offered: (readonly string[])[] = [];
    const result = await service(new FakePermissions(PermissionStatus.granted), {
      // Noting the extensions before throwing lets a single call check both the offered list and
      // the failure text.
      document: async (extensions) => {
        offered.push(extensions);
        throw new Error('Picker failed');
      },
    }).pickFile();
    expect(offered).toEqual([['jpg', 'jpeg', 'png', 'pdf']]);
    expect(result.failure).toBe('Picker failed');
  });
});
