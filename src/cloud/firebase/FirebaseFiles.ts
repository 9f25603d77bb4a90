/*
 * Uploads files to Firebase Storage and answers with their download URLs. Both methods pass the
 * name through `checkedName` before they build a reference, so a bad name rejects before any
 * request is sent.
 */
import type { FirebaseApp } from 'firebase/app';
import { type FirebaseStorage, getDownloadURL, ref, uploadBytes } from 'firebase/storage';
import type { FirebaseEmulators } from '../config';
import { storageOf } from './services';
import type { Files } from '../ports';

/** Pictures are stored at the top level of the bucket: a name is one path segment. */
function checkedName(name: string): string {
  // `cat.png` passes unchanged, while `a/cat.png` throws, because a slash would place the object
  // below a folder.
  if (!name || name.includes('/') || name === '.' || name === '..') {
    throw new Error(`"${name}" is not a top-level file name.`);
  }
  return name;
}

/** Firebase Storage behind the Files port. */
export class FirebaseFiles implements Files {
  constructor(readonly storage: FirebaseStorage) {}

  static forApp(app: FirebaseApp, emulators: FirebaseEmulators | null = null): FirebaseFiles {
    return new FirebaseFiles(storageOf(app, emulators));
  }

  async upload(name: string, file: Blob, contentType: string, conversation?: string): Promise<string> {
    const target = ref(this.storage, checkedName(name));
    // Without a conversation the metadata key is left out altogether rather than sent as
    // undefined.
    await uploadBytes(target, file, {
      contentType,
      ...(conversation === undefined ? {} : { customMetadata: { conversation } }),
    });
    // The URL can only be asked for once the upload is done, since it belongs to a stored object.
    return getDownloadURL(target);
  }

  async downloadUrl(name: string): Promise<string> {
    return getDownloadURL(ref(this.storage, checkedName(name)));
  }
}
