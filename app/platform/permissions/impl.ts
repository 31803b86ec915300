/*
 * Answers permission questions through the image picker: the kind selects a pair of calls in
 * `ask`, and `state` reduces their reply to one of three words. Failures are logged and turned
 * into 'other' or false, so callers get an answer rather than a rejection.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Linking from 'expo-linking';
import type { PermissionKind, Permissions, PermissionState } from './types';

type Answer = { granted: boolean; canAskAgain: boolean };

/**
 * `granted` is looked at first: granted with canAskAgain false is still 'granted', and only a
 * refusal with canAskAgain false is 'blocked'.
 */
const state = (a: Answer): PermissionState => (a.granted ? 'granted' : a.canAskAgain ? 'other' : 'blocked');

// Adding to the library and writing storage are both the picker's write-only grant.
const ask: Record<PermissionKind, { get: () => Promise<Answer>; request: () => Promise<Answer> }> = {
  camera: { get: () => ImagePicker.getCameraPermissionsAsync(), request: () => ImagePicker.requestCameraPermissionsAsync() },
  photoLibrary: {
    // False asks for read access, not just adding.
    get: () => ImagePicker.getMediaLibraryPermissionsAsync(false),
    request: () => ImagePicker.requestMediaLibraryPermissionsAsync(false),
  },
  photoLibraryAdd: {
    get: () => ImagePicker.getMediaLibraryPermissionsAsync(true),
    request: () => ImagePicker.requestMediaLibraryPermissionsAsync(true),
  },
  storageWrite: {
    get: () => ImagePicker.getMediaLibraryPermissionsAsync(true),
    request: () => ImagePicker.requestMediaLibraryPermissionsAsync(true),
  },
};

const impl = {
  async check(kind) {
    try {
      // Awaited inside the try so that a rejected promise reaches the catch.
      return state(await ask[kind].get());
    } catch (e) {
      console.log('[permissions.check]', kind, e);
      return 'other';
    }
  },
  async request(kind) {
    try {
      return state(await ask[kind].request());
    } catch (e) {
      console.log('[permissions.request]', kind, e);
      return 'other';
    }
  },
  async openSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch (e) {
      console.log('[permissions.openSettings]', e);
      return false;
    }
  },
} satisfies Permissions;
export default impl;
