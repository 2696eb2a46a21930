import { postRaw } from './style';

/** The user's own adoption listings; with draftOnly 1 only the drafts. Raw reply. */
export const fetchMyPetAdoptionList = (data?: Record<string, unknown>) => postRaw('/petAdoption/ct/myList', data ?? {});
