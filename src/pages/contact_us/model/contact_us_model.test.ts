/*
 * Pins down how the contact reply is read into a model and written back. Reading is tolerant of
 * missing and null values but strict about wrong types, which must end in a ModelReadError and no
 * other exception. Writing is checked by its exact keys and their order, first for the whole
 * model, then for a branch, its map position and the social channels.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { ModelReadError } from '../../../core/json/model';
import { SocialMedias } from '../../../model/social_medias';
import { Branch, ContactUsModel, MapLocation, Socials } from './contact_us_model';

/**
 * The order counts as well as the names, because the tests compare this list with Object.keys of
 * the written record.
 */
const CHANNELS = [
  'telegramChannel',
  'aparatChannel',
  'facebookChannel',
  'youtubeChannel',
  'whatsappChannel',
  'instagramChannel',
  'tikTokChannel',
  'xChannel',
  'linkedInChannel',
  'discordChannel',
];

describe('ContactUsModel', () => {
  it('reads the lists of texts as [] when missing or null, and leaves texts and records absent', () => {
    // toEqual ignores keys whose value is undefined, so this holds whether an absent text is left
    // out or set to undefined. A null left in the model would fail it.
    expect(ContactUsModel.fromJson({})).toEqual({ phones: [], telephones: [], emails: [] });
    expect(ContactUsModel.fromJson({ phones: null, branch: null, socials: null, content: null })).toEqual({
      phones: [],
      telephones: [],
      emails: [],
    });
  });

  it('writes back every key but "video" in order, the three records only when present', () => {
    // Only "video" and "content" are given, yet the lists and the four time keys are written too.
    // "contentTitle", "branch" and "socials" are the records that stay out.
    const bare = ContactUsModel.fromJson({ video: 'https://x.example/v.mp4', content: 'c' });
    expect(bare.video).toBe('https://x.example/v.mp4');
    expect(Object.keys(ContactUsModel.toJson(bare))).toEqual([
      'content',
      'phones',
      'telephones',
      'emails',
      'workTime',
      'supportWorkTime',
      'workDay',
      'supportWorkDay',
    ]);
    // The same read with all three records present; each must appear at its own place among the
    // other keys, not at the end.
    const full = ContactUsModel.fromJson({
      content: 'c',
      contentTitle: [{ title: 't', tagId: '1' }],
      branch: [{ name: 'n', map: { lat: 32, lon: 51.5 } }],
      socials: { instagramChannel: 'velto' },
      video: 'v',
    });
    const written = ContactUsModel.toJson(full);
    expect(Object.keys(written)).toEqual([
      'content',
      'contentTitle',
      'phones',
      'telephones',
      'emails',
      'branch',
      'socials',
      'workTime',
      'supportWorkTime',
      'workDay',
      'supportWorkDay',
    ]);
    // One channel was given, but all ten keys are written.
    expect(Object.keys(written.socials as object)).toEqual(CHANNELS);
    expect((written.socials as Record<string, unknown>).instagramChannel).toBe('velto');
    // Inside a branch, absent texts come out as null and absent lists as [].
    expect(written.branch).toEqual([
      {
        name: 'n',
        address: null,
        email: null,
        telephones: [],
        phoneNumbers: [],
        map: { lat: 32, lon: 51.5 },
      },
    ]);
  });

  // Each case has one wrong type, at different depths. A single bad entry is enough: the number
  // 912 beside a valid phone fails the whole read and is not skipped.
  it.each([
    ['a text holding a number', { content: 5 }],
    ['a phone that is not a text', { phones: ['0912', 912] }],
    ['a branch that is not an object', { branch: ['x'] }],
    ['a latitude as text', { branch: [{ map: { lat: '32' } }] }],
    ['a channel as a number', { socials: { telegramChannel: 1 } }],
  ])('%s fails the read', (_, json) => {
    expect(() => ContactUsModel.fromJson(json)).toThrow(ModelReadError);
  });

  it('reads arbitrary JSON without throwing anything but ModelReadError', () => {
    // The generated values include plain numbers, texts, arrays and null, so the top level need
    // not be an object either.
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // A read that succeeds is fine here; only the kind of a thrown error is checked.
        try {
          ContactUsModel.fromJson(json);
        } catch (e) {
          expect(e).toBeInstanceOf(ModelReadError);
        }
      }),
    );
  });
});

describe('Branch and MapLocation', () => {
  // The third value is the expected position. A missing "map" and an empty one must stay distinct,
  // since the page draws a map for the second but not for the first.
  it.each<[string, unknown, Branch['map']]>([
    ['without "map": no position', {}, undefined],
    ['"map" {}: a position with both coordinates absent', { map: {} }, {}],
    [
      'an integer latitude is a number like any other',
      { map: { lat: 32, lon: 51.42599 } },
      { lat: 32, lon: 51.42599 },
    ],
  ])('%s', (_, json, map) => {
    const branch = Branch.fromJson(json);
    expect(branch.map).toEqual(map);
    expect(branch.telephones).toEqual([]);
    expect(branch.phoneNumbers).toEqual([]);
    // The key is written back exactly when a position was read, and an empty position counts as
    // one.
    expect('map' in Branch.toJson(branch)).toBe(map !== undefined);
  });

  it('writes lat and lon, absent as null', () => {
    expect(MapLocation.toJson(MapLocation.fromJson({ lat: -3.5 }))).toEqual({ lat: -3.5, lon: null });
  });
});

describe('Socials', () => {
  it('is the company record: one reader and writer of the ten channels', () => {
    // toBe compares identity, so a separate copy with the same behaviour would fail.
    expect(Socials).toBe(SocialMedias);
    expect(Object.keys(Socials.toJson({}))).toEqual(CHANNELS);
  });
});
