/*
 * Exercises the two ways an AddCommentResponse comes about: read from unknown JSON with fromJson,
 * or built in code with create. Fixed tables pin the accepted and refused replies, then fast-check
 * widens both sides with generated input. The two ways differ on missing fields: a read fills in
 * defaults, while create leaves the field absent. Comparisons use toStrictEqual, so a key that is
 * present but undefined counts as a difference.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { ModelReadError } from '../../../core/json/model';
import { AddCommentResponse } from './add_comment_response';

/**
 * What a read gives when nothing usable was sent; rows that set only some fields spread it and
 * override the rest.
 */
const empty = { message: '', id: 0, status: false };

describe('AddCommentResponse.fromJson', () => {
  it.each([
    ['an empty object', {}, empty],
    ['null values', { message: null, id: null, url: null, status: null }, empty],
    ['a full reply', { message: 'ثبت شد', id: 42, url: '/pay/42', status: true }, { message: 'ثبت شد', id: 42, status: true }],
    ['a reply without "url"', { message: 'ok', id: 1, status: true }, { message: 'ok', id: 1, status: true }],
    ['unknown keys', { id: 7, data: { x: 1 }, isSuccess: 'yes' }, { ...empty, id: 7 }],
  ])('reads %s', (_what, json, expected) => {
    expect(AddCommentResponse.fromJson(json)).toStrictEqual(expected);
  });

  it('never keeps "url"', () => {
    // A valid "url" is sent, so only the dropping of the key is tested here, not its type check.
    expect(AddCommentResponse.fromJson({ url: '/pay/42' })).not.toHaveProperty('url');
  });

  // "url" belongs here too: it is dropped from the result, yet a wrong type in it still fails the
  // whole read.
  it.each([
    ['"url" is a number', { url: 5 }],
    ['"id" is a text', { id: '42' }],
    ['"id" is a fraction', { id: 4.2 }],
    ['"message" is a number', { message: 1 }],
    ['"status" is a number', { status: 1 }],
    ['the reply is a list', [{ id: 1 }]],
    ['the reply is a text', 'ok'],
    ['the reply is null', null],
  ])('fails when %s', (_what, json) => {
    expect(() => AddCommentResponse.fromJson(json)).toThrow(ModelReadError);
  });

  it('reads arbitrary JSON without throwing anything but ModelReadError', async () => {
    // A read that succeeds passes silently; only the type of a thrown error is checked.
    const read = (json: unknown) => {
      try {
        AddCommentResponse.fromJson(json);
      } catch (e) {
        expect(e).toBeInstanceOf(ModelReadError);
      }
    };
    await fc.assert(fc.property(fc.jsonValue(), read));
    await fc.assert(fc.property(fc.anything(), read));
    // Purely random input seldom has the right key names. This record uses the real ones, each
    // optional, so the field checks are reached.
    await fc.assert(
      fc.property(
        fc.record({ message: fc.anything(), id: fc.anything(), url: fc.anything(), status: fc.anything() }, { requiredKeys: [] }),
        read,
      ),
    );
  });

  it('reads any valid reply field by field, with the defaults for the missing ones', async () => {
    const reply = fc.record(
      {
        message: fc.option(fc.string(), { nil: null }),
        id: fc.option(fc.maxSafeInteger(), { nil: null }),
        url: fc.option(fc.string(), { nil: null }),
        status: fc.option(fc.boolean(), { nil: null }),
      },
      { requiredKeys: [] },
    );
    await fc.assert(
      fc.property(reply, (json) => {
        // `??` replaces null and missing values only, so a sent '', 0 or false must come back
        // unchanged.
        expect(AddCommentResponse.fromJson(json)).toStrictEqual({
          message: json.message ?? '',
          id: json.id ?? 0,
          status: json.status ?? false,
        });
      }),
    );
  });
});

describe('AddCommentResponse.create', () => {
  it('built without arguments has every field absent', () => {
    const reply = AddCommentResponse.create();
    expect(reply.message).toBeUndefined();
    expect(reply.id).toBeUndefined();
    expect(reply.status).toBeUndefined();
  });

  it('keeps what it is given', () => {
    expect(AddCommentResponse.create({ message: '', id: 0, status: false })).toStrictEqual(empty);
    // No defaults are added: strict equality would fail if "message" or "status" appeared as
    // undefined keys.
    expect(AddCommentResponse.create({ id: 9 })).toStrictEqual({ id: 9 });
  });

  it('gives a new record each time', () => {
    const fields = { id: 1 };
    // Changing the built record must leave the caller's object alone, which holds because create
    // spreads its argument into a new one.
    const reply = AddCommentResponse.create(fields);
    reply.id = 2;
    expect(fields.id).toBe(1);
    expect(AddCommentResponse.create()).not.toBe(AddCommentResponse.create());
  });
});
