/*
 * Describes the JSON of an interaction's detail reply. `CommunicationDetailPage` is the root that
 * ties the interaction, its answers, the linked tender's fields and the currencies together, and
 * the smaller models are defined above it because it uses them as soon as the module runs. Keys
 * under `readOnly` are parsed but left out on writing; keys under `writeWhenPresent` are written
 * only when they hold a value.
 */
import { defineModel, f, type Infer } from '../../../core/json/model';
import { OptionItem } from '../../../model/option_item';
import { FieldParts } from './communication_list';

/**
 * The same model the list's latest answer uses, passed on so that importers of the answers find it
 * here too.
 */
export { FieldParts };

/** The interaction itself. */
export const CommunicationDetail = defineModel('CommunicationDetail', {
  id: f.int(),
  communicationCategoryId: f.int(),
  communicationCategoryTitle: f.text(),
  companyId: f.int(),
  companyTitle: f.text(),
  title: f.text(),
  abstract: f.text(),
  descript: f.text(),
  photo: f.text(),
  publishDate: f.text(),
  hasExpireDate: f.flag(),
  expireDate: f.text(),
  countRate: f.int(),
  rate: f.int(),
  isMy: f.flag(),
  isPin: f.flag(),
  isBookmark: f.flag(),
  isRate: f.flag(),
  isRelated: f.flag(),
  /** 1: a linked tender, whose fields the page shows. */
  relatedType: f.int(),
  relatedTypeValue: f.text(),
  companyPhoto: f.text(),
  companyVerify: f.flag(),
  countResponse: f.int(),
});
/**
 * The type shares the model's name: one import gives both the parser and the type inferred from
 * it.
 */
export type CommunicationDetail = Infer<typeof CommunicationDetail>;

/** One answer of the interaction. */
export const CommunicationComments = defineModel(
  'CommunicationComments',
  {
    id: f.int(),
    companyId: f.int(),
    companyTitle: f.text(),
    userId: f.int(),
    userFullName: f.text(),
    companyCommentId: f.int(),
    companyComment: f.text(),
    userPhoto: f.text(),
    companyCommentPhoto: f.text(),
    date: f.text(),
    rate: f.int(),
    description: f.text(),
    countLike: f.int(),
    countDisLike: f.int(),
    isLike: f.flag(),
    isDisLike: f.flag(),
    fieldParts: f.list(FieldParts),
  },
  { readOnly: ['isLike', 'isDisLike'], writeWhenPresent: ['fieldParts'] },
);
/**
 * The key set of `LastComment` plus the two like flags, which are read but not written back.
 */
export type CommunicationComments = Infer<typeof CommunicationComments>;

/** One field of the linked tender; its first item is the field's value. */
export const TenderFieldDatas = defineModel(
  'TenderFieldDatas',
  {
    title: f.text(),
    isBase: f.flag(),
    type: f.int(),
    /** Any JSON values, as the server sent them. */
    items: f.rawList(),
  },
  { readOnly: ['items'] },
);
/**
 * An entry of `items` may be a text, a number, null, an object or a list, so check its kind before
 * showing the first one as the value.
 */
export type TenderFieldDatas = Infer<typeof TenderFieldDatas>;

/**
 * An alias of the same model object, not a copy: a change to `OptionItem` changes the currencies
 * too.
 */
export const Currencies = OptionItem;
export type Currencies = OptionItem;

/** The detail reply. */
export const CommunicationDetailPage = defineModel(
  'CommunicationDetailPage',
  {
    communicationDetail: f.obj(CommunicationDetail),
    communicationComments: f.list(CommunicationComments),
    tenderFieldDatas: f.list(TenderFieldDatas),
    currencies: f.list(Currencies),
  },
  { writeWhenPresent: ['communicationDetail', 'communicationComments', 'tenderFieldDatas', 'currencies'] },
);
/**
 * A part whose key is missing from the reply is undefined rather than empty, so readers need a
 * fallback.
 */
export type CommunicationDetailPage = Infer<typeof CommunicationDetailPage>;
