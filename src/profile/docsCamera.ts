import { type ImagePickerAsset, launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import type { DocumentFile } from './docsUpload';

/** The guide (or the phone's settings) did not let the app use the camera. */
export class CameraAccessRefused extends Error {
  constructor() {
    super('Camera access refused');
    this.name = 'CameraAccessRefused';
  }
}

/** Photos of credentials are read by a person: a light compression keeps them sharp and small. */
const PHOTO_QUALITY = 0.8;
const PHOTO_NAME = 'foto.jpg';
const PHOTO_TYPE = 'image/jpeg';

/** The taken photo as a file to upload; the camera may report no name or type (it makes JPEG). */
function photoFile(asset: Pick<ImagePickerAsset, 'uri' | 'fileName' | 'mimeType' | 'file'>): DocumentFile {
  const name = asset.fileName?.trim();
  const type = asset.mimeType?.trim();
  return {
    uri: asset.uri,
    name: name ? name : PHOTO_NAME,
    mimeType: type ? type : PHOTO_TYPE,
    file: asset.file ?? null,
  };
}

/**
 * Takes a photo of a credential with the camera; null when the guide closes the camera without
 * one. Throws `CameraAccessRefused` when the camera may not be used.
 */
export async function takeDocumentPhoto(): Promise<DocumentFile | null> {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) throw new CameraAccessRefused();
  const result = await launchCameraAsync({ mediaTypes: ['images'], quality: PHOTO_QUALITY });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  return asset ? photoFile(asset) : null;
}
