import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import type { FirebaseSettings } from '../config';

/** The one Firebase app of a settings set; a name keeps separate apps apart (tests use several). */
export function firebaseApp(settings: FirebaseSettings, name = '[DEFAULT]'): FirebaseApp {
  return getApps().some((app) => app.name === name) ? getApp(name) : initializeApp(settings, name);
}
