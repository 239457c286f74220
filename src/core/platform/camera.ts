import { isNative } from './native';
import { fileExtension, pickFile, safeBaseName } from './files';

// Pictures from the gallery or the camera: the Camera plugin in the Android shell, the file input in a
// browser (a phone's browser opens its camera for `capture`).

export type ImageSource = 'gallery' | 'camera';

/** The plugin's answer when the user closes the picker or the camera without a picture. */
function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

export interface PickImageOptions {
  /** JPEG quality of a gallery picture, 0–100 (the device's own picker only). */
  quality?: number;
}

async function pickNative(source: ImageSource, { quality }: PickImageOptions): Promise<File | undefined> {
  // Loaded on first use only: the browser build never needs it.
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  let media;
  try {
    media =
      source === 'camera'
        ? await Camera.takePhoto({ quality: 90, correctOrientation: true, includeMetadata: true })
        : (
            await Camera.chooseFromGallery({
              mediaType: MediaTypeSelection.Photo,
              includeMetadata: true,
              quality,
            })
          ).results[0];
  } catch (error) {
    if (isCancel(error)) return undefined;
    throw error;
  }
  if (!media?.webPath) return undefined;
  const blob = await (await fetch(media.webPath)).blob();
  // A gallery address often ends in a bare media id: the name gets the picture's format as extension.
  const format = media.metadata?.format ?? blob.type.split('/')[1] ?? 'jpg';
  const name = safeBaseName(media.uri ?? media.webPath, 'image');
  return new File([blob], fileExtension(name) === '' ? `${name}.${format}` : name, { type: blob.type });
}

/**
 * Lets the user pick one picture; undefined when they cancel. Call it straight from a tap (a browser
 * opens its picker only in answer to one).
 */
export function pickImage(
  source: ImageSource = 'gallery',
  options: PickImageOptions = {},
): Promise<File | undefined> {
  if (isNative()) return pickNative(source, options);
  return pickFile({ accept: ['image/*'], capture: source === 'camera' ? 'environment' : undefined });
}
