import { isNativeApp, layer } from './layer';

/** A picture the user picked: its bytes and its own file name. */
export interface PickedPicture {
  bytes: Blob;
  fileName: string;
}

export interface ImagePicker {
  /** One picture from the gallery, re-encoded at `quality` (0–100); null when the user picked none. */
  pickFromGallery(quality: number): Promise<PickedPicture | null>;
}

/** The phone's gallery through the camera plugin. */
async function pickOnPhone(quality: number): Promise<PickedPicture | null> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({ quality, source: CameraSource.Photos, resultType: CameraResultType.Uri });
    if (!photo.webPath) return null;
    const bytes = await (await fetch(photo.webPath)).blob();
    const name = photo.path?.split('/').pop() ?? `picture.${photo.format}`;
    return { bytes, fileName: name };
  } catch {
    // the user closed the gallery
    return null;
  }
}

/** A JPEG of the picture at the quality asked, or the picture itself when the browser cannot draw it. */
async function reencode(file: File, quality: number): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    return blob ?? file;
  } catch {
    return file;
  }
}

/** A browser's file chooser, limited to pictures. */
function pickInBrowser(quality: number): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (value: PickedPicture | null) => {
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) done(null);
      else
        void reencode(file, quality).then((bytes) =>
          done({ bytes, fileName: bytes === file ? file.name : file.name.replace(/\.[^.]*$/, '') + '.jpg' }),
        );
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker = layer<ImagePicker>(() => ({
  pickFromGallery: (quality) => (isNativeApp() ? pickOnPhone(quality) : pickInBrowser(quality)),
}));
