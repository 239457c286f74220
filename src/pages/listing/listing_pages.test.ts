/*
 * Feeds small partial replies through the models' fromJson and compares what the page
 * configurations make of them through card, view and offerValues. Nothing is requested or rendered
 * and the cases share no state, so they can run in any order. Many replies leave keys out on
 * purpose, because the defaults of absent values are under test as much as the copied ones. The
 * last block hands the list models to the edit-value functions and checks the order of the keys as
 * well as the values.
 */
import { describe, expect, it } from 'vitest';
import { AuctionMinis } from '../auction/model/auction_model';
import { SingleAuctionModel } from '../auction/model/singel_auction_model';
import { auctionPageConfig } from '../auction/auction_page';
import { singleAuctionConfig } from '../auction/single_auction_page';
import { SingleTenderModel } from '../tender/model/singel_tender_model';
import { TenderMinis } from '../tender/model/tender_model';
import { singleTenderConfig } from '../tender/single_tender_page';
import { tenderPageConfig } from '../tender/tender_page';
import { auctionEditValues, tenderEditValues } from './listing_edit_values';

// What the sections' configurations read from their replies: the cards' fields, the detail views and
// the values handed to the edit forms.

const field = (title: string, value: string, type: number, isBase: boolean) => ({
  title,
  value,
  type,
  isBase,
});

describe('list cards', () => {
  it('a tender lists its base fields only, each with its kind (0 when absent)', () => {
    // Of the four parts only b has isBase false, so three remain in their order. c has no type and
    // comes out as 0; d stays although its value is empty, so emptiness does not drop a field.
    const tender = TenderMinis.fromJson({
      id: 7,
      status: 1,
      fieldParts: [
        field('a', '1', 1, true),
        field('b', '2', 2, false),
        { title: 'c', value: 'true', isBase: true },
        field('d', '', 4, true),
      ],
    });
    const view = tenderPageConfig.card(tender);
    expect(view.fields).toEqual([
      { title: 'a', value: '1', type: 1 },
      { title: 'c', value: 'true', type: 0 },
      { title: 'd', value: '', type: 4 },
    ]);
    // price and isPin are not in the reply, so these are defaults; the price is the text '0', not
    // a number.
    expect(view).toMatchObject({ id: 7, isConfirmed: true, isPin: false, price: '0', isMy: false });
  });

  // Confirmed means equal to 1, not merely truthy: 2 is as unconfirmed as 0. Both sections run on
  // the same rows, so they cannot drift apart unnoticed.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('status %s confirmed: %s', (status, confirmed) => {
    expect(tenderPageConfig.card(TenderMinis.fromJson({ status })).isConfirmed).toBe(confirmed);
    expect(auctionPageConfig.card(AuctionMinis.fromJson({ status })).isConfirmed).toBe(confirmed);
  });

  it('an auction lists every field as plain text, "true" included; an absent pin is unpinned', () => {
    const auction = AuctionMinis.fromJson({
      id: 9,
      fieldParts: [
        { title: 'x', value: 'true' },
        { title: 'y', value: '3' },
      ],
    });
    const view = auctionPageConfig.card(auction);
    // Neither part has isBase, yet both are listed: the auction card does not filter as the tender
    // card does.
    expect(view.fields).toEqual([
      { title: 'x', value: 'true', type: 0 },
      { title: 'y', value: '3', type: 0 },
    ]);
    expect(view.isPin).toBe(false);
  });
});

