// The card routes' rows, apart from them: the pet archive removes a user's pets with their cards
// and tags, and so names these rows without importing the routes that import it.

/**
 * Mail orders of printed cards (identity card and anti-loss tag card), and the tags themselves:
 * a tag's token is its card number and the scene of its printed code.
 */
export interface CardApplyRow {
  id: number;
  userId: number;
  petProfileId: number;
  orderNo: string;
  payStatus: number;
  payAmount: number;
  contactLine: string;
  remark: string;
  recvName: string;
  recvPhone: string;
  recvRegionText: string;
  recvDetail: string;
  /** Service paths; identity card orders only. */
  petPhotoUrls: string[];
  createdAt: number;
}

export interface DogTagRow {
  id: number;
  token: string;
  /** 0 while unbound. */
  petProfileId: number;
  ownerPhone: string;
  ownerRemark: string;
  /** Service path of the drawn code image; empty until drawn. */
  miniappCodePath: string;
}
