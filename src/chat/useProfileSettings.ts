import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '../app/debugLog';
import { useCloud } from '../cloud/CloudContext';
import { type EditableProfile, updateProfile } from '../cloud/users';
import { pickUploadablePicture } from '../device/gallery';
import { obtainStore, StoreKeys } from '../device/keyValueStore';
import { showToast } from '../device/toast';
import { i18n } from '../i18n/i18n';

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export interface ProfileSettings {
  /** As the fields show it: read from the device when the screen opens, then as typed. */
  profile: EditableProfile;
  change(patch: Partial<EditableProfile>): void;
  /** A local preview of the photo being uploaded. */
  preview: string | null;
  /** An update or an upload on its way. */
  saving: boolean;
  /** Writes the three fields to the own record, then to the device. */
  update(): Promise<void>;
  /** Lets the user pick a photo, uploads it and writes it with the fields as they stand. */
  changePhoto(): Promise<void>;
}

/** The profile settings' data: the device's copy of the profile, the record and the photo upload. */
export function useProfileSettings(): ProfileSettings {
  const getCloud = useCloud();
  const [profile, setProfile] = useState<EditableProfile>({ nickname: '', aboutMe: '', photoUrl: '' });
  const [preview, setPreview] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // The own id and the fields as they stand now, for writes that finish after later typing.
  const latest = useRef({ id: '', profile });
  const open = useRef(true);

  const change = useCallback((patch: Partial<EditableProfile>) => {
    latest.current.profile = { ...latest.current.profile, ...patch };
    setProfile(latest.current.profile);
  }, []);

  useEffect(() => {
    open.current = true;
    // readLocal: each missing value is the empty text.
    (async () => {
      const store = await obtainStore();
      const read = async (key: string) => (await store.getString(key)) ?? '';
      const id = await read(StoreKeys.id);
      const stored = {
        nickname: await read(StoreKeys.nickname),
        aboutMe: await read(StoreKeys.aboutMe),
        photoUrl: await read(StoreKeys.photoUrl),
      };
      if (!open.current) return;
      latest.current = { id, profile: stored };
      setProfile(stored);
    })().catch(logFailure('settings readLocal'));
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => (preview ? () => URL.revokeObjectURL(preview) : undefined), [preview]);

  const finish = (message: string) => {
    if (!open.current) return;
    setSaving(false);
    showToast(message);
  };

  const write = async () => {
    const { records } = await getCloud();
    await updateProfile(records, latest.current.id, latest.current.profile);
  };

  const update = async () => {
    setSaving(true);
    const values = latest.current.profile;
    try {
      await write();
      const store = await obtainStore();
      await store.setString(StoreKeys.nickname, values.nickname);
      await store.setString(StoreKeys.aboutMe, values.aboutMe);
      await store.setString(StoreKeys.photoUrl, values.photoUrl);
    } catch (error) {
      finish(failureText(error));
      return;
    }
    finish(i18n.t('Update success'));
  };

  const changePhoto = async () => {
    const file = await pickUploadablePicture();
    if (!file) return;
    setPreview(URL.createObjectURL(file.blob));
    setSaving(true);
    let url: string;
    try {
      const { files } = await getCloud();
      url = await files.upload(latest.current.id, file.blob, file.type);
    } catch (error) {
      logFailure('profile photo upload')(error);
      finish(i18n.t('picture.photoNotSaved'));
      return;
    }
    // The record gets the fields as they stand, even if "Update" was not pressed.
    change({ photoUrl: url });
    try {
      await write();
      await (await obtainStore()).setString(StoreKeys.photoUrl, url);
    } catch (error) {
      finish(failureText(error));
      return;
    }
    finish(i18n.t('Upload success'));
  };

  return { profile, change, preview, saving, update, changePhoto };
}