describe('detail views', () => {
  it('an auction without a company title shows its own title, and no rating', () => {
    const model = SingleAuctionModel.fromJson({
      auctionDetail: { title: 'فروش لیفتراک', companyTitle: '', auctionCategoryTitle: 'ماشین‌آلات' },
    });
    // companyTitle is empty here, not absent, so the fallback has to treat '' as missing; a plain
    // ?? would keep the empty text.
    const view = singleAuctionConfig.view(model);
    expect(view.companyTitle).toBe('فروش لیفتراک');
    expect(view.companyRate).toBeUndefined();
    expect(view.companyCategory).toBe('ماشین‌آلات');
    expect(view.categoryTitle).toBe('ماشین‌آلات');
    expect(
      singleAuctionConfig.view(
        SingleAuctionModel.fromJson({ auctionDetail: { title: 't', companyTitle: 'c' } }),
      ).companyTitle,
    ).toBe('c');
  });

  it('an empty reply reads as every value absent', () => {
    // The replies lack even tenderDetail and auctionDetail, so the views must cope with a missing
    // detail object. Lists come out empty, not undefined.
    for (const view of [
      singleTenderConfig.view(SingleTenderModel.fromJson({})),
      singleAuctionConfig.view(SingleAuctionModel.fromJson({})),
    ]) {
      expect(view).toMatchObject({ title: '', countResponse: 0, price: '0', isMy: false, isPin: false });
      expect(view.offers).toEqual([]);
      expect(view.fields).toEqual([]);
      expect(view.currencies).toEqual([]);
    }
  });

  it("an offer's hidden price stays absent; a shown one keeps its digits", () => {
    const view = singleTenderConfig.view(
      SingleTenderModel.fromJson({
        tenderDetail: { companyRate: 4 },
        tenderComments: [{ companyComment: 'a' }, { companyComment: 'b', value: 1500 }],
      }),
    );
    // The number 1500 becomes the text '1500'. The missing value stays undefined and does not turn
    // into '0', which keeps a hidden price apart from a price of zero.
    expect(view.offers.map((o) => o.price)).toEqual([undefined, '1500']);
    expect(view.companyRate).toBe(4);
  });

  it('the offer bodies carry the section id key', () => {
    const values = { currencyId: 1, description: '', duration: '', fieldParts: [], files: [3], value: 10 };
    // offerValues is optional, hence the ?. call; without it the result would be undefined and the
    // comparison would fail. toEqual allows the given values plus one key: 5 under tenderId here,
    // 6 under auctionId below.
    expect(singleTenderConfig.offerValues?.(5, values)).toEqual({ ...values, tenderId: 5 });
    expect(singleAuctionConfig.offerValues?.(6, values)).toEqual({ ...values, auctionId: 6 });
  });
});

describe('edit values', () => {
  it("the tender's values in the form's order, with the defaults of absent ones, and its photo", () => {
    const values = tenderEditValues(TenderMinis.fromJson({ id: 3, title: 't', photo: 'p.png', photoId: 8 }));
    // Object.keys returns these names in insertion order, so the list pins the order as well as
    // the set. abstract is listed although its value is undefined.
    expect(Object.keys(values)).toEqual([
      'id',
      'title',
      'abstract',
      'otherCategoryTitle',
      'countryId',
      'countryTitle',
      'tenderCategoryId',
      'tenderCategoryTitle',
      'fieldParts',
      'fileIds',
      'file',
      'hasExpireDate',
      'isPublish',
      'showType',
      'value',
      'currencyId',
      'currency',
      'tenderType',
      'expireDate',
      'publishDate',
      'isCommunication',
      'tenderTypeValue',
      'photo',
      'photoId',
    ]);
    // value is a BigInt: 0n is expected and a plain 0 would not match, while currencyId stays an
    // ordinary number.
    expect(values).toMatchObject({
      fieldParts: [],
      file: [],
      showType: 1,
      value: 0n,
      currencyId: 0,
      currency: '',
      tenderType: 0,
      isCommunication: false,
      photo: 'p.png',
      photoId: 8,
    });
    expect(values.abstract).toBeUndefined();
  });

  it("the auction's values as it holds them: renamed keys, absent ones absent", () => {
    const auction = AuctionMinis.fromJson({
      id: 4,
      auctionCategoryId: 2,
      file: ['a.pdf'],
      value: 2500,
      isPublish: true,
    });
    // Drops the undefined entries, so that a default added by the function would show up as an
    // extra key. auctionCategoryId arrives as categoryId, file as files, and 2500 as 2500n.
    const given = Object.entries(auctionEditValues(auction)).filter(([, v]) => v !== undefined);
    expect(Object.fromEntries(given)).toEqual({
      id: 4,
      value: 2500n,
      categoryId: 2,
      files: ['a.pdf'],
      isPublish: true,
    });
    // Uses the unfiltered object, so keys with undefined values count too. Only the first 18 are
    // pinned; isPublish comes somewhere after them.
    expect(Object.keys(auctionEditValues(auction)).slice(0, 18)).toEqual([
      'id',
      'title',
      'abstract',
      'value',
      'countryId',
      'countryTitle',
      'categoryId',
      'auctionCategoryTitle',
      'currencyId',
      'currency',
      'isCommunication',
      'showType',
      'otherCategoryTitle',
      'publishDate',
      'expireDate',
      'fieldParts',
      'files',
      'fileIds',
    ]);
  });
});
