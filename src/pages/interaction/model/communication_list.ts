import { defineModel, f, type Infer } from '../../../core/json/model';
import { defineRecord, unkept } from '../../company/model/model_fields';

/** A title and value pair of an answer's extra fields. */
export const FieldParts = defineModel('FieldParts', { title: f.text(), value: f.text() });
export type FieldParts = Infer<typeof FieldParts>;

/** The latest answer of an interaction in the list. */
export const LastComment = defineModel(
  'LastComment',
  {
    id: f.int(),
    /** The answering company; 0 says there is no answer to show. */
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
    fieldParts: f.list(FieldParts),
  },
  { writeWhenPresent: ['fieldParts'] },
);
export type LastComment = Infer<typeof LastComment>;

/** One interaction of the hall list. */
export const CommunicationMinis = defineRecord(
  'CommunicationMinis',
  {
    id: f.int(),
    isMy: f.flag(),
    isPin: f.flag(),
    isBookmark: f.flag(),
    communicationCategoryId: f.int(),
    /** 1 approved; anything else awaits approval. */
    status: f.int(),
    communicationCategoryTitle: f.text(),
    otherCategoryTitle: f.text(),
    title: f.text(),
    abstract: f.text(),
    photo: f.text(),
    isPublishDate: f.flag(),
    publishDate: f.text(),
    hasExpireDate: f.flag(),
    expireDate: f.text(),
    isRelated: f.flag(),
    relatedType: f.int(),
    relatedTypeValue: f.text(),
    countResponse: f.int(),
    companyTitle: f.text(),
    companyPhoto: f.text(),
    companyVerify: f.flag(),
    companyId: f.int(),
    lastComment: f.obj(LastComment),
    statusValue: unkept(f.text()),
  },
  {
    readOnly: ['status', 'otherCategoryTitle'],
    writeWhenPresent: ['lastComment'],
    unkept: ['statusValue'],
    // The server writes the two date flags after the company.
    writeOrder: [
      'id',
      'isMy',
      'isPin',
      'isBookmark',
      'communicationCategoryId',
      'communicationCategoryTitle',
      'title',
      'abstract',
      'photo',
      'publishDate',
      'expireDate',
      'isRelated',
      'relatedType',
      'relatedTypeValue',
      'countResponse',
      'companyTitle',
      'companyPhoto',
      'companyVerify',
      'companyId',
      'isPublishDate',
      'hasExpireDate',
      'lastComment',
    ],
  },
);
export type CommunicationMinis = Infer<typeof CommunicationMinis>;

/** One page of the hall list; the page reads only the rows. */
export const CommunicationListPageModel = defineModel(
  'CommunicationListPageModel',
  {
    communicationMinis: f.list(CommunicationMinis),
    count: f.int(),
    totalCount: f.int(),
    page: f.int(),
    hasNextPage: f.flag(),
    categoryTitle: f.text(),
    categoryDescript: f.text(),
  },
  { writeWhenPresent: ['communicationMinis'] },
);
export type CommunicationListPageModel = Infer<typeof CommunicationListPageModel>;
