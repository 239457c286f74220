// The kinds of items that operations, comments and pins refer to: the code is what the server is sent
// as "objectType". Codes 1, 3, 4, 5 and 15 belong to kinds the app never sends.

export interface ObjectTypeMember {
  readonly name: ObjectTypeName;
  readonly code: number;
  readonly description: string;
}

const captions = {
  advertismentComment: [2, 'کامنت آگهی'],
  communicationComment: [6, 'کامنت مراوده'],
  advertisment: [7, 'آگهی'],
  tender: [8, 'مناقصه'],
  exchange: [9, 'خرید و فروش ارز'],
  auction: [10, 'مزایده'],
  communication: [11, 'مراوده'],
  company: [12, 'شرکت'],
  companyComment: [13, 'کامنت شرکت'],
  courseComment: [14, 'کامنت دوره'],
  course: [16, 'دوره'],
  blog: [17, 'مقاله'],
} as const satisfies Record<string, readonly [number, string]>;

export type ObjectTypeName = keyof typeof captions;

export const ObjectTypeEnum = Object.freeze(
  Object.fromEntries(
    Object.entries(captions).map(([name, [code, description]]) => [name, Object.freeze({ name, code, description })]),
  ),
) as { readonly [K in ObjectTypeName]: ObjectTypeMember & { readonly name: K } };

export type ObjectTypeEnum = ObjectTypeMember;

/** Every member, in code order. */
export const objectTypes: readonly ObjectTypeEnum[] = Object.values(ObjectTypeEnum);

export function objectTypeByCode(code: number): ObjectTypeEnum | undefined {
  return objectTypes.find((t) => t.code === code);
}
