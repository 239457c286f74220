/*
 * Pins the order in which requestStoragePermission puts its questions as well as its final answer.
 * Each case scripts a device, passes it in place of the system default, and lets the function run
 * against it. The boolean and the log of checks and requests are then compared, so a superfluous
 * question fails a case even when the answer is right.
 */
import { describe, expect, it } from 'vitest';
import {
  requestStoragePermission,
  type StoragePermission,
  type StoragePermissions,
} from './storage_permission';

/** A device with these kinds granted, and these granted when asked; it records what was asked. */
function fakeDevice(granted: StoragePermission[], grantedOnRequest: StoragePermission[] = []) {
  const asked: string[] = [];
  const device: StoragePermissions = {
    isGranted: (kind) => {
      asked.push(`check ${kind}`);
      return Promise.resolve(granted.includes(kind));
    },
    request: (kinds) => {
      asked.push(`request ${kinds.join(',')}`);
      // Only kinds both asked for and listed come back; an empty list gives an empty set, which
      // the caller turns into false.
      return Promise.resolve(new Set(kinds.filter((k) => grantedOnRequest.includes(k))));
    },
  };
  return { device, asked };
}

describe('requestStoragePermission', () => {
  it.each<[string, StoragePermission[], StoragePermission[], boolean, string[]]>([
    ['storage granted', ['storage'], [], true, ['check storage']],
    [
      'all three media kinds granted',
      ['photos', 'videos', 'audio'],
      [],
      true,
      ['check storage', 'check photos', 'check videos', 'check audio'],
    ],
    [
      // the check stops at the first missing kind, then asks for all four
      'only photos granted when asked',
      ['photos'],
      ['photos'],
      true,
      ['check storage', 'check photos', 'check videos', 'request storage,photos,videos,audio'],
    ],
    [
      'nothing granted',
      [],
      [],
      false,
      ['check storage', 'check photos', 'request storage,photos,videos,audio'],
    ],
  ])('%s', async (_, granted, onRequest, answer, asked) => {
    const fake = fakeDevice(granted, onRequest);
    expect(await requestStoragePermission(fake.device)).toBe(answer);
    // The whole log is compared in order: with only photos granted, videos ends the checks, so
    // "check audio" must not appear.
    expect(fake.asked).toEqual(asked);
  });
});
