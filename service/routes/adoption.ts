import { okPage, type Service } from '../app';

/** An adoption listing; publishStatus 1 is published, anything else a draft. */
export interface AdoptionRow {
  id: number;
  ownerId: number;
  petName: string;
  coverImage: string;
  publishStatus: number;
  locationText: string;
  locationAddress: string;
  createTime: string;
  [key: string]: unknown;
}

export function register(svc: Service): void {
  const listings = svc.db.table<AdoptionRow>('adoptions');

  // The caller's own listings, newest first; draftOnly 1 keeps the drafts alone.
  svc.post('/petAdoption/ct/myList', 'user', ({ body, userId }) => {
    const draftOnly = Number(body.draftOnly) === 1;
    const rows = listings
      .filter((r) => r.ownerId === userId && (!draftOnly || r.publishStatus !== 1))
      .sort((a, b) => b.id - a.id)
      .map(({ id, coverImage, petName, publishStatus, locationText, locationAddress, createTime }) => ({
        id,
        coverImage,
        petName,
        publishStatus,
        locationText,
        locationAddress,
        createTime,
      }));
    return okPage(rows, body);
  });
}
