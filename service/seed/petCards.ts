/** Seed of the card and tag orders and the issued tags. Times are days before the service starts. */
export interface CardOrderSeed {
  kind: 'physical' | 'tag';
  userId: number;
  petProfileId: number;
  paid: boolean;
  payAmount: number;
  daysAgo: number;
  contactLine?: string;
  remark?: string;
  /** Album pictures of the pet, by number. */
  photos?: number[];
  recv: { name: string; phone: string; regionText: string; detail: string };
}

const LIN = { name: '林晓', phone: '13800000001', regionText: '广东省深圳市南山区', detail: '科技园南区8栋1201' };

export const CARD_ORDERS: CardOrderSeed[] = [
  { kind: 'physical', userId: 1, petProfileId: 1, paid: true, payAmount: 19.9, daysAgo: 30, contactLine: '刻字：豆包', remark: '背面印上电话', photos: [1, 2], recv: LIN },
  { kind: 'physical', userId: 1, petProfileId: 1, paid: false, payAmount: 19.9, daysAgo: 3, photos: [3], recv: LIN },
  { kind: 'tag', userId: 1, petProfileId: 1, paid: true, payAmount: 29, daysAgo: 60, recv: LIN },
  { kind: 'tag', userId: 1, petProfileId: 1, paid: true, payAmount: 29, daysAgo: 12, contactLine: '前台代收', recv: LIN },
  { kind: 'tag', userId: 1, petProfileId: 1, paid: false, payAmount: 29, daysAgo: 2, recv: LIN },
];

export interface TagSeed {
  petProfileId: number;
  /** Owner's phone shown to finders; empty when the owner left none. */
  ownerPhone: string;
  ownerRemark: string;
  /** Whether the stand-in has drawn the code image yet. */
  withCode: boolean;
}

// Tokens are made at start-up: a seed never holds a guessable card number.
export const BOUND_TAGS: TagSeed[] = [
  { petProfileId: 1, ownerPhone: '138 0000 0001', ownerRemark: '豆包胆子小，发现请别追赶，联系我必有酬谢。', withCode: true },
  { petProfileId: 5, ownerPhone: '13800000003', ownerRemark: '', withCode: false },
  { petProfileId: 7, ownerPhone: '', ownerRemark: '金毛Lucky很友善，可以用零食安抚。', withCode: true },
];

/** Issued, not yet bound. */
export const UNBOUND_TAG_COUNT = 3;
