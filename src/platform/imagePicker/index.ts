// One variant: expo-image-picker opens the system photo picker on Android and a file chooser in
// the browser.
import * as ImagePicker from 'expo-image-picker';

/** How the photo library is opened; the fields mean what they mean to the library. */
export interface LibraryPickOptions {
  allowsMultipleSelection: boolean;
  selectionLimit: number;
  allowsEditing: boolean;
  /** Compression of the picked file, 0 to 1; 1 keeps full quality. */
  quality: number;
  base64: boolean;
}

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  /** Bytes; some sources do not report it. */
  fileSize?: number;
}

export interface ImagePickerService {
  /** One image from the library, or undefined when the user chose none. */
  pickImage(options: LibraryPickOptions): Promise<PickedImage | undefined>;
}

export const imagePicker: ImagePickerService = {
  async pickImage(options) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      ...options,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    return {
      uri: asset.uri,
      width: asset.width,
      height: asset.height,
      ...(asset.fileSize !== undefined ? { fileSize: asset.fileSize } : null),
    };
  },
};
