/*
 * Posts to the exchange endpoints over axios and checks the answers to the currency form's add,
 * edit and form data requests. Each case starts from a fresh session of user 1 and acts as company
 * 11. The shared body is a minimal add that the server accepts, and the cases spread their changes
 * over it, so a refusal can be traced to the changed field.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import { createSession } from '../db';
import { FilterModelAddExchange } from '../../pages/currency/model/add_filter_model';
import { ExchangeModel } from '../../pages/currency/model/exchenge_model';
import { ListingServerTexts } from './listing';
import { ExchangeServerTexts } from './exchange';

// What the stand-in checks of the currency forms' requests beyond their contracts.

let token: string;
beforeEach(() => {
  token = createSession(1);
});

async function post(endpoint: string, body?: unknown) {
  const reply = await axios.post(`${location.origin}/Site/CompanyInfoSite/${endpoint}`, body, {
    headers: { AppType: '3', LanguageId: '1', CompanyId: '11', Authorization: `Bearer ${token}` },
    // Keeps axios from throwing on 400 and 403, so that the cases can compare refusals like any
    // other reply.
    validateStatus: () => true,
  });
  return { status: reply.status, data: reply.data as Record<string, unknown> };
}

/** A quick offer: a title and a traded currency, nothing else chosen. */
const body = {
  id: 0,
  title: 'خرید دلار',
  categoryActivityId: 0,
  countryId: 0,
  currencyId: 8,
  currencyNeedId: 0,
  exchangeType: 1,
  description: '',
  value: 0,
  valueNeed: 0,
  hasExpireDate: false,
  expireDate: '',
  publishDate: '',
  isCommunication: false,
  isPublishDate: false,
  deliveryType: 1,
  commodityType: 0,
  showType: 1,
  duration: '',
};

describe('the currency forms in the stand-in', () => {
  it('offer two currencies of one title and terms of several "@" rules', async () => {
    // The reply goes through the page's own model, so a key the model cannot read would fail here
    // too.
    const data = FilterModelAddExchange.fromJson((await post('AddNewExchangeData')).data);
    expect(data.currencies?.filter((c) => c.title === 'دلار')).toHaveLength(2);
    expect(data.rule).toContain('@');
  });

  it('adds an offer with nothing chosen but its currency, awaiting approval on My', async () => {
    const added = await post('AddNewExchange', body);
    expect(added).toMatchObject({ status: 200, data: { status: true } });
    // The new offer is in currency 8, so it is found only if currencies [0] does not filter by
    // currency. A count of 100 is meant to bring the whole list in one page.
    const mine = await post('ExchangeListPage', {
      count: 100,
      page: 1,
      currencies: [0],
      exchangeType: 0,
      type: 1,
    });
    const offer = ExchangeModel.fromJson(mine.data).exchangeMinis?.find((e) => e.id === added.data.id);
    // Two form currencies share this title, so the id 8 is what shows that the right one was
    // stored.
    expect(offer).toMatchObject({ status: 0, currency: 'دلار', currencyId: 8 });
  });

  // Each row changes the valid body and names the exact message expected. A title of two spaces
  // counts as none, and the "duration" row is stopped by the contract, which is why its message is
  // a plain string and not one of the server texts.
  it.each<[string, Partial<typeof body>, string]>([
    ['no title', { title: '  ' }, ListingServerTexts.noTitle],
    ['no traded currency', { currencyId: 0 }, ListingServerTexts.unknownOption('currencyId')],
    ['an unknown country', { countryId: 99 }, ListingServerTexts.unknownOption('countryId')],
    [
      'an unknown delivered currency',
      { currencyNeedId: 99 },
      ExchangeServerTexts.unknownOption('currencyNeedId'),
    ],
    ['an unknown market type', { commodityType: 9 }, ExchangeServerTexts.unknownOption('commodityType')],
    ['a publish flag without its date', { isPublishDate: true }, ListingServerTexts.badDate('publishDate')],
    [
      'a deadline written with "/"',
      { hasExpireDate: true, expireDate: '1404/07/09' },
      ListingServerTexts.badDate('expireDate'),
    ],
    ['a delivery type 0', { deliveryType: 0 }, ExchangeServerTexts.badDeliveryType],
    ['"duration" as a number', { duration: 3 as unknown as string }, 'key "duration" must be a text'],
  ])('refuses an add with %s', async (_, change, message) => {
    expect(await post('AddNewExchange', { ...body, ...change })).toEqual({ status: 400, data: { message } });
  });

  it('accepts dates as yyyy-mm-dd with their flags, and refuses another company’s offer', async () => {
    // Each date comes with its flag set; a set flag with an empty date is refused in the table
    // above.
    const dated = {
      ...body,
      isPublishDate: true,
      publishDate: '1404-07-09',
      hasExpireDate: true,
      expireDate: '1404-08-01',
    };
    expect((await post('AddNewExchange', dated)).status).toBe(200);
    expect((await post('EditExchange', { ...dated, id: 201 })).status).toBe(200);
    // The body is the one just accepted for offer 201, so only the ownership of offer 207 can
    // cause the 403.
    expect((await post('EditExchange', { ...dated, id: 207 })).status).toBe(403);
  });
});
