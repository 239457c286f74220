// What a user can do to an item: the code is what the server is sent as "itemOperationType".

export interface ItemOperationMember {
  readonly name: ItemOperationName;
  readonly code: number;
  readonly description: string;
}

const ZWNJ = '\u200c';

const captions = {
  like: [1, 'لایک'],
  dislike: [2, 'دیسلایک'],
  share: [3, `اشتراک${ZWNJ}گذاری`],
  bookmark: [4, `علاقه${ZWNJ}مندی`],
  subscribe: [5, 'عضویت'],
} as const satisfies Record<string, readonly [number, string]>;

export type ItemOperationName = keyof typeof captions;

export const ItemOperationEnum = Object.freeze(
  Object.fromEntries(
    Object.entries(captions).map(([name, [code, description]]) => [name, Object.freeze({ name, code, description })]),
  ),
) as { readonly [K in ItemOperationName]: ItemOperationMember & { readonly name: K } };

export type ItemOperationEnum = ItemOperationMember;

/** Every member, in code order. */
export const itemOperations: readonly ItemOperationEnum[] = Object.values(ItemOperationEnum);

export function itemOperationByCode(code: number): ItemOperationEnum | undefined {
  return itemOperations.find((o) => o.code === code);
}
