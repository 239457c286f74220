/*
 * Checks how the four ad placement readers turn parsed JSON into models: a full reply comes back
 * equal, missing and null keys stay absent, and a value of the wrong type fails with
 * ModelReadError. The readers sit in one table, so the absent-key and random-input checks run over
 * each of them, while full replies and wrong types are written out by hand.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { ModelReadError } from '../../../core/json/model';
import { AdverList } from './advar_list';
import { AdverLocationList } from './adver_location_list';
import { AdverRezerveData } from './adver_rezerve_data';
import { AdverRezerveRequest } from './adver_rezerve_request';

const models = { AdverLocationList, AdverList, AdverRezerveData, AdverRezerveRequest };

describe('the ad placement models', () => {
  it('read every key of a full reply, lists in order', () => {
    const location = {
      id: 1,
      url: '/home',
      title: 'بنر',
      photo: '/media/adver/location-1.svg',
      adverLocationType: 1,
      adverLocationTypeValue: 'بالا',
      adverDeviceType: 2,
      adverDeviceTypeValue: 'اپ',
      pricePerDate: 150000,
      pricePerMonth: 3500000,
    };
    // The second item holds only an id and must come back just so: a partial item stays in the
    // list and gets no filler values.
    expect(AdverLocationList.fromJson({ adverLocations: [location, { id: 2 }] })).toEqual({
      adverLocations: [location, { id: 2 }],
    });
    const rezerve = {
      id: 5,
      adverLocationId: 1,
      adverLocation: 'بنر',
      photo: '/p.png',
      adverLocationPhoto: '/l.png',
      startDate: '1403/07/01',
      endDate: '1403/07/05',
      status: 1,
      statusValue: 'تأیید شده',
      isPay: true,
      adverLocationType: 1,
      adverLocationTypeValue: 'بالا',
      adverDeviceType: 2,
      adverDeviceTypeValue: 'اپ',
    };
    // One row under a count of 10 is accepted, because the reader does not compare count with the
    // length of the list.
    const page = { adverRezerves: [rezerve], count: 10, totalCount: 1, page: 1, hasNextPage: false };
    expect(AdverList.fromJson(page)).toEqual(page);
    const data = {
      adverDateDetails: [
        { date: '1403/07/03', isRezerve: true },
        { date: '1403/07/04', isRezerve: false },
      ],
      adverLocationId: 1,
      pricePerDate: 1,
      pricePerMonth: 2,
    };
    expect(AdverRezerveData.fromJson(data)).toEqual(data);
    expect(AdverRezerveRequest.fromJson({ message: 'ok', id: 7001, url: '', status: true })).toEqual({
      message: 'ok',
      id: 7001,
      url: '',
      status: true,
    });
  });

  it.each(Object.entries(models))('%s: missing and null keys are absent, with no defaults', (_, model) => {
    expect(model.fromJson({})).toEqual({});
    // One object serves the four models, so each also meets null keys that it does not declare;
    // those must not show up in the result either.
    expect(model.fromJson({ id: null, message: null, adverLocations: null, adverRezerves: null })).toEqual(
      {},
    );
  });

  // Each read is wrapped in a function so that it throws inside the expect call and not while the
  // table is built.
  it.each<[string, () => unknown]>([
    [
      'a fraction for a price',
      () => AdverLocationList.fromJson({ adverLocations: [{ pricePerDate: 1500.5 }] }),
    ],
    ['a number for a date', () => AdverList.fromJson({ adverRezerves: [{ startDate: 14030701 }] })],
    ['a text for a flag', () => AdverRezerveData.fromJson({ adverDateDetails: [{ isRezerve: 'true' }] })],
    ['a text for the payment id', () => AdverRezerveRequest.fromJson({ id: '7001' })],
    ['a list that is an object', () => AdverList.fromJson({ adverRezerves: {} })],
  ])('a wrong JSON type fails the whole read: %s', (_, read) => {
    expect(read).toThrow(ModelReadError);
  });

  it.each(Object.entries(models))('%s: reading arbitrary JSON gives a model or a read error', (_, model) => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // A read that succeeds passes without an assertion; only an error of another class, such
        // as a TypeError from indexing null, fails the property.
        try {
          model.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(ModelReadError);
        }
      }),
    );
  });
});
